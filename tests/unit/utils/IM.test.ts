/*
 * Runs the chat helpers against fakes of the HTTP client, storage, dialogs, router and IM service.
 * A sign-in loads the account, picks a user id by the stored identity, has it signed, logs in to
 * the IM service and only then enters the store. Sign-outs, identity switches and kicks can cut in
 * at any of these steps, so tests hold the login half-way and use settle() to let the rest catch
 * up. The later tests cover the readers of conversation data, message labels and avatar addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeIM, installFakes, type FakeIM, type TestPages, type PlatformFakes } from '@/platform/testing'
import { HttpError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { AppConfig, BaseUrl } from '@/config'
import { appStore } from '@/store'
import type { IMMessage } from '@/types/im'
import type { LoginCompany, LoginInfo, LoginTalent } from '@/types/user'
import {
  CustomMessageType,
  getAvatarUrl,
  getConversationSubtitle,
  getConversationTitle,
  getCustomMessageLabel,
  getSenderName,
  imLogin,
  imLogout,
  openChat,
} from '@/utils/IM'
import { switchIdentity } from '@/utils/userInfo'
import { openPages } from '../pages/support'

/**
 * Set anew before each test. The tables further down are built while these are still undefined, so
 * their rows may use them only inside functions that run within the test.
 */
let fakes: PlatformFakes
let router: TestPages
let im: FakeIM

const CHAT = 'C2Ccu-9'
const CHAT_URL = '/chat/index?conversationID=C2Ccu-9'

/**
 * Every possible IM id has a value of its own, so a result shows which field it came from.
 * Overrides replace whole objects: `Talent: {}` takes the IMId away and does not merge with the
 * default.
 */
const account = (over: { Talent?: LoginTalent | null; DefaultCompany?: LoginCompany | null; UserId?: string } = {}): LoginInfo => ({
  UserId: 'u-1', Name: '张三', IsTalent: true, IsCompany: true, IsAuthenticate: true,
  Talent: { IMId: 't-1' }, DefaultCompany: { CompanyUserId: 'cu-1', IMId: 'c-1' },
  ...over,
})

/**
 * A refusal has status 200 too and differs only in IsSucceed, unlike a request that fails with an
 * HttpError.
 */
const envelope = (Data: unknown, IsSucceed = true, Message = ''): Partial<HttpResponse> => ({ status: 200, data: { IsSucceed, Message, Data } })

/** The service answers the account and signs whatever id it is asked for. */
function serve(login: LoginInfo = account()) {
  fakes.http.routes.set('/account/api/GetLoginInfo', envelope(login))
  // The signature repeats the id that was asked for, so `sig:cu-1` in a result proves for whom it
  // was requested.
  fakes.http.routes.set('/api/IMUserSig', (req: HttpRequest) => envelope(`sig:${(req.body as { data: { UserId: string } }).data.UserId}`))
}

/**
 * Compares only the end of the address before any `?`, so neither host nor query matters.
 */
const requested = (path: string) => fakes.http.requests.filter((r) => r.url.split('?')[0]!.endsWith(path))
const sigRequests = () => requested('/api/IMUserSig').map((r) => (r.body as { data: unknown }).data)
/**
 * Without an identity the key stays unset, which is a case of its own: it has to behave like
 * 'Personal'.
 */
const setIdentity = (identity?: string) => { if (identity !== undefined) fakes.storage.set('TabBarTypeKey', identity) }

beforeEach(async () => {
  fakes = installFakes()
  router = await openPages(['pages/index/index'])
  im = installFakeIM()
  // The store is shared by the whole module, so a sign-in held by one test would otherwise answer
  // the next.
  appStore.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Besides keeping the output quiet, the spy lets tests check what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** Lets sign-ins, their lazily loaded steps and dialogs run to their end. */
async function settle() {
  // One flush is not enough: promises can reach a lazy import, and the loaded module can start new
  // promises. The rounds are fixed in number and wait for no particular promise, so this returns
  // even while a login is held or a dialog stays open.
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
  }
  await flushPromises()
}

afterEach(async () => {
  // Lets leftover work finish on this test's fakes before the next test installs its own.
  await settle()
})

describe('imLogin: the IM user id of each identity', () => {
  // A personal user signs in with the talent's IMId, else with UserId. An employer tries
  // CompanyUserId, the company's IMId, the talent's IMId and UserId in that order. An empty string
  // counts as missing: CompanyUserId '' with IMId 'c-1' gives 'c-1'.
  it.each([
    { identity: undefined, login: account(), userID: 't-1' },
    { identity: 'Personal', login: account(), userID: 't-1' },
    { identity: 'Personal', login: account({ Talent: {} }), userID: 'u-1' },
    { identity: 'Personal', login: account({ Talent: null }), userID: 'u-1' },
    { identity: 'Company', login: account(), userID: 'cu-1' },
    { identity: 'Company', login: account({ DefaultCompany: { IMId: 'c-1' } }), userID: 'c-1' },
    { identity: 'Company', login: account({ DefaultCompany: { CompanyUserId: '', IMId: 'c-1' } }), userID: 'c-1' },
    { identity: 'Company', login: account({ DefaultCompany: {} }), userID: 't-1' },
    { identity: 'Company', login: account({ DefaultCompany: null, Talent: {} }), userID: 'u-1' },
  ])('identity $identity with $login.DefaultCompany and $login.Talent signs in as $userID', async ({ identity, login, userID }) => {
    setIdentity(identity)
    serve(login)
    const info = await imLogin()
    expect(info).toEqual({ userID, userSig: `sig:${userID}` })
    expect(sigRequests()).toEqual([{ UserId: userID }])
    expect(im.logins).toEqual([{ SDKAppID: AppConfig.IMSDKAppID, userID, userSig: `sig:${userID}` }])
    expect(appStore.state.IMLoginInfo).toEqual(info)
    // An employer asked for its identity is never sent off the page.
    expect(router.calls).toEqual([])
  })
})

describe('imLogin', () => {
  it('answers a held sign-in at once, asking nobody', async () => {
    appStore.setIMLoginInfo({ userID: 't-1', userSig: 's' })
    await expect(imLogin()).resolves.toEqual({ userID: 't-1', userSig: 's' })
    expect(fakes.http.requests).toEqual([])
    expect(im.logins).toEqual([])
  })

  it('holds the sign-in only after the IM service has accepted it', async () => {
    serve()
    im.holdLogins = true
    const signing = imLogin()
    // Takes the sign-in as far as the held login. The count of 1 below proves it got there, so the
    // empty store is not just a sign-in that has yet to start.
    await settle()
    expect(im.logins).toHaveLength(1)
    expect(appStore.state.IMLoginInfo).toBeNull()
    im.answerLogins()
    await signing
    expect(appStore.state.IMLoginInfo).toEqual({ userID: 't-1', userSig: 'sig:t-1' })
  })

  it('answers false when the IM service refuses, holding nothing and showing nothing', async () => {
    serve()
    // A refusal is an answer with a code and gives false; only a service that cannot be reached
    // makes imLogin reject, as in the next test.
    im.loginCode = 70001
    await expect(imLogin()).resolves.toBe(false)
    expect(appStore.state.IMLoginInfo).toBeNull()
    expect(fakes.feedback.toasts).toEqual([])
    expect(fakes.feedback.modals).toEqual([])
  })

  it('rejects and logs "IM-error" when the IM service cannot be reached', async () => {
    serve()
    im.loginError = new Error('IM hub unreachable')
    await expect(imLogin()).rejects.toThrow('IM hub unreachable')
    expect(console.error).toHaveBeenCalledWith('IM-error', im.loginError)
    expect(appStore.state.IMLoginInfo).toBeNull()
  })

  it('rejects when the signature is refused, after the request layer told the user, without trying the IM service', async () => {
    serve()
    fakes.http.routes.set('/api/IMUserSig', envelope(null, false, '无权获取该用户的签名'))
    await expect(imLogin()).rejects.toBeDefined()
    expect(fakes.feedback.toasts.map((t) => t.title)).toEqual(['无权获取该用户的签名'])
    expect(im.logins).toEqual([])
  })

  it('rejects when the account cannot be loaded', async () => {
    fakes.http.routes.set('/account/api/GetLoginInfo', new HttpError('request:fail timeout'))
    // The rejection carries no reason here, so callers cannot rely on an error object.
    await expect(imLogin()).rejects.toBeUndefined()
    expect(requested('/api/IMUserSig')).toEqual([])
  })

  it('sign-ins started together share one attempt', async () => {
    serve()
    im.holdLogins = true
    const first = imLogin()
    const second = imLogin()
    // Both calls are under way by now and wait on the one held login, so a single answer ends
    // both.
    await settle()
    im.answerLogins()
    const [a, b] = await Promise.all([first, second])
    expect(a).toEqual(b)
    expect(requested('/account/api/GetLoginInfo')).toHaveLength(1)
    expect(sigRequests()).toHaveLength(1)
    expect(im.logins).toHaveLength(1)
    // Once it has ended, a later sign-in is a new attempt.
    im.holdLogins = false
    // With a sign-in still held, the next call would be answered from the store and prove nothing.
    appStore.setIMLoginInfo(null)
    await imLogin()
    expect(im.logins).toHaveLength(2)
  })
})

describe('imLogout', () => {
  it('signs out and drops the held sign-in', async () => {
    serve()
    await imLogin()
    await imLogout()
    expect(im.logouts).toBe(1)
    expect(appStore.state.IMLoginInfo).toBeNull()
  })

  it('does nothing while not signed in', async () => {
    await imLogout()
    expect(im.logouts).toBe(0)
  })

  it('never fails: a failed sign-out is logged, and the sign-in is dropped all the same', async () => {
    serve()
    await imLogin()
    im.logoutError = new Error('socket closed')
    await expect(imLogout()).resolves.toBeUndefined()
    expect(appStore.state.IMLoginInfo).toBeNull()
    expect(console.error).toHaveBeenCalledWith('imLogout', im.logoutError)
  })

  it('drops the held sign-in at once, before the IM service has answered', async () => {
    serve()
    await imLogin()
    // Not awaited on purpose: the store has to be empty as soon as the call returns, or a chat
    // opened meanwhile would use a sign-in that is ending.
    const out = imLogout()
    expect(appStore.state.IMLoginInfo).toBeNull()
    await out
  })

  it('a sign-in still under way signs itself out when it ends, and is not held', async () => {
    serve()
    im.holdLogins = true
    const signingIn = imLogin()
    // The login must have reached the IM service before the sign-out; otherwise this would be the
    // case of the next test, where there is nothing to undo.
    await settle()
    await imLogout()
    im.answerLogins()
    await expect(signingIn).resolves.toBe(false)
    // The service accepted the login after the sign-out, so the sign-in itself had to log out
    // again; without that the user would stay online there.
    expect(im.user).toBe('')
    expect(im.logouts).toBe(1)
    expect(appStore.state.IMLoginInfo).toBeNull()
  })

  it('a sign-out before the signature has come keeps the sign-in from reaching the IM service', async () => {
    serve()
    // Signing out inside the route's handler places the sign-out exactly between the account load
    // and the login.
    fakes.http.routes.set('/api/IMUserSig', async () => {
      await imLogout()
      return envelope('sig:t-1')
    })
    await expect(imLogin()).resolves.toBe(false)
    expect(im.logins).toEqual([])
  })

  it('after the identity switch, a sign-in asked for while the old one is under way is the new identity\'s', async () => {
    serve()
    im.holdLogins = true
    const old = imLogin()
    await settle()
    switchIdentity('Company')
    // Must not join the old attempt, although that is still running: it would get the talent's id
    // for an employer.
    const fresh = imLogin()
    await settle()
    im.answerLogins()
    await expect(old).resolves.toBe(false)
    await settle()
    // A second round, as the new sign-in may put its login to the service only after the old one
    // has ended.
    im.answerLogins()
    await expect(fresh).resolves.toEqual({ userID: 'cu-1', userSig: 'sig:cu-1' })
    expect(im.user).toBe('cu-1')
    expect(appStore.state.IMLoginInfo).toEqual({ userID: 'cu-1', userSig: 'sig:cu-1' })
  })
})

describe('openChat', () => {
  it('signed in, opens the chat at once without a request', async () => {
    appStore.setIMLoginInfo({ userID: 't-1', userSig: 's' })
    await openChat(CHAT)
    expect(router.urls('navigateTo')).toEqual([CHAT_URL])
    expect(fakes.http.requests).toEqual([])
    // The overlay is shown once even on this short way, and is gone again at the end.
    expect(fakes.feedback.loadingShows).toBe(1)
    expect(fakes.feedback.loading).toBe(false)
  })

  it('not signed in, signs in first and then opens the chat', async () => {
    serve()
    await openChat(CHAT)
    expect(im.logins).toHaveLength(1)
    expect(router.urls('navigateTo')).toEqual([CHAT_URL])
    expect(fakes.feedback.loading).toBe(false)
  })

  it.each([
    { name: 'refuses the sign-in', arrange: () => { im.loginCode = 70003 } },
    { name: 'cannot be reached', arrange: () => { im.loginError = new Error('unreachable') } },
    { name: 'cannot sign the user', arrange: () => { fakes.http.routes.set('/api/IMUserSig', envelope(null, false, '签名失败')) } },
  ])('stays on the page and hides the overlay when the IM service $name', async ({ arrange }) => {
    serve()
    // Has to follow serve(), which would otherwise overwrite the refusing signature route.
    arrange()
    // Refused and failed sign-ins look alike to the caller: openChat resolves in both cases, and
    // only the missing navigation tells.
    await expect(openChat(CHAT)).resolves.toBeUndefined()
    expect(router.urls('navigateTo')).toEqual([])
    expect(fakes.feedback.loading).toBe(false)
  })

  it('after an identity switch asks for a new signature, for the other identity', async () => {
    serve()
    await openChat(CHAT)
    switchIdentity('Company')
    // Lets whatever the switch set going finish, so the second chat starts from a settled state.
    await settle()
    await openChat(CHAT)
    expect(sigRequests()).toEqual([{ UserId: 't-1' }, { UserId: 'cu-1' }])
    expect(im.logins.map((l) => l.userID)).toEqual(['t-1', 'cu-1'])
  })
})

describe('the kicked-out dialog', () => {
  const KICKED = '您的账号在其他地方登录或网络连接不稳定您已被迫下线，请点击刷新按钮重新上线！'

  // Fills storage and store before the kick, so tests can tell what each answer clears and what it
  // keeps. The answer is set before kickOut(), since the dialog asks for it as soon as it opens.
  async function signedInThenKicked(answer: boolean) {
    serve()
    fakes.storage.set('token', 'tok-1')
    fakes.storage.set('TabBarTypeKey', 'Personal')
    appStore.setLoginInfo(account())
    appStore.setUserInfo({ Posted: 1, Interview: 0, Collection: 0 })
    await imLogin()
    fakes.feedback.answerModal = answer
    im.kickOut()
    await settle()
  }

  it('asks to sign in again under "提示" with "刷新"', async () => {
    await signedInThenKicked(true)
    expect(fakes.feedback.modals).toEqual([
      expect.objectContaining({ title: '提示', content: `${KICKED}\n `, confirmText: '刷新' }),
    ])
    // An omitted showCancel passes as well; only an explicit false would take the choice away.
    expect(fakes.feedback.modals[0]!.showCancel).not.toBe(false)
  })

  it('"刷新" signs in again with a fresh account load and signature', async () => {
    await signedInThenKicked(true)
    // One load belongs to the first sign-in and one to the refresh, so the account already in the
    // store is not reused.
    expect(requested('/account/api/GetLoginInfo')).toHaveLength(2)
    expect(sigRequests()).toHaveLength(2)
    expect(im.logins).toHaveLength(2)
    expect(appStore.state.IMLoginInfo).toEqual({ userID: 't-1', userSig: 'sig:t-1' })
    expect(fakes.storage.get('token')).toBe('tok-1')
  })

  it('cancel leaves the user signed out on the login page, the identity unchanged', async () => {
    await signedInThenKicked(false)
    expect(appStore.state.IMLoginInfo).toBeNull()
    expect(fakes.storage.get('token')).toBe('')
    expect(appStore.state.userInfo).toBeNull()
    expect(appStore.state.loginInfo).toBeNull()
    expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index'])
    // Cancelling clears token, user and login data, but the identity stays, so the next login
    // opens on the same side.
    expect(fakes.storage.get('TabBarTypeKey')).toBe('Personal')
    expect(im.logins).toHaveLength(1)
  })

  it('drops the held sign-in while the dialog is open', async () => {
    serve()
    await imLogin()
    // A promise that never settles keeps the dialog open while the store is checked.
    fakes.feedback.answerModal = () => new Promise(() => {})
    im.kickOut()
    await settle()
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(appStore.state.IMLoginInfo).toBeNull()
  })

  it('one kick raises one dialog, however often the user signed in before', async () => {
    serve()
    // Four sign-ins in all precede the kick. If each added a kick handler and none were removed,
    // one kick would open four dialogs.
    for (let i = 0; i < 3; i++) {
      await imLogin()
      await imLogout()
    }
    await imLogin()
    fakes.feedback.answerModal = false
    im.kickOut()
    await settle()
    expect(fakes.feedback.modals).toHaveLength(1)
  })
})

describe('conversation readers', () => {
  const data = JSON.stringify({ ti: 't-1', tn: '张伟', ci: 'cu-1', cn: '光谷云启', cu: '李经理', ri: 'job-1', rn: '厨师' })

  // Each side sees the other: a personal user gets company and contact, an employer gets the
  // person and the job. Broken JSON, `null` and a bare string give empty texts instead of an
  // error, and data lacking the wanted field does too.
  it.each([
    { identity: undefined, customData: data, title: '光谷云启', subtitle: '李经理' },
    { identity: 'Personal', customData: data, title: '光谷云启', subtitle: '李经理' },
    { identity: 'Company', customData: data, title: '张伟', subtitle: '厨师' },
    { identity: 'Personal', customData: '{"tn":"张伟"}', title: '', subtitle: '' },
    { identity: 'Company', customData: '', title: '', subtitle: '' },
    { identity: 'Personal', customData: '{cn:', title: '', subtitle: '' },
    { identity: 'Personal', customData: 'null', title: '', subtitle: '' },
    { identity: 'Personal', customData: '"光谷云启"', title: '', subtitle: '' },
  ])('identity $identity, custom data $customData: title "$title", subtitle "$subtitle"', ({ identity, customData, title, subtitle }) => {
    setIdentity(identity)
    expect(getConversationTitle(customData)).toBe(title)
    expect(getConversationSubtitle(customData)).toBe(subtitle)
    expect(router.calls).toEqual([])
  })

  // Two kinds of nothing: '' when the data is readable but the id belongs to neither side, false
  // when there is no readable data.
  it.each([
    { customData: data, userID: 't-1', name: '张伟' },
    { customData: data, userID: 'cu-1', name: '光谷云启' },
    { customData: data, userID: 'someone', name: '' },
    { customData: '', userID: 't-1', name: false },
    { customData: 'not json', userID: 't-1', name: false },
  ])('getSenderName($customData, $userID) is $name', ({ customData, userID, name }) => {
    expect(getSenderName(customData, userID)).toBe(name)
  })
})

describe('getCustomMessageLabel', () => {
  // Leaves the data key out altogether for undefined, so a missing key is tested apart from an
  // empty string.
  const message = (data?: string) => ({ payload: data === undefined ? {} : { data } }) as Pick<IMMessage, 'payload'>

  // `toString` guards the lookup: every plain object inherits that name, so an unchecked lookup
  // would return a function instead of false.
  it.each([
    { data: JSON.stringify({ businessID: CustomMessageType.RESUME, ResumeId: 'r1' }), label: '[简历]' },
    { data: JSON.stringify({ businessID: 'address', CompanyName: 'x' }), label: '[公司地址]' },
    { data: JSON.stringify({ businessID: 'jobinfo' }), label: '[职位信息]' },
    { data: JSON.stringify({ businessID: 'interview' }), label: '[面试通知]' },
    { data: JSON.stringify({ businessID: 'evaluation' }), label: false },
    { data: JSON.stringify({ businessID: 'toString' }), label: false },
    { data: '{"businessID":', label: false },
    { data: 'null', label: false },
    { data: '', label: false },
    { data: undefined, label: false },
  ])('answers $label for $data', ({ data, label }) => {
    expect(getCustomMessageLabel(message(data))).toBe(label)
  })

  it('answers false for a message without a payload', () => {
    expect(getCustomMessageLabel({} as Pick<IMMessage, 'payload'>)).toBe(false)
  })
})

describe('getAvatarUrl', () => {
  // Role 0 means the resume picture, as number or text, and other roles the company's. An empty
  // role counts as company, although '' == 0 holds in JavaScript. The id is escaped, so `a&b=c`
  // cannot add parameters of its own.
  it.each([
    { id: '7', role: 0, url: '/resource/ShowResume?id=7&public=true' },
    { id: '7', role: '0', url: '/resource/ShowResume?id=7&public=true' },
    { id: 'logo-1', role: 1, url: '/resource/ShowCompany?id=logo-1&public=true' },
    { id: 'logo-1', role: '', url: '/resource/ShowCompany?id=logo-1&public=true' },
    { id: 'a&b=c', role: 0, url: '/resource/ShowResume?id=a%26b%3Dc&public=true' },
    { id: 0, role: 0, url: '' },
    { id: '', role: 1, url: '' },
  ])('id $id with role $role: "$url"', ({ id, role, url }) => {
    // For an empty id the result must be '' and not the bare base address, hence the `&&`.
    expect(getAvatarUrl(id, role)).toBe(url && BaseUrl.production + url)
  })
})
