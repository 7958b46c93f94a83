/*
 * Mounts the résumé page on fake HTTP, storage, events and navigation, then checks what it draws,
 * what it asks the service for and what it hands to the editor page. Before a test runs,
 * `startPageTest` supplies the fakes and the status list goes into the store. `open` must register
 * the `ResumeInfo` reply before mounting, because the page loads as it opens; a route set later
 * affects only reloads. Editing is checked as a pair: a JSON value left in storage under a section
 * key, and a URL naming that same key. The `period` cases need no page and call the function
 * directly.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import ResumePage from '@/pages/user/my-resume/index.vue'
import { period } from '@/pages/user/my-resume/entries'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import { EventName } from '@/config'
import { appStore } from '@/store'
import type { GlobalData } from '@/types/global'
import type { Resume, ResumeInfoRecord, ResumePhoto } from '@/types/resume'
import { endPageTest, ok, openTestPage, refused, requests, startPageTest, tap, goBack, pullDown } from './support'

// Vitest hoists this call above the imports, so modules that load the IM helper get the stub. It
// returns a resolved promise so that code awaiting the logout can go on.
vi.mock('@/utils/IM', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

/**
 * Serves both as the options put in the store and as the rows `pick` searches, so the two cannot
 * drift apart.
 */
const statuses = [{ Text: '公开', Value: 1 }, { Text: '仅投递的企业可见', Value: 2 }, { Text: '保密', Value: 3 }]

/**
 * Builds a new record on each call, so a test may change its own copy. Both overrides are shallow:
 * passing `BaseInfo` in `over` replaces the whole object, and a `Resume` inside `record` would be
 * overwritten by the one built here.
 */
function aResume(over: Partial<Resume> = {}, record: Partial<ResumeInfoRecord> = {}): ResumeInfoRecord {
  return {
    IsBaseAlert: false, IsEduAlert: false, IsExpAlert: false, DataIntegrity: '完整', ApprovedStatus: 1, ApprovedName: '待审核',
    ...record,
    Resume: {
      Id: 'resume-1', ProfileId: 'avatar-1', Mobile: '13871234567', PublicStatus: 1, PublicStatusName: '公开', UpdateTime: '2025-03-15 10:05:09',
      BaseInfo: { Name: '张伟', SexName: '男', Age: 30, Birthday: '1994-05-16', WorkYears: 8, StatusName: '在职-考虑机会', Email: 'zw@163.com' },
      Photo: [],
      ...over,
    },
  }
}

beforeEach(async () => {
  // The outer parentheses make this an assignment to the variables above; without them the brace
  // would start a block.
  ({ fakes, router } = await startPageTest(['pages/my/index', 'pages/user/my-resume/index']))
  appStore.setGlobalData({ ResumPublicStatus: statuses } as unknown as GlobalData)
})

afterEach(endPageTest)

async function open(record: ResumeInfoRecord = aResume()): Promise<VueWrapper> {
  // The clone keeps the page from sharing objects with the record the test still holds.
  fakes.http.routes.set('/talent/api/ResumeInfo', ok(structuredClone(record)))
  const w = await openTestPage(ResumePage)
  await flushPromises()
  return w
}

const facts = (w: VueWrapper) => w.get('.my-resume__facts').text()

describe('the head', () => {
  // The alert flag gives the first tag, an integrity other than 完整 gives the second, and the
  // approval name appears for status 0. In the second case status 1 gives no tag, although the
  // default record still carries the name 待审核.
  it.each([
    { record: { IsBaseAlert: true, DataIntegrity: '待完善', ApprovedStatus: 0, ApprovedName: '已审核' }, tags: ['必填', '待完善', '已审核'] },
    { record: { DataIntegrity: '完整', ApprovedStatus: 1 }, tags: [] },
  ])('tags the name with $tags', async ({ record, tags }) => {
    const w = await open(aResume({}, record))
    expect(w.get('.my-resume__name-line').findAll('.van-tag').map((t) => t.text())).toEqual(tags)
  })

  it('shows the update time to the minute and the contacts', async () => {
    const w = await open()
    // The stored time is 10:05:09; the seconds are dropped, not rounded.
    expect(w.text()).toContain('公开 更新于2025-03-15 10:05')
    expect(w.get('.my-resume__contacts').text()).toContain('13871234567')
    expect(w.get('img[alt="头像"]').attributes('src')).toMatch(/\/resource\/ShowResume\?token=&id=avatar-1&Public=$/)
  })
})

describe('the facts line', () => {
  // The birthday 1994-05-16 is cut to its month. An empty birthday removes the bracket together
  // with the separator after it, so 30岁 runs straight into 8年. Zero work years is a real value and
  // is printed, while undefined drops the part. The text "null" as a sex is left out like a
  // missing one.
  it.each([
    { base: {}, line: '男｜30岁（1994-05）｜8年工作经验｜在职-考虑机会' },
    { base: { Birthday: '' }, line: '男｜30岁8年工作经验｜在职-考虑机会' },
    { base: { WorkYears: 0 }, line: '男｜30岁（1994-05）｜0年工作经验｜在职-考虑机会' },
    { base: { WorkYears: undefined, SexName: 'null' }, line: '30岁（1994-05）｜在职-考虑机会' },
  ])('with $base reads "$line"', async ({ base, line }) => {
    const record = aResume()
    // `Object.assign` also copies members whose value is undefined, which is how the last case
    // clears `WorkYears`.
    Object.assign(record.Resume!.BaseInfo!, base)
    expect(facts(await open(record))).toBe(line)
  })
})

describe('periods and entries', () => {
  // A full timestamp is cut to year and month, and an empty or null end leaves out the joining
  // hyphen too.
  it.each([
    { entry: { StartTime: '2012-09', EndTime: '2016-06' }, text: '2012-09-2016-06' },
    { entry: { StartTime: '2019-03-01 00:00:00', EndTime: '' }, text: '2019-03' },
    { entry: { StartTime: '2019-03', EndTime: null }, text: '2019-03' },
  ])('$entry is written "$text"', ({ entry, text }) => {
    expect(period(entry)).toBe(text)
  })

  it('lists entries by their lines, and a present but empty list shows its prompt like an absent one', async () => {
    // Education is present but empty while Experience is absent, so the two prompts below cover
    // both ways of having no entries.
    const w = await open(aResume({
      Education: [],
      Language: [{ LanguageTypeName: '英语', ProficiencyLevName: '熟练', SpokenLanguageName: '良好' }],
      Certificate: [{ CertificateName: '软件设计师', GetTime: '2018-11-10', Achievement: '58' }],
      Interest: [{ InterestTitle: '运动', IsShow: false, InterestContent: '羽毛球\n跑步' }],
    }))
    const text = w.text()
    expect(text).toContain('请填写您的教育经历，有助于HR了解你的能力')
    expect(text).toContain('请填写您的工作经历，有助于HR了解你的能力')
    expect(text).toContain('熟练/良好(口语)')
    expect(text).toContain('2018-11-10 / 58分')
    expect(text).toContain('不附加到简历')
  })
})

describe('pictures', () => {
  // Even indexes are approved and only index 0 is shown in the résumé, so a list of five holds
  // each of the three label cases.
  const photos = (n: number): ResumePhoto[] => Array.from({ length: n }, (_, i) => ({ Id: `p${i}`, AttachmentId: `a${i}`, Approved: i % 2 === 0, IsViewInResume: i === 0, ApprovedName: '待审核' }))

  // An absent list hides the icon, but an empty one shows it. Five is the limit: four pictures
  // still leave room for one more.
  it.each([
    { name: 'no Photo member', photo: undefined, add: false },
    { name: 'no pictures', photo: photos(0), add: true },
    { name: 'four pictures', photo: photos(4), add: true },
    { name: 'five pictures', photo: photos(5), add: false },
  ])('with $name the add icon shows: $add', async ({ photo, add }) => {
    const w = await open(aResume({ Photo: photo }))
    expect(w.find('button[aria-label="添加证书/照片"]').exists()).toBe(add)
  })

  it('labels each tile by its audit and opens the editor on it', async () => {
    const w = await open(aResume({ Photo: photos(5) }))
    // Approved tiles read 公开 or 未公开 by `IsViewInResume`; the unapproved ones, 1 and 3, show their
    // audit name instead.
    expect(w.findAll('.my-resume__photo-label').map((l) => l.text())).toEqual(['公开', '待审核', '未公开', '待审核', '未公开'])
    // The picture is addressed by `AttachmentId` (a0), whereas the editor below is handed the
    // entry with `Id` p3.
    expect(w.get('.my-resume__photo img').attributes('src')).toMatch(/id=a0&Public=false$/)
    await w.findAll('.my-resume__photo')[3]!.trigger('click')
    expect(JSON.parse(fakes.storage.get('Accessory') as string)).toMatchObject({ Id: 'p3' })
    expect(router.urls('navigateTo')).toEqual(['/pages/user/my-resume-edit/index?type=Accessory'])
  })
})

describe('opening a section', () => {
  it.each([
    { button: '编辑基本信息', key: 'UserInfo', stored: { Name: '张伟' } },
    { button: '编辑求职意向', key: 'Intention', stored: {} },
    { button: '添加教育经历', key: 'Education', stored: {} },
    { button: '编辑个人优势', key: 'Selfassessment', stored: {} },
  ])('"$button" hands over $key', async ({ button: name, key, stored }) => {
    const w = await open()
    await w.get(`button[aria-label="${name}"]`).trigger('click')
    const text = fakes.storage.get(key) as string
    expect(typeof text).toBe('string')
    // An empty `stored` matches any object, so those cases prove only that an object was handed
    // over for a section without data.
    expect(JSON.parse(text)).toMatchObject(stored)
    expect(router.urls('navigateTo')).toEqual([`/pages/user/my-resume-edit/index?type=${key}`])
  })

  it('an entry row hands over that entry', async () => {
    const w = await open(aResume({ Experience: [{ Id: 'x1', CompanyName: 'A' }, { Id: 'x2', CompanyName: 'B' }] }))
    await w.findAll('.my-resume__entry').find((row) => row.text().includes('B'))!.trigger('click')
    // The storage key is `WorkExperience` although the record's member is `Experience`.
    expect(JSON.parse(fakes.storage.get('WorkExperience') as string)).toEqual({ Id: 'x2', CompanyName: 'B' })
  })
})

describe('the status picker', () => {
  /** Picks a row in the picker and confirms it. */
  async function pick(w: VueWrapper, value: unknown) {
    await w.get('button[aria-label="编辑简历状态"]').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    // Emits the picker's own event instead of scrolling it. A value missing from `statuses` still
    // yields an option carrying that value.
    picker.vm.$emit('confirm', { selectedOptions: [statuses.find((s) => s.Value === value) ?? { Text: '公开', Value: value }] })
    await flushPromises()
  }

  // The comparison does not convert types: the text "1" differs from the number 1 and is sent,
  // while an equal number sends nothing.
  it.each([
    { current: 1, chosen: 1, sent: false },
    { current: '1', chosen: 1, sent: true },
    { current: 1, chosen: 3, sent: true },
  ])('on a resume at $current, choosing $chosen sends: $sent', async ({ current, chosen, sent }) => {
    fakes.http.routes.set('/talent/api/ResumePublicStatusSave', ok(null))
    const w = await open(aResume({ PublicStatus: current }))
    await pick(w, chosen)
    const saves = requests('/talent/api/ResumePublicStatusSave')
    expect(saves.length).toBe(sent ? 1 : 0)
    if (sent) expect(saves[0]!.url).toMatch(new RegExp(`ResumePublicStatusSave\\?status=${chosen}$`))
  })

  it('shows the new status only once the service has taken it', async () => {
    fakes.http.routes.set('/talent/api/ResumePublicStatusSave', refused('操作过于频繁'))
    const w = await open()
    await pick(w, 3)
    expect(w.text()).toContain('公开 更新于')
    fakes.http.routes.set('/talent/api/ResumePublicStatusSave', ok(null))
    // The same choice must be sent again, because the refusal left the résumé at status 1.
    await pick(w, 3)
    expect(w.text()).toContain('保密 更新于')
  })

  it('opens on the row of the resume\'s status, or on the first when none matches', async () => {
    const w = await open(aResume({ PublicStatus: 2 }))
    await w.get('button[aria-label="编辑简历状态"]').trigger('click')
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([2])
    // Status 9 has no row among 1 to 3, so the picker falls back to the first.
    const other = await open(aResume({ PublicStatus: 9 }))
    await other.get('button[aria-label="编辑简历状态"]').trigger('click')
    expect(other.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual([1])
  })
})

describe('keeping the overview current', () => {
  it('reloads once for each change an editor announces, until it is left', async () => {
    await open()
    // A second listener on the same event shows that leaving the page removes only the page's own
    // handler: it still hears both emits, while the page answers just the first.
    const other = vi.fn()
    fakes.events.on(EventName.UPDATE_RESUME, other)
    fakes.events.emit(EventName.UPDATE_RESUME)
    await flushPromises()
    // One load from opening plus one from the event.
    expect(requests('/talent/api/ResumeInfo')).toHaveLength(2)
    await goBack()
    fakes.events.emit(EventName.UPDATE_RESUME)
    await flushPromises()
    expect(requests('/talent/api/ResumeInfo')).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('a page left before its first load ended never listens', async () => {
    let release: () => void = () => {}
    // The reply stays pending until `release` is called, so the page can be left while its first
    // load is still running.
    fakes.http.routes.set('/talent/api/ResumeInfo', () => new Promise((resolve) => { release = () => resolve(ok(aResume())) }))
    await openTestPage(ResumePage)
    await goBack()
    release()
    await flushPromises()
    fakes.events.emit(EventName.UPDATE_RESUME)
    await flushPromises()
    expect(requests('/talent/api/ResumeInfo')).toHaveLength(1)
  })

  it('keeps what it showed when a load fails', async () => {
    const w = await open()
    fakes.http.routes.set('/talent/api/ResumeInfo', refused('服务繁忙'))
    fakes.events.emit(EventName.UPDATE_RESUME)
    await flushPromises()
    expect(w.text()).toContain('张伟')
  })

  it.each([
    { refresh: ok(null), loads: 2 },
    { refresh: refused('刷新过于频繁'), loads: 1 },
  ])('"刷新简历" reloads only after the refresh succeeded', async ({ refresh, loads }) => {
    fakes.http.routes.set('/talent/api/ResumeRefresh', refresh)
    const w = await open()
    await tap(w, '刷新简历')
    // Opening counts as one load, so a refused refresh stays at 1 and a successful one reaches 2.
    expect(requests('/talent/api/ResumeInfo')).toHaveLength(loads)
  })

  it('a pull-down reloads and ends its indicator', async () => {
    await open()
    pullDown()
    await flushPromises()
    expect(requests('/talent/api/ResumeInfo')).toHaveLength(2)
    expect(router.pullDownStops).toBe(1)
  })

  it('"简历预览" opens the preview of this resume', async () => {
    const w = await open()
    await tap(w, '简历预览')
    expect(router.urls('navigateTo')).toEqual(['/pages/user/resume-preview/index?id=resume-1'])
  })
})
