// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '@/types/request'
import type { LoginInfo, TalentUserInfo } from '@/types/user'
import { SEED_ACCOUNTS, SEED_TOKENS, type SeedAccountName } from '../../../service/fixtures/accounts'
import { verifyUserSig } from '../../../service/user-sig'
import { json, post, standIn } from '../../support/stand-in'

const loginOf = async (name: SeedAccountName): Promise<LoginInfo> =>
  (await json<ReplyEnvelope<LoginInfo>>(post(standIn(), '/account/api/GetLoginInfo', {}, { token: SEED_TOKENS[name] }))).Data

describe('seed accounts', () => {
  // What the sign-in routing and the auth-state codes read, one account per state.
  it.each<{ name: SeedAccountName; state: Partial<LoginInfo> }>([
    { name: 'seeker', state: { IsTalent: true, IsAuthenticate: true, IsCompany: false } },
    { name: 'newcomer', state: { IsTalent: false, IsAuthenticate: true, IsCompany: false } },
    { name: 'noMobile', state: { Mobile: '' } },
    { name: 'noRealName', state: { IsAuthenticate: false, IsTalent: true } },
    { name: 'employerPending', state: { IsAuthenticate: true, AuthenticationStatus: 1, IsCompany: false } },
    { name: 'employerRejected', state: { IsAuthenticate: true, AuthenticationStatus: 3, IsCompany: false } },
    { name: 'employer', state: { IsAuthenticate: true, AuthenticationStatus: 2, IsCompany: true } },
  ])('$name signs in with its token and reads as that state', async ({ name, state }) => {
    const login = await loginOf(name)
    expect(login).toMatchObject(state)
    expect(login.UserId).toBe(SEED_ACCOUNTS[name].login.UserId)
    expect(login.Name).toMatch(/[\u4e00-\u9fff]/)
    // The account without a mobile number is left out because its own row already expects the
    // field to be blank. The others must have eleven digits: a 1, then 3 to 9, then nine more.
    if (name !== 'noMobile') expect(login.Mobile).toMatch(/^1[3-9]\d{9}$/)
  })

  it('the approved employer carries its company', async () => {
    const { DefaultCompany } = await loginOf('employer')
    // Only these fields are compared and others may be present. The ids below are checked for
    // being there, not for their values.
    expect(DefaultCompany).toMatchObject({ AuthenticationStatus: 2, CompanyName: expect.stringMatching(/公司$/) })
    expect(DefaultCompany?.CompanyUserId).toBeTruthy()
    expect(DefaultCompany?.IMId).toBeTruthy()
  })
})

describe('"/talent/api/UserInfo"', () => {
  it('answers a job seeker\'s counters, counted from the seed\'s records', async () => {
    const reply = await json<ReplyEnvelope<TalentUserInfo>>(post(standIn(), '/talent/api/UserInfo', {}, { token: SEED_TOKENS.seeker }))
    expect(reply.IsSucceed).toBe(true)
    // The comparison is exact and the counters come from the seed's records, so adding or removing
    // one of this seeker's records there means changing the numbers here.
    expect(reply.Data).toEqual({ Posted: 5, Interview: 3, Collection: 6, ProfileId: 'avatar-u-1001' })
  })

  it.each<SeedAccountName>(['newcomer', 'employerPending'])('sends %s, who has no job-seeker record, to the first record', async (name) => {
    const res = await post(standIn(), '/talent/api/UserInfo', {}, { token: SEED_TOKENS[name] })
    expect(res.status).toBe(200)
    // This answer is the bare word "Talent" as plain text with status 200, not the usual JSON
    // envelope, so a client that goes by the status alone would fail when parsing it.
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/)
    expect(await res.text()).toBe('Talent')
  })
})

describe('"/api/IMUserSig"', () => {
  // The id is typed as unknown so that the refusal cases can send something that isn't text.
  const sigOf = (token: string, UserId: unknown) =>
    json<ReplyEnvelope<string | null>>(post(standIn(), '/api/IMUserSig', { UserId }, { token }))

  // One employer account goes by several ids, such as u-1007, cu-2007 and c-2007, and its token
  // can get a signature for each of them.
  it.each([
    { name: 'the account id', token: SEED_TOKENS.employer, UserId: 'u-1007' },
    { name: 'the job seeker\'s IM id', token: SEED_TOKENS.employer, UserId: 'u-1007' },
    { name: 'the employer user id', token: SEED_TOKENS.employer, UserId: 'cu-2007' },
    { name: 'the employer IM id', token: SEED_TOKENS.employer, UserId: 'c-2007' },
    { name: 'a seeker\'s own IM id', token: SEED_TOKENS.seeker, UserId: 'u-1001' },
  ])('signs $name', async ({ token, UserId }) => {
    const reply = await sigOf(token, UserId)
    expect(reply.IsSucceed).toBe(true)
    expect(verifyUserSig(UserId, reply.Data as string)).toBe(true)
    // The signature is bound to the id it was made for: the same text must fail when checked
    // against u-1003.
    expect(verifyUserSig('u-1003', reply.Data as string)).toBe(false)
  })

  // Every row uses the seeker's token. The id cu-2007 is signed for the employer above but refused
  // here, so the answer depends on who asks. The array holds the seeker's own id and would turn
  // into exactly "u-1001" if converted to text, so the type has to be checked before the id is
  // compared.
  it.each([
    { name: 'another job seeker\'s IM id', UserId: 'u-1003' },
    { name: 'another employer\'s id', UserId: 'cu-2007' },
    { name: 'an empty id', UserId: '' },
    { name: 'no text', UserId: ['u-1001'] },
  ])('refuses $name', async ({ UserId }) => {
    const reply = await sigOf(SEED_TOKENS.seeker, UserId)
    // A refusal still comes as a normal envelope, with null in place of the signature and a
    // message to show.
    expect(reply.IsSucceed).toBe(false)
    expect(reply.Data).toBeNull()
    expect(reply.Message).not.toBe('')
  })

  it('a signature does not pass for a tampered one', () => {
    // Text that isn't a signature at all gives false and doesn't throw, so callers need no error
    // handling around the check.
    expect(verifyUserSig('u-1001', 'x')).toBe(false)
  })
})
