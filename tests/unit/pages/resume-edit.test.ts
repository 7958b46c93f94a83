/*
 * Runs one set of tests over every section of the résumé editor, driven by a table of service
 * paths, delays and sample records. Opening an editor puts the record as JSON in storage under the
 * section's name and then mounts the page, which reads it from there. A tap on save waits out a
 * debounce before the request goes out; after success the page toasts, emits an update event and
 * goes back about a second later. The later groups check that only one save or delete runs at a
 * time, that leaving cancels pending work, and that unusable stored data is tolerated.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import EditPage from '@/pages/user/my-resume-edit/index.vue'
import type { TestPages, PlatformFakes } from '@/platform/testing'
import type { HttpResponse } from '@/platform/http'
import { EventName } from '@/config'
import type { EditedSection } from '@/config/resume'
import type { SectionRecord } from '@/types/resume'
import { button, endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, tap, toasts, coverPage, goBack } from './support'

vi.mock('@/utils/IM', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages

/**
 * Lies beneath the editor in the page stack, so going back has a page to return to.
 */
const OVERVIEW = 'pages/user/my-resume/index'

interface Section {
  type: EditedSection
  /** The blank entry's path; "always" loads whatever is handed over. */
  load?: string
  /**
   * Set for UserInfo alone: it asks the service even when the record handed over has an Id, and
   * sends no body.
   */
  alwaysLoads?: boolean
  save: string
  /**
   * Left out for sections that offer no delete.
   */
  remove?: string
  /**
   * The debounce in milliseconds between the last tap on save and the request; the tests advance
   * the clock by exactly this much.
   */
  wait: number
  /** A record that passes the editor's check. */
  filled: SectionRecord
}

/**
 * The single source for the parameterised tests: an entry added here is run through the load, save
 * and, with `remove`, delete tests. The delays differ, 300 for UserInfo and WorkExperience and 500
 * for the rest, so no test may assume one value.
 */
const SECTIONS: Section[] = [
  {
    type: 'UserInfo', load: '/talent/api/ResumeBaseInfo', alwaysLoads: true, save: '/talent/api/ResumeBaseSave', wait: 300,
    filled: { Name: '张伟', Sex: 1, StatusId: 1, Birthday: '1994-05-16', WorkTime: '2016-07', Email: 'zw@163.com', DegreeId: 5 },
  },
  {
    type: 'Intention', save: '/talent/api/ResumeIntentionSave', wait: 500,
    filled: { TradeIds: '101', JobTypeIds: '201', LocationIds: '420100', Salary: '8000' },
  },
  {
    type: 'Education', load: '/talent/api/ResumeEducation', save: '/talent/api/ResumeEducationSave', remove: '/talent/api/ResumeEducationDelete', wait: 500,
    filled: { StartTime: '2009-09', AcademyName: '武汉市第二中学', EduBackgroundId: 2 },
  },
  {
    type: 'WorkExperience', load: '/talent/api/ResumeExperience', save: '/talent/api/ResumeExperienceSave', remove: '/talent/api/ResumeExperienceDelete', wait: 300,
    filled: { StartTime: '2019-03', CompanyName: '武汉光谷云启科技有限公司', DeptName: '研发部', CompanyPropertyId: 2, TradeId: 102, PositionName: '经理', PositionId: 201 },
  },
  {
    type: 'ProjectExperience', load: '/talent/api/ResumeProjectInfo', save: '/talent/api/ResumeProjecSave', remove: '/talent/api/ResumeProjectDelete', wait: 500,
    filled: { Title: '社区团购小程序', StartTime: '2020-05' },
  },
  {
    type: 'Training', load: '/talent/api/ResumeTrainingInfo', save: '/talent/api/ResumeTrainingSave', remove: '/talent/api/ResumeTrainingDelete', wait: 500,
    filled: { StartTime: '2018-03', EndTime: '2018-06', TrainOrganization: '培训中心', TrainTitle: '前端', TrainAddress: '江汉区', Certificate: '证书' },
  },
  {
    type: 'Language', load: '/talent/api/ResumeLanguage', save: '/talent/api/ResumeLanguageSave', remove: '/talent/api/ResumeLanguageDelete', wait: 500,
    filled: { LanguageType: 1, ProficiencyLev: 2, SpokenLanguage: 3 },
  },
  {
    type: 'Certificate', load: '/talent/api/ResumeCertificate', save: '/talent/api/ResumeCertificateSave', remove: '/talent/api/ResumeCertificateDelete', wait: 500,
    filled: { GetTime: '2018-11-10', CertificateName: '软件设计师', Achievement: '58' },
  },
  {
    type: 'Extras', load: '/talent/api/ResumeInterest', save: '/talent/api/ResumeInterestSave', remove: '/talent/api/ResumeInterestDelete', wait: 500,
    filled: { InterestTitleId: 4, IsShow: true, InterestContent: '羽毛球' },
  },
  {
    type: 'Accessory', load: '/talent/api/ResumeAccessory', save: '/talent/api/ResumeAccessorySave', remove: '/talent/api/ResumeAccessoryDelete', wait: 500,
    filled: { AttachmentId: 'pic-1', Remark: '证书', IsViewInResume: true },
  },
  { type: 'Selfassessment', save: '/talent/api/ResumeSelfassessmentSave', wait: 500, filled: { Content: '认真负责' } },
  { type: 'EnglishResume', save: '/talent/api/ResumeEnContentSave', wait: 500, filled: { Content: 'Engineer' } },
]

/**
 * Keeps only entries with a delete path, which is what makes the `section.remove!` assertions in
 * the delete tests valid.
 */
const WITH_DELETE = SECTIONS.filter((s) => s.remove)

beforeEach(async () => {
  ({ fakes, router } = await startPageTest([OVERVIEW]))
})

afterEach(endPageTest)

/** Opens the editor page as the overview does: the record under the section's key, then the page. */
async function openEditor(section: Section, record: SectionRecord): Promise<VueWrapper> {
  // The stack and the stored record must be in place before the mount, because the page picks up
  // the record while it opens.
  await router.setStack([OVERVIEW, `pages/user/my-resume-edit/index?type=${section.type}`])
  fakes.storage.set(section.type, JSON.stringify(record))
  const w = await openTestPage(EditPage, { type: section.type })
  await flushPromises()
  return w
}

/** A stored entry: its id and the service's time stamps. */
const stored = (section: Section): SectionRecord => ({ Id: 'e1', CreateTime: '2025-03-01 09:00:00', UpdateTime: '2025-03-02 09:00:00', ...section.filled })

/** A reply that waits until the test lets it go. */
function held() {
  let release: (reply: Partial<HttpResponse>) => void = () => {}
  const reply = () => new Promise<Partial<HttpResponse>>((resolve) => { release = resolve })
  // Wrapped in a function so that `release` is read when the test calls it. Returning the variable
  // itself would hand out the initial no-op, because the real resolver is assigned only once the
  // route has been asked.
  return { reply, release: (r: Partial<HttpResponse>) => release(r) }
}

describe('the editor page', () => {
  it.each(SECTIONS)('$type loads its blank entry only for a record without Id', async (section) => {
    await openEditor(section, {})
    const newEntry = section.load ? requests(section.load) : []
    // A section with a load path sends exactly one request, with an empty object as body, or none
    // at all for UserInfo. Sections without a path must send nothing.
    expect(newEntry.map(payloadOf)).toEqual(section.load ? [section.alwaysLoads ? undefined : {}] : [])
    // Clears the requests of the first opening, so the count below belongs to the stored record
    // alone: 1 for UserInfo, 0 for the others.
    fakes.http.requests.length = 0
    await openEditor(section, stored(section))
    expect(section.load ? requests(section.load).length : 0).toBe(section.alwaysLoads ? 1 : 0)
  })

  it.each(SECTIONS.filter((s) => s.load))('$type works on the blank entry the service answers', async (section) => {
    fakes.http.routes.set(section.load!, ok(section.filled))
    // UserInfo is handed an old name that the service's reply must overwrite; the saved body is
    // then expected to hold the reply's name.
    const w = await openEditor(section, section.alwaysLoads ? { Name: '旧名' } : {})
    await tap(w, '保存')
    await vi.advanceTimersByTimeAsync(section.wait)
    expect(payloadOf(requests(section.save)[0])).toMatchObject(section.filled)
  })

  it.each(SECTIONS)('$type: three taps 200 ms apart send one save $wait ms after the last', async (section) => {
    fakes.http.routes.set(section.save, ok(null))
    // UserInfo reloads its record on opening, so the reply has to equal the stored one, or the
    // saved body would not match it.
    fakes.http.routes.set('/talent/api/ResumeBaseInfo', ok(stored(section)))
    const updates = vi.fn()
    fakes.events.on(EventName.UPDATE_RESUME, updates)
    const w = await openEditor(section, stored(section))
    for (let i = 0; i < 3; i++) {
      await tap(w, '保存')
      // Each gap of 200 ms is shorter than the debounce, so every tap restarts it. With a wait of
      // 300 the taps fall at 0, 200 and 400 and the save goes out at 700. No time passes after the
      // third tap, so the wait is measured from there.
      if (i < 2) await vi.advanceTimersByTimeAsync(200)
    }
    // One millisecond short of the delay nothing may have been sent; the next single millisecond
    // releases the one save.
    await vi.advanceTimersByTimeAsync(section.wait - 1)
    expect(requests(section.save)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(requests(section.save)).toHaveLength(1)
    expect(payloadOf(requests(section.save)[0])).toMatchObject(stored(section))
    expect(toasts()).toEqual(['保存成功'])
    expect(updates).toHaveBeenCalledTimes(1)
    expect(router.urls('navigateBack')).toHaveLength(0)
    // The way back is delayed so that the success toast can be seen; it must have happened once by
    // the end of this second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  it.each(WITH_DELETE)('$type deletes by id after "是否确认删除？", then goes back', async (section) => {
    fakes.http.routes.set(section.remove!, ok(null))
    const updates = vi.fn()
    fakes.events.on(EventName.UPDATE_RESUME, updates)
    // The space and the slash need escaping in a URL, so this Id shows that it is encoded: 'a b/1'
    // has to arrive as a%20b%2F1 at the very end of the address.
    const w = await openEditor(section, { ...stored(section), Id: 'a b/1' })
    await tap(w, '删除')
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: '是否确认删除？\n ' })
    const [req] = requests(section.remove!)
    expect(req!.url).toMatch(new RegExp(`${section.remove}\\?id=a%20b%2F1$`))
    // The id goes in the query only; the body stays an empty object.
    expect(payloadOf(req)).toEqual({})
    expect(toasts()).toEqual(['删除成功'])
    expect(updates).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })

  it.each(WITH_DELETE)('$type: a cancelled delete sends nothing and stays', async (section) => {
    fakes.feedback.answerModal = false
    const w = await openEditor(section, stored(section))
    await tap(w, '删除')
    // Longer than any debounce or delayed way back in these tests, so a request or navigation that
    // was merely late would show up too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(requests(section.remove!)).toEqual([])
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toEqual([])
  })

  const bySection = (type: EditedSection) => SECTIONS.find((s) => s.type === type)!
  // The rule for the delete button depends on the section. Education and ProjectExperience need an
  // UpdateTime, Certificate and Accessory a CreateTime, and for the latter two an UpdateTime alone
  // isn't enough. Four sections show it even for an empty record, and the last four never do, not
  // even for a full stored one.
  it.each([
    ...(['Education', 'ProjectExperience'] as const).flatMap((type) => [
      { type, record: { Id: 'e1' }, shown: false },
      { type, record: { Id: 'e1', UpdateTime: '2025-03-02 09:00:00' }, shown: true },
    ]),
    ...(['Certificate', 'Accessory'] as const).flatMap((type) => [
      { type, record: { Id: 'e1', UpdateTime: '2025-03-02 09:00:00' }, shown: false },
      { type, record: { Id: 'e1', CreateTime: '2025-03-01 09:00:00' }, shown: true },
    ]),
    ...(['WorkExperience', 'Training', 'Language', 'Extras'] as const).map((type) => ({ type, record: {}, shown: true })),
    ...(['UserInfo', 'Intention', 'Selfassessment', 'EnglishResume'] as const).map((type) => ({ type, record: stored(bySection(type)), shown: false })),
  ])('$type with $record shows "删除": $shown', async ({ type, record, shown }) => {
    const w = await openEditor(bySection(type), record)
    expect(w.findAll('button').some((b) => b.text() === '删除')).toBe(shown)
  })

  it.each(['WorkExperience', 'Training', 'Language', 'Extras'] as const)('%s: "删除" on an entry the service never stored asks, then goes back sending nothing', async (type) => {
    const section = bySection(type)
    const w = await openEditor(section, {})
    await tap(w, '删除')
    expect(fakes.feedback.modals).toHaveLength(1)
    expect(requests(section.remove!)).toEqual([])
    // A missing Id put into the URL would turn into the text "undefined", so this catches a delete
    // sent to any path with it.
    expect(fakes.http.requests.some((r) => r.url.includes('id=undefined'))).toBe(false)
    // Here the page goes back right after the question; no clock is advanced, as there is no reply
    // or toast to wait for.
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toHaveLength(1)
  })
})

describe('one save or delete at a time', () => {
  const education = SECTIONS.find((s) => s.type === 'Education')!

  it('ignores taps while a save is out, and keeps the footer locked after its success until the page has gone back', async () => {
    const save = held()
    fakes.http.routes.set(education.save, save.reply)
    fakes.http.routes.set(education.remove!, ok(null))
    const w = await openEditor(education, stored(education))
    await tap(w, '保存')
    // Lets the debounce run out so that the save is really on its way, with its reply held back.
    // The taps that follow meet a running request and not a waiting timer.
    await vi.advanceTimersByTimeAsync(500)
    expect(requests(education.save)).toHaveLength(1)
    await tap(w, '保存')
    await tap(w, '删除')
    // Longer than the 500 ms debounce, so a second save started by the tap would have been sent by
    // now.
    await vi.advanceTimersByTimeAsync(600)
    expect(requests(education.save)).toHaveLength(1)
    save.release(ok(null))
    await flushPromises()
    expect(button(w, '保存').attributes('disabled')).toBeDefined()
    ;(w.findComponent({ name: 'Education' }).vm as unknown as { save(): void }).save()
    // The direct call to the section's `save` bypasses the disabled button, so the lock must hold
    // in the logic too. 900 ms passes the 500 ms debounce but stays short of the full second by
    // which the page goes back.
    await vi.advanceTimersByTimeAsync(900)
    expect(requests(education.save)).toHaveLength(1)
    expect(requests(education.remove!)).toEqual([])
  })

  it('a failed save unlocks the footer with the input as typed', async () => {
    fakes.http.routes.set(education.save, refused('学校名称过长'))
    const w = await openEditor(education, stored(education))
    await w.get('input[placeholder="请输入就读院校名称"]').setValue('华中师范大学')
    await tap(w, '保存')
    await vi.advanceTimersByTimeAsync(500)
    expect(toasts()).toEqual(['学校名称过长'])
    expect((w.get('input[placeholder="请输入就读院校名称"]').element as HTMLInputElement).value).toBe('华中师范大学')
    fakes.http.routes.set(education.save, ok(null))
    await tap(w, '保存')
    await vi.advanceTimersByTimeAsync(500)
    // Both attempts carry the edited school name: the failure neither restored the stored value
    // nor kept the second save from going out.
    expect(requests(education.save).map((r) => (payloadOf(r) as SectionRecord).AcademyName)).toEqual(['华中师范大学', '华中师范大学'])
    expect(toasts()).toEqual(['学校名称过长', '保存成功'])
  })

  it('a failed delete unlocks the footer too', async () => {
    fakes.http.routes.set(education.remove!, refused('记录不存在'))
    const w = await openEditor(education, stored(education))
    await tap(w, '删除')
    // An absent attribute means the button is enabled again; the second delete below confirms that
    // it also works.
    expect(button(w, '删除').attributes('disabled')).toBeUndefined()
    fakes.http.routes.set(education.remove!, ok(null))
    await tap(w, '删除')
    expect(requests(education.remove!)).toHaveLength(2)
  })

  it('leaving cancels a waiting save', async () => {
    const w = await openEditor(education, stored(education))
    await tap(w, '保存')
    // Happens before any time has passed, so the save still sits in its debounce and must be
    // dropped with the page.
    await goBack()
    await vi.advanceTimersByTimeAsync(2000)
    expect(requests(education.save)).toEqual([])
  })

  it('leaving before the way back cancels it', async () => {
    fakes.http.routes.set(education.save, ok(null))
    const w = await openEditor(education, stored(education))
    await tap(w, '保存')
    await vi.advanceTimersByTimeAsync(500)
    // The save has succeeded and the way back is scheduled but not yet due. If it still ran after
    // the user had left, it would take one more page off the stack.
    await goBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toEqual([])
  })

  it('goes back only while its page is on top', async () => {
    fakes.http.routes.set(education.save, ok(null))
    const w = await openEditor(education, stored(education))
    await tap(w, '保存')
    await vi.advanceTimersByTimeAsync(500)
    // Another page is laid over the editor during the delay. Going back now would close that page
    // instead, so the editor has to stay mounted and send no navigation.
    await coverPage('/pages/tool/data-picker-page/index')
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.calls.filter((c) => c.kind === 'navigateBack')).toEqual([])
    expect(w.exists()).toBe(true)
  })

  it('deleting wins over a save still waiting out its debounce', async () => {
    fakes.http.routes.set(education.remove!, ok(null))
    const w = await openEditor(education, stored(education))
    await tap(w, '保存')
    // The delete goes out without a debounce and overtakes the waiting save. That save must be
    // cancelled, or it would write an entry that has just been deleted.
    await tap(w, '删除')
    await vi.advanceTimersByTimeAsync(2000)
    expect(requests(education.save)).toEqual([])
    expect(requests(education.remove!)).toHaveLength(1)
  })
})

describe('the hand-over', () => {
  // The cut-off text makes the JSON parser throw, while the list parses well but is no record;
  // both must end as an empty record, like a missing key.
  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'text that is no JSON', stored: '{"Id":' },
    { name: 'a JSON list', stored: '[1,2]' },
  ])('with $name the editor starts from {}', async ({ stored: value }) => {
    // `undefined` stands for not touching the storage at all, which differs from storing an empty
    // text.
    if (value !== undefined) fakes.storage.set('Education', value)
    await router.setStack([OVERVIEW, 'pages/user/my-resume-edit/index?type=Education'])
    await openTestPage(EditPage, { type: 'Education' })
    // The request for a blank entry is the visible sign of an empty record, as Education loads one
    // only when there is no Id.
    expect(requests('/talent/api/ResumeEducation').map(payloadOf)).toEqual([{}])
  })

  // Index 2 is Education, so the order of the table matters here. After leaving, the key reads as
  // an empty string, so a later opening can't pick up the old record.
  it('shows the title of the section and removes its key on leaving', async () => {
    const w = await openEditor(SECTIONS[2]!, stored(SECTIONS[2]!))
    expect(w.get('.navigation__title').text()).toBe('教育经历')
    await goBack()
    expect(fakes.storage.get('Education')).toBe('')
  })

  // Covers section names that have no editor and an empty type. The navigation bar must still be
  // there so that the user can leave, and no request may be sent.
  it.each(['PublicStatus', 'Nothing', ''])('a type "%s" shows the bar and no editor', async (type) => {
    const w = await openTestPage(EditPage, { type })
    expect(w.find('.navigation').exists()).toBe(true)
    expect(w.findAll('button').some((b) => b.text() === '保存')).toBe(false)
    expect(fakes.http.requests).toEqual([])
  })

  it('"优势" is the title of personal strengths', async () => {
    const w = await openEditor(SECTIONS.find((s) => s.type === 'Selfassessment')!, {})
    expect(w.get('.navigation__title').text()).toBe('优势')
  })
})
