/*
 * Checks the account page on two levels. The rules come first, as plain functions: `entryAction`
 * decides what a menu entry does for a given visitor, and `employerSwitch` decides which dialog,
 * if any, the recruiting button shows. The mounted page follows, with `open` registering the
 * account and record replies that the page requests in that order. Signed-in state lives in
 * `appStore`, which some tests read or change directly to see the page react. The sample accounts
 * are shared by many tests, so variants are spread into new objects and not edited in place.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import MyPage from '@/pages/my/index.vue'
import {
  ClickType, downloadEntry, employerSwitch, entryAction, listCount, menuList, otherList, type MenuEntry, type Who,
} from '@/pages/my/entries'
import { HttpError } from '@/platform/http'
import { installFakeMedia, type FakeMedia, type TestPages, type PlatformFakes } from '@/platform/testing'
import { appStore } from '@/store'
import type { LoginInfo, TalentUserInfo } from '@/types/user'
import { switchIdentity } from '@/utils/userInfo'
import { endPageTest, ok, openTestPage, requests, startPageTest, toasts, pullDown, scrollPageTo, showAgain } from './support'

vi.mock('@/utils/IM', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))
// Keeps the module's other exports real and replaces only `switchIdentity`, so a test can see that
// the switch was requested without carrying it out.
vi.mock('@/utils/userInfo', async (original) => ({ ...(await original<object>()), switchIdentity: vi.fn() }))

let fakes: PlatformFakes
let router: TestPages
let media: FakeMedia

/**
 * The login and the record carry different `ProfileId` values, which lets the avatar test tell
 * which source was used.
 */
const seeker: LoginInfo = {
  UserId: 'u1', Name: '张伟', IsTalent: true, IsCompany: false, IsAuthenticate: true,
  Talent: { IMId: 'u1', ProfileId: 'avatar-login', ResumeId: 'r1' }, DefaultCompany: null,
}
const counters: TalentUserInfo = { Posted: 5, Interview: 3, Collection: 6, ProfileId: 'avatar-user' }
/**
 * Has a company but no `Talent`, and `IsCompany` is false, so the gate has to recognise it without
 * that flag.
 */
const companyOnly: LoginInfo = {
  UserId: 'u5', Name: '赵磊', IsTalent: false, IsCompany: false, IsAuthenticate: true, Talent: null,
  DefaultCompany: { CompanyUserId: 'cu5', AuthenticationStatus: 2, CompanyName: '江城家政' },
}

/**
 * Returns the first entry with this title across the four lists. It runs while the case tables are
 * being built, so a renamed title stops the run with a clear error instead of passing undefined
 * into a case.
 */
const entry = (title: string): MenuEntry => {
  const found = [...listCount(), ...menuList(), downloadEntry(), ...otherList()].find((e) => e.title === title)
  if (!found) throw new Error(`no entry ${title}`)
  return found
}

describe('the entry gate', () => {
  const guest = { name: 'a guest', userInfo: null, loginInfo: null }
  const company = { name: 'a company without a record', userInfo: null, loginInfo: companyOnly }
  const jobSeeker = { name: 'a job seeker', userInfo: counters, loginInfo: seeker }
  // With a full http address as its `url`, the entry opens as a web view even for the guest and
  // the company, ahead of the login and first-record rules.
  const version = { ...entry('版本号'), url: 'http://host/h5/#/pages/download/index' }

  // Rows are grouped by visitor, and the same entry may appear under several to show that the
  // visitor decides: 退出登录 gives `notSignedIn` to the guest but `logout` to the other two. The scan
  // row borrows an ordinary entry and overrides its type.
  it.each([
    // Signed out: what needs a job seeker goes to the login page, the rest opens.
    { who: guest, item: entry('已投简历'), action: { kind: 'login' } },
    { who: guest, item: entry('我的简历'), action: { kind: 'login' } },
    { who: guest, item: downloadEntry(), action: { kind: 'login' } },
    { who: guest, item: entry('意见反馈'), action: { kind: 'open', url: '/pages/user/feedback/index' } },
    { who: guest, item: entry('法人证书'), action: { kind: 'open', url: '/pages/user/privacy/index?type=60' } },
    { who: guest, item: entry('退出登录'), action: { kind: 'notSignedIn' } },
    { who: guest, item: version, action: { kind: 'webview', url: version.url } },
    // A company without a job-seeker record goes to the first record from every entry but two.
    { who: company, item: entry('待面试'), action: { kind: 'firstRecord' } },
    { who: company, item: entry('简历外发'), action: { kind: 'firstRecord' } },
    { who: company, item: entry('关于我们'), action: { kind: 'firstRecord' } },
    { who: company, item: entry('隐私条款'), action: { kind: 'firstRecord' } },
    { who: company, item: version, action: { kind: 'webview', url: version.url } },
    { who: company, item: entry('退出登录'), action: { kind: 'logout' } },
    // A job seeker gets what each entry is for.
    { who: jobSeeker, item: entry('待面试'), action: { kind: 'open', url: '/pages/user/company-interview/index?current=1' } },
    { who: jobSeeker, item: downloadEntry(), action: { kind: 'download' } },
    { who: jobSeeker, item: { ...entry('关于我们'), type: ClickType.ScanLogin }, action: { kind: 'scan' } },
    { who: jobSeeker, item: entry('账户设置/安全中心'), action: { kind: 'open', url: '/packages/company/user/my-info/index' } },
    { who: jobSeeker, item: entry('退出登录'), action: { kind: 'logout' } },
  ])('$item.title for $who.name → $action.kind', ({ who, item, action }) => {
    // The function only returns a decision and performs nothing, so no page or fakes are needed
    // here.
    expect(entryAction(item, who)).toEqual(action)
  })
})

describe('the employer switch', () => {
  // The status is `unknown` so that text and unlisted numbers can be passed, and the cast
  // satisfies the declared type. `JSON.stringify` keeps 2 and "2" apart in the test names.
  const withCompany = (IsCompany: boolean, AuthenticationStatus: unknown): Who & { name: string } => ({
    name: `IsCompany ${IsCompany}, status ${JSON.stringify(AuthenticationStatus)}`,
    userInfo: counters,
    loginInfo: { ...seeker, IsCompany, DefaultCompany: { CompanyUserId: 'cu1', AuthenticationStatus: AuthenticationStatus as 1 } },
  })

  // Status 2 offers the switch only when `IsCompany` is true; with false the result is null, as it
  // is for the unlisted 7. The text "2" counts as 2. Status 0, empty text and having no company
  // all lead to the prompt to complete the company details. The answer is `login` when there is
  // neither a record nor a company, even if the visitor is signed in.
  it.each([
    { who: withCompany(true, 2), dialog: { content: '是否确认切换为用人单位？', type: 1 } },
    { who: withCompany(true, '2'), dialog: { content: '是否确认切换为用人单位？', type: 1 } },
    { who: withCompany(false, 1), dialog: { content: '当前企业信息还在审核中', type: 3 } },
    { who: withCompany(true, 3), dialog: { content: '当前企业信息认证失败，请重新认证!', type: 4 } },
    { who: withCompany(false, 0), dialog: { content: '当前非企业账号，是否去完善企业信息？', type: 2 } },
    { who: withCompany(false, ''), dialog: { content: '当前非企业账号，是否去完善企业信息？', type: 2 } },
    { who: { name: 'a job seeker without company', userInfo: counters, loginInfo: seeker }, dialog: { content: '当前非企业账号，是否去完善企业信息？', type: 2 } },
    { who: withCompany(false, 2), dialog: null },
    { who: withCompany(true, 7), dialog: null },
    { who: { name: 'an account without record or company', userInfo: null, loginInfo: seeker }, dialog: 'login' },
    { who: { name: 'a guest', userInfo: null, loginInfo: null }, dialog: 'login' },
  ])('$who.name → $dialog', ({ who, dialog }) => {
    expect(employerSwitch(who)).toEqual(dialog)
  })
})

describe('the "我的" page', () => {
  beforeEach(async () => {
    ({ fakes, router } = await startPageTest(['pages/my/index']))
    media = installFakeMedia()
    // The mock belongs to the module and outlives a test, so earlier calls would otherwise count
    // in the next one.
    vi.mocked(switchIdentity).mockClear()
  })
  afterEach(endPageTest)

  async function open(login: LoginInfo | null = seeker, user: TalentUserInfo | null = counters): Promise<VueWrapper> {
    fakes.http.routes.set('/account/api/GetLoginInfo', ok(login))
    // An account without a record is answered with a bare text body, not with the envelope that
    // `ok` builds.
    fakes.http.routes.set('/talent/api/UserInfo', user ? ok(user) : { status: 200, data: 'Talent' })
    return openTestPage(MyPage)
  }
  const counterTexts = (w: VueWrapper) => w.findAll('.my__counter').map((c) => c.text())

  it('loads the account, then the record, and shows the counters and the version', async () => {
    const w = await open()
    // Comparing the ordered list also proves the sequence: the account is asked for before the
    // record.
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/account/api/GetLoginInfo', '/talent/api/UserInfo'])
    expect(counterTexts(w)).toEqual(['5已投简历', '3待面试', '6收藏'])
    expect(w.text()).toContain('张伟')
    expect(w.findAll('.my__grid-item').map((b) => b.text()).at(-1)).toBe('简历下载')
    expect(w.text()).toContain('版本号')
    expect(w.text()).toContain('5.0.4')
  })

  it('signed out shows "登录/注册" and zeros, and asks for no record', async () => {
    // The request itself succeeds but carries no login, so this covers being signed out and not a
    // failed call.
    fakes.http.routes.set('/account/api/GetLoginInfo', ok(null, '未登录'))
    const w = await openTestPage(MyPage)
    expect(requests('/talent/api/UserInfo')).toHaveLength(0)
    expect(w.text()).toContain('登录/注册')
    expect(counterTexts(w)).toEqual(['0已投简历', '0待面试', '0收藏'])
  })

  // The record's picture wins, then the one from the login's `Talent`. With neither, the source
  // must not point to the resource service at all.
  it.each([
    { user: counters, login: seeker, picture: 'avatar-user' },
    { user: { ...counters, ProfileId: '' }, login: seeker, picture: 'avatar-login' },
    { user: { ...counters, ProfileId: '' }, login: { ...seeker, Talent: null }, picture: null },
  ])('shows the avatar $picture', async ({ user, login, picture }) => {
    const w = await open(login, user)
    const src = w.get('img[alt="头像"]').attributes('src')!
    if (picture) expect(src).toContain(`id=${picture}&Public=false`)
    else expect(src).not.toContain('/resource/')
  })

  it('reloads the record quietly on each show, only once it holds one', async () => {
    await open()
    // Empties the fake's own array in place, so the counts below cover only what happens after
    // opening.
    fakes.http.requests.length = 0
    await showAgain()
    await flushPromises()
    expect(requests('/talent/api/UserInfo')).toHaveLength(1)
    // With the record gone from the store, another show must not request it, so the count stays at
    // 1.
    appStore.setUserInfo(null)
    await showAgain()
    await flushPromises()
    expect(requests('/talent/api/UserInfo')).toHaveLength(1)
  })

  it.each([
    { name: 'both loads succeed', fail: null },
    { name: 'the record fails', fail: '/talent/api/UserInfo' },
    { name: 'the account fails', fail: '/account/api/GetLoginInfo' },
  ])('a pull-down always stops its indicator: $name', async ({ fail }) => {
    await open()
    // Set after opening, so the first load succeeds and only the pull-down meets the failure.
    if (fail) fakes.http.routes.set(fail, new HttpError('request:fail timeout'))
    pullDown()
    await flushPromises()
    expect(router.pullDownStops).toBe(1)
  })

  // The limit is exclusive: at exactly 50 px the bar is still hidden, and 51 shows it.
  it.each([
    { scrollTop: 0, bar: false },
    { scrollTop: 50, bar: false },
    { scrollTop: 51, bar: true },
  ])('at $scrollTop px the title bar shows: $bar', async ({ scrollTop, bar }) => {
    const w = await open()
    scrollPageTo(scrollTop)
    await flushPromises()
    expect(w.find('.navigation').exists()).toBe(bar)
  })

  it('"刷新" posts the refresh and reloads nothing', async () => {
    const w = await open()
    fakes.http.requests.length = 0
    await w.get('.my__refresh').trigger('click')
    await flushPromises()
    // An exact list, so a reload of the account or record after the refresh would fail the test.
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/talent/api/ResumeRefresh'])
  })

  it('"退出登录" asks first; cancelling keeps the user signed in', async () => {
    const w = await open()
    // Makes the fake dialog answer with cancel; the same tap is repeated below with the answer
    // turned to confirm.
    fakes.feedback.answerModal = false
    await w.findAll('.van-cell').find((c) => c.text().includes('退出登录'))!.trigger('click')
    await flushPromises()
    expect(fakes.feedback.modals.at(-1)?.content).toContain('是否确认退出登录？')
    expect(appStore.state.loginInfo).not.toBeNull()
    fakes.feedback.answerModal = true
    await w.findAll('.van-cell').find((c) => c.text().includes('退出登录'))!.trigger('click')
    await flushPromises()
    expect(appStore.state.loginInfo).toBeNull()
    // Covers both taps, so the single entry also shows that cancelling led nowhere.
    expect(router.urls('navigateTo')).toEqual(['/pages/user/login/index'])
  })

  describe('the download', () => {
    // Opens the popup and taps the kind whose text contains `kind`. The buttons are looked up in
    // the whole document, so they are found even if the popup is rendered outside the page's own
    // tree. The final click is not awaited, so callers flush promises before checking results.
    const choose = async (w: VueWrapper, kind: string) => {
      await w.findAll('.my__grid-item').find((b) => b.text() === '简历下载')!.trigger('click')
      await flushPromises()
      const button = [...document.querySelectorAll<HTMLButtonElement>('.my__download-kind')].find((b) => b.textContent?.includes(kind))
      button!.click()
    }

    it('asks for the file with its kind and the token, and closes the popup before the file arrives', async () => {
      fakes.storage.set('token', 'tok-1')
      let arrive: (value: { status: number; tempFilePath: string }) => void = () => {}
      // Holds the transfer open until `arrive` is called, which makes it possible to see that the
      // popup closes before the file is there.
      fakes.http.downloadReply = () => new Promise((resolve) => { arrive = resolve })
      const w = await open()
      await choose(w, 'Html简历')
      await flushPromises()
      expect((w.vm as unknown as { showDownLoad: boolean }).showDownLoad).toBe(false)
      expect(fakes.http.downloads[0]!.url).toMatch(/^https?:\/\/[^/]+\/talent\/ResumeView\/DownloadResume\?export=html&token=tok-1$/)
      arrive({ status: 200, tempFilePath: 'blob:resume' })
      await flushPromises()
      expect(media.savedFiles).toEqual(['blob:resume'])
      expect(media.savedNames).toEqual(['简历.html'])
    })

    // A reply that arrives with status 401 and a transfer that rejects are separate failures: the
    // first gives a fixed toast, the second its own message, and neither saves anything. Only the
    // phone case asks about opening the file.
    it.each([
      { name: 'a web build saves the file under its name, with no dialog', platform: 'web' as const, reply: { status: 200 }, saved: 1, toast: null, dialog: false },
      { name: 'a status other than 200 toasts "下载失败"', platform: 'web' as const, reply: { status: 401 }, saved: 0, toast: '下载失败', dialog: false },
      { name: 'a failed transfer toasts its message', platform: 'web' as const, reply: new HttpError('downloadFile:fail timeout'), saved: 0, toast: 'downloadFile:fail timeout', dialog: false },
      { name: 'a phone saves the file and offers to open it', platform: 'android' as const, reply: { status: 200 }, saved: 1, toast: null, dialog: true },
    ])('$name', async ({ platform, reply, saved, toast, dialog }) => {
      fakes.device.setPlatform(platform)
      // Confirms the offer to open the file, so that the phone case goes on to open the document.
      fakes.feedback.answerModal = true
      // Errors become rejected transfers; other replies gain a temporary path, so the status alone
      // decides whether the file is saved.
      fakes.http.downloadReply = () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ ...reply, tempFilePath: 'tmp/1' }))
      const w = await open()
      await choose(w, 'PDF简历')
      await flushPromises()
      expect(media.savedFiles).toHaveLength(saved)
      if (toast) expect(toasts()).toContain(toast)
      const asked = fakes.feedback.modals.some((m) => m.content?.startsWith('文件已保存：saved/1'))
      expect(asked).toBe(dialog)
      // What gets opened is the saved path, not the temporary `tmp/1`.
      if (dialog) expect(media.documents).toEqual(['saved/1'])
      expect(fakes.device.opened).toEqual([])
    })

    it('a save that fails toasts the failure\'s own message', async () => {
      // The transfer is left at the fake's default reply, so the failure comes from the saving
      // step.
      media.saveError = new Error('saveFile:fail no space')
      const w = await open()
      await choose(w, 'PDF简历')
      await flushPromises()
      expect(toasts()).toContain('saveFile:fail no space')
    })
  })

  describe('"我要招人"', () => {
    const tapRecruit = async (w: VueWrapper) => {
      await w.get('.my__recruit').trigger('click')
      await flushPromises()
    }
    // Reads the dialog's state from the component instance, so the checks do not depend on how the
    // dialog is drawn.
    const dialogState = (w: VueWrapper) => (w.vm as unknown as { modal: { show: boolean; content: string } }).modal

    it('opens the switch dialog of an approved employer; confirming switches to the employer side', async () => {
      const employer = { ...seeker, IsCompany: true, DefaultCompany: { CompanyUserId: 'cu1', AuthenticationStatus: 2 as const } }
      const w = await open(employer)
      await tapRecruit(w)
      expect(dialogState(w)).toMatchObject({ show: true, content: '是否确认切换为用人单位？' })
      ;(w.vm as unknown as { changeConfirm: () => void }).changeConfirm()
      // Checked without flushing promises, so the dialog has to close in the same call that
      // confirms it.
      expect(dialogState(w).show).toBe(false)
      expect(switchIdentity).toHaveBeenCalledWith('Company')
    })

    it('a second tap closes the dialog; confirming "还在审核中" only closes it', async () => {
      const pending = { ...seeker, DefaultCompany: { CompanyUserId: 'cu1', AuthenticationStatus: 1 as const } }
      const w = await open(pending)
      await tapRecruit(w)
      expect(dialogState(w)).toMatchObject({ show: true, content: '当前企业信息还在审核中' })
      await tapRecruit(w)
      expect(dialogState(w).show).toBe(false)
      // The third tap opens the dialog again, because the second one closed it and there would be
      // nothing to confirm.
      await tapRecruit(w)
      ;(w.vm as unknown as { changeConfirm: () => void }).changeConfirm()
      expect(dialogState(w).show).toBe(false)
      // No navigation of any kind is allowed here, not just none to a particular page.
      expect(router.calls).toEqual([])
      expect(switchIdentity).not.toHaveBeenCalled()
    })

    it('a rejected company is sent to the company authentication', async () => {
      const rejected = { ...seeker, DefaultCompany: { CompanyUserId: 'cu1', AuthenticationStatus: 3 as const } }
      // Status 3 gives the dialog of type 4, whose confirmation leads to the authentication page;
      // `IsCompany` stays false and does not matter for it.
      const w = await open(rejected)
      await tapRecruit(w)
      ;(w.vm as unknown as { changeConfirm: () => void }).changeConfirm()
      await flushPromises()
      expect(router.urls('navigateTo')).toEqual(['/pages/sub/auth/company/index'])
    })
  })

  it('a company without a job-seeker record is sent to the first record, also from "关于我们"', async () => {
    const w = await open(companyOnly, null)
    // Lets whatever the page scheduled for its first second run, then the recorded calls are
    // emptied, so the navigation checked below comes from the tap alone.
    await vi.advanceTimersByTimeAsync(1000)
    router.calls.length = 0
    await w.findAll('.van-cell').find((c) => c.text().includes('关于我们'))!.trigger('click')
    await flushPromises()
    expect(router.urls('navigateTo')).toEqual(['/pages/sub/auth/talent/index'])
  })
})
