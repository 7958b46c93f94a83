/*
 * Checks the helpers a chat uses for address coordinates, for the job attached to a conversation
 * and for looking up the people, company and jobs behind it. Nearly everything starts from the
 * conversation's custom data, a JSON string such as `FULL`: `setChatJob` rewrites it through the
 * fake IM service, and the reads take one id out of it and send that over the fake HTTP layer.
 * Fakes and store are set up anew before each test, and the console spies double as the record of
 * logged failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeIM, installFakes, type FakeIM, type PlatformFakes } from '@/platform/testing'
import { HttpError, type HttpResponse } from '@/platform/http'
import { BaseUrl } from '@/config'
import { appStore } from '@/store'
import { cutCoordinate, cutCoordinates, getChatCompanyInfo, getChatJobInfo, getChatJobList, getChatResumeInfo, setChatJob } from '@/utils/chat'

let fakes: PlatformFakes
let im: FakeIM

const ok = (Data: unknown): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed: true, Message: '', Data } })
/**
 * The service refuses with HTTP status 200, so a read has to look at `IsSucceed` to notice.
 */
const refused: Partial<HttpResponse> = { status: 200, data: { IsSucceed: false, Message: '无权查看', Data: null } }
const FULL = JSON.stringify({ ti: 'u-1001', tn: '张伟', ci: 'cu-2007', cn: '云启科技', cu: '李经理', ri: 'job-001', rn: 'Java开发工程师' })

beforeEach(() => {
  fakes = installFakes()
  im = installFakeIM()
  appStore.reset()
  for (const level of ['log', 'error', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})

describe('the cut of an address card\'s coordinates at 9 characters', () => {
  // The limit counts the sign and the point as characters and cuts without rounding: `-33.8688197`
  // becomes `-33.86881`, and `114.123456` becomes `114.12345`. Values of up to 9 characters come
  // back untouched, so `'24.47987'` stays a string, while the longer `'24.4798765'` comes back as
  // a number.
  it.each([
    { value: 24.47987, cut: 24.47987 },
    { value: 24.47987654, cut: 24.479876 },
    { value: 118.0891234, cut: 118.08912 },
    { value: -33.8688197, cut: -33.86881 },
    { value: 123456789, cut: 123456789 },
    { value: 114.123456, cut: 114.12345 },
    { value: '24.47987', cut: '24.47987' },
    { value: '24.4798765', cut: 24.479876 },
    { value: 0, cut: 0 },
    { value: undefined, cut: undefined },
  ])('$value → $cut', ({ value, cut }) => {
    expect(cutCoordinate(value)).toBe(cut)
  })

  it('cuts in place, so both keys keep their places among the summary\'s fields', () => {
    const summary = { CompanyName: '云启科技', Lat: 30.5057231, Address: '关山大道', Lng: 114.4052341, Phone: '027-1' }
    // Compares the entries as a list because `toEqual` on two objects ignores the order of their
    // keys, and the order is what this test is about.
    expect(Object.entries(cutCoordinates(summary))).toEqual([['CompanyName', '云启科技'], ['Lat', 30.505723], ['Address', '关山大道'], ['Lng', 114.40523], ['Phone', '027-1']])
  })
})

describe('setChatJob', () => {
  const job = { Id: 'job-003', JobName: '软件测试工程师' }
  // Runs after the outer `beforeEach`, which has just replaced `im`; set any earlier, the user
  // would be lost with the old fake.
  beforeEach(() => { im.user = 'cu-2007' })

  // With no job yet, `rn` and then `ri` go to the end. When `ri` is already there, it keeps its
  // first place and only `rn` is appended.
  it.each([
    { name: 'every key there', customData: FULL, keys: ['ti', 'tn', 'ci', 'cn', 'cu', 'ri', 'rn'] },
    { name: 'no job yet', customData: JSON.stringify({ ti: 'u-1001', tn: '张伟', ci: 'cu-2007' }), keys: ['ti', 'tn', 'ci', 'rn', 'ri'] },
    { name: 'an id without a name', customData: JSON.stringify({ ri: 'job-001', ti: 'u-1001' }), keys: ['ri', 'ti', 'rn'] },
  ])('with $name, keeps every key in its place and adds the missing ones rn first', async ({ customData, keys }) => {
    setChatJob('C2Cu-1001', customData, job)
    // `setChatJob` is not awaited, so its write shows up only once the pending promises have run.
    await flushPromises()
    expect(im.customDataWrites).toHaveLength(1)
    const { conversationIDList, customData: written } = im.customDataWrites[0]!
    expect(conversationIDList).toEqual(['C2Cu-1001'])
    const data = JSON.parse(written) as Record<string, string>
    // Parsing keeps the order of these text keys, so the list shows the order in which they were
    // written.
    expect(Object.keys(data)).toEqual(keys)
    // The old data is spread first and the new job last, so every other field must have kept its
    // value.
    expect(data).toMatchObject({ ...JSON.parse(customData), ri: 'job-003', rn: '软件测试工程师' })
  })

  it.each([
    { name: 'no conversation', conversationID: '', customData: FULL },
    { name: 'no custom data', conversationID: 'C2Cu-1001', customData: '' },
    { name: 'custom data that is no JSON', conversationID: 'C2Cu-1001', customData: '{ri:' },
  ])('with $name, does nothing', async ({ conversationID, customData }) => {
    setChatJob(conversationID, customData, job)
    await flushPromises()
    expect(im.customDataWrites).toEqual([])
  })

  it('logs a refused rewrite as a warning', async () => {
    // The rejection must be caught inside `setChatJob`, because its caller awaits nothing and
    // could not handle it.
    vi.spyOn(im, 'setConversationCustomData').mockRejectedValue(new Error('too long'))
    setChatJob('C2Cu-1001', FULL, job)
    await flushPromises()
    expect(console.warn).toHaveBeenCalledWith('setConversationCustomData error:', expect.any(Error))
  })
})

describe('the chat\'s reads about a conversation', () => {
  // `key` is the field of the custom data that holds the id, and `id` is its value in `FULL`. Only
  // the job read repeats the id in the body. `failed` is the result after a refusal or a lost
  // reply: false for the job read, undefined for the other three.
  const reads = [
    { name: 'getChatJobInfo', read: getChatJobInfo, path: '/api/RecruitInfoView', key: 'ri', id: 'job-001', payload: { id: 'job-001' }, overlay: true, failed: false },
    { name: 'getChatResumeInfo', read: getChatResumeInfo, path: '/company/api/ResumeSimpleInfo', key: 'ti', id: 'u-1001', payload: undefined, overlay: false, failed: undefined },
    { name: 'getChatCompanyInfo', read: getChatCompanyInfo, path: '/company/api/CompanySimpleInfo', key: 'ci', id: 'cu-2007', payload: undefined, overlay: true, failed: undefined },
    { name: 'getChatJobList', read: getChatJobList, path: '/company/api/RecruitSimpleList', key: 'ci', id: 'cu-2007', payload: undefined, overlay: true, failed: undefined },
  ]

  it.each(reads)('$name asks for the id of the custom data in the query', async ({ read, path, id, payload }) => {
    fakes.http.fallback = ok({ Found: true })
    expect(await read(FULL)).toEqual({ Found: true })
    const [request] = fakes.http.requests
    expect(request!.url).toBe(`${BaseUrl.production}${path}?id=${id}`)
    expect((request!.body as { data?: unknown }).data).toEqual(payload)
    expect(fakes.feedback.loading).toBe(false)
  })

  // Three unusable inputs for each of the four reads: empty, broken JSON, and valid data whose own
  // id is blank. Here all four answer false, also those that answer undefined after a failed
  // request.
  it.each(reads.flatMap((r) => [
    { ...r, customData: '' },
    { ...r, customData: '[1' },
    { ...r, customData: JSON.stringify({ ...JSON.parse(FULL), [r.key]: '' }) },
  ]))('$name sends nothing and answers false for custom data $customData', async ({ read, customData }) => {
    expect(await read(customData)).toBe(false)
    expect(fakes.http.requests).toEqual([])
  })

  // Pairs each read with both kinds of failure, a reply that refuses and a request that gets no
  // reply; neither may throw or leave the overlay on the screen.
  it.each(reads.flatMap((r) => [{ ...r, reply: refused, how: 'a refusal' }, { ...r, reply: new HttpError('timeout'), how: 'no reply' }]))(
    '$name logs $how and answers $failed, the overlay hidden', async ({ read, reply, failed }) => {
      fakes.http.fallback = reply
      expect(await read(FULL)).toBe(failed)
      expect(fakes.feedback.loading).toBe(false)
      expect(console.error).toHaveBeenCalled()
    })

  it('answers no job for a job that is gone (no Data)', async () => {
    // The request itself succeeds here, so false has to come from the empty `Data` and not from
    // the handling of errors.
    fakes.http.fallback = ok(null)
    expect(await getChatJobInfo(FULL)).toBe(false)
  })

  it('encodes the id it puts in the query', async () => {
    // The reply does not matter in this test; only the URL is looked at. Without encoding, `a&b=c`
    // would arrive as the id `a` plus a second parameter.
    fakes.http.fallback = ok(null)
    await getChatJobInfo(JSON.stringify({ ri: 'a&b=c' }))
    expect(fakes.http.requests[0]!.url).toBe(`${BaseUrl.production}/api/RecruitInfoView?id=a%26b%3Dc`)
  })
})
