/*
 * Drives the resume editing page through its rendered form, one section at a time, and checks
 * which toasts appear and which payload reaches the service. The fakes for storage, HTTP, media
 * and feedback are set up afresh before each test; openEditor seeds a record, mounts the page and
 * lets its first requests settle, and save taps the button and moves the fake clock. A reply has
 * to be registered before the step that triggers its request. From empty forms the tests move on
 * to checks that depend on field values, then to the basic information record and the picture
 * uploads.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import EditPage from '@/pages/user/my-resume-edit/index.vue'
import { installFakeMedia, aChosenImage, type FakeMedia, type TestPages, type PlatformFakes } from '@/platform/testing'
import { HttpError, type UploadResponse } from '@/platform/http'
import type { EditedSection } from '@/config/resume'
import { appStore } from '@/store'
import type { SectionRecord } from '@/types/resume'
import { endPageTest, ok, openTestPage, payloadOf, refused, requests, startPageTest, tap, toasts, type, goBack } from './support'

// Vitest hoists this call above the imports, so the page and whatever it loads get a logout that
// resolves at once.
vi.mock('@/utils/IM', () => ({ imLogout: vi.fn(() => Promise.resolve()) }))

let fakes: PlatformFakes
let router: TestPages
let media: FakeMedia

const OVERVIEW = 'pages/user/my-resume/index'

beforeEach(async () => {
  ({ fakes, router } = await startPageTest([OVERVIEW]))
  media = installFakeMedia()
  // The upload and picture addresses asserted further down carry this token as token=tok-1.
  fakes.storage.set('token', 'tok-1')
})

afterEach(endPageTest)

/**
 * Mounts the editor for one section with the given record already in storage. The default empty
 * record gives the empty form; for UserInfo the service's answer replaces what is stored here.
 */
async function openEditor(section: EditedSection, record: SectionRecord = {}): Promise<VueWrapper> {
  // The storage key is the section name itself, and the write has to come before the page opens.
  fakes.storage.set(section, JSON.stringify(record))
  // The overview lies beneath the editor in the stack, so that goBack has a page to return to.
  await router.setStack([OVERVIEW, `pages/user/my-resume-edit/index?type=${section}`])
  const w = await openTestPage(EditPage, { type: section })
  await flushPromises()
  return w
}

/** Taps "保存" and lets the debounce run out. */
async function save(w: VueWrapper) {
  await tap(w, '保存')
  // The async variant also lets promise callbacks run between timers, so the request sent after
  // the debounce can be answered before the caller's assertions.
  await vi.advanceTimersByTimeAsync(500)
}

/**
 * Typed as a Record over EditedSection, so a section added there fails type checking until it has
 * a path here. The paths cannot be built from the section names: UserInfo saves to ResumeBaseSave
 * and Extras to ResumeInterestSave.
 */
const savePath: Record<EditedSection, string> = {
  UserInfo: '/talent/api/ResumeBaseSave', Intention: '/talent/api/ResumeIntentionSave', Education: '/talent/api/ResumeEducationSave',
  WorkExperience: '/talent/api/ResumeExperienceSave', ProjectExperience: '/talent/api/ResumeProjecSave', Training: '/talent/api/ResumeTrainingSave',
  Language: '/talent/api/ResumeLanguageSave', Certificate: '/talent/api/ResumeCertificateSave', Extras: '/talent/api/ResumeInterestSave',
  Accessory: '/talent/api/ResumeAccessorySave', Selfassessment: '/talent/api/ResumeSelfassessmentSave', EnglishResume: '/talent/api/ResumeEnContentSave',
}

describe('each editor on an empty form', () => {
  // Each message belongs to the first check that fails on an empty record. Selfassessment is left
  // out because it accepts an empty text, which the test after this table covers.
  it.each<{ section: EditedSection; message: string }>([
    { section: 'UserInfo', message: '请输入姓名' },
    { section: 'Intention', message: '请选择意向行业' },
    { section: 'Education', message: '请输入就学时间' },
    { section: 'WorkExperience', message: '请输入就职时间' },
    { section: 'ProjectExperience', message: '请输入项目名称' },
    { section: 'Training', message: '请输入培训时间' },
    { section: 'Language', message: '请选择语种' },
    { section: 'Certificate', message: '请输入获取时间' },
    { section: 'Extras', message: '请选择/输入主题' },
    { section: 'Accessory', message: '请选择图片' },
    { section: 'EnglishResume', message: '请输入英文简历' },
  ])('$section toasts "$message" and sends nothing', async ({ section, message }) => {
    const w = await openEditor(section)
    await save(w)
    // Comparing the whole list also proves that checking stops at the first failure: a second
    // empty field must not add a second toast.
    expect(toasts()).toEqual([message])
    expect(requests(savePath[section])).toEqual([])
  })

  it('personal strengths check nothing and save the empty text', async () => {
    const w = await openEditor('Selfassessment')
    await save(w)
    expect(payloadOf(requests(savePath.Selfassessment)[0])).toEqual({ Content: '' })
  })
})

describe('checks that depend on the form', () => {
  // Start time and school are filled in so that their own checks pass and the degree decides the
  // outcome.
  const school = { StartTime: '2012-09', AcademyName: '华中科技大学' }

  // Degrees 4 and '3' hide the major, so its absence does not block the save; '3' as text has to
  // count like a number. Degree 5 shows the field and then demands it, while an empty degree shows
  // it too but fails on the degree itself first.
  it.each([
    { degree: '', shown: true, toast: '请输入学历/学位' },
    { degree: 4, shown: false, toast: '' },
    { degree: '3', shown: false, toast: '' },
    { degree: 5, shown: true, toast: '请输入专业名称' },
  ])('the degree $degree shows major and form of study: $shown', async ({ degree, shown, toast }) => {
    fakes.http.routes.set(savePath.Education, ok(null))
    const w = await openEditor('Education', { Id: 'e1', ...school, EduBackgroundId: degree, LearnFormId: 2 })
    expect(w.find('input[placeholder="请输入专业名称"]').exists()).toBe(shown)
    await save(w)
    // An empty toast in the table stands for a save that goes through.
    expect(toasts()).toEqual(toast ? [toast] : ['保存成功'])
    // A hidden field still travels with what it held.
    if (!toast) expect(payloadOf(requests(savePath.Education)[0])).toMatchObject({ LearnFormId: 2 })
  })

  // The same gap is judged differently by section: a training without an end is refused before
  // anything is sent, while a project goes out with '' in the second place of its date pair.
  it.each([
    { section: 'Training' as const, record: { TrainOrganization: 'a', TrainTitle: 'b', TrainAddress: 'c', Certificate: 'd' }, toast: '请输入培训时间' },
    { section: 'ProjectExperience' as const, record: { Title: '社区团购小程序' }, toast: '' },
  ])('$section with a start and no end', async ({ section, record, toast }) => {
    fakes.http.routes.set(savePath[section], ok(null))
    const w = await openEditor(section, { Id: 'e1', StartTime: '2020-05', ...record })
    await save(w)
    if (toast) {
      expect(toasts()).toEqual([toast])
      expect(requests(savePath[section])).toEqual([])
    } else {
      expect(payloadOf(requests(savePath[section])[0])).toMatchObject({ ProjectDate: ['2020-05', ''] })
    }
  })

  it('sets the training period afresh before every save', async () => {
    fakes.http.routes.set(savePath.Training, refused('稍后再试'))
    // The stored TrainingDate deliberately disagrees with StartTime and EndTime. The payload must
    // hold 2018-03 and 2018-06, so the pair is rebuilt from the two single fields and the stored
    // one is ignored. TrainContent is absent from the record and still travels as ''.
    const w = await openEditor('Training', {
      Id: 'e1', StartTime: '2018-03', EndTime: '2018-06', TrainingDate: ['2000-01', '2000-02'],
      TrainOrganization: 'a', TrainTitle: 'b', TrainAddress: 'c', Certificate: 'd',
    })
    await save(w)
    // The refusal comes after the request has been recorded, so the payload can be read all the
    // same.
    expect(payloadOf(requests(savePath.Training)[0])).toMatchObject({ TrainingDate: ['2018-03', '2018-06'], TrainContent: '' })
  })

  // Blanks count as content: three spaces are sent, only the truly empty text is held back.
  it.each([
    { content: '', sent: false },
    { content: '   ', sent: true },
  ])('the English resume "$content" is sent: $sent', async ({ content, sent }) => {
    const w = await openEditor('EnglishResume', { Content: content })
    await save(w)
    expect(requests(savePath.EnglishResume).length).toBe(sent ? 1 : 0)
  })

  it('an extras entry needs its text although "内容" carries no mark', async () => {
    // The title is present, so the check for the theme passes and the one for the text is reached.
    const w = await openEditor('Extras', { Id: 'e1', InterestTitleId: '钓鱼' })
    await save(w)
    expect(toasts()).toEqual(['请输入内容'])
  })

  it('an intention saves without any kind of work, and checks the pay last', async () => {
    fakes.http.routes.set(savePath.Intention, ok(null))
    // Trade, job type and location are filled, which leaves the pay as the only check able to stop
    // the first save.
    const w = await openEditor('Intention', { TradeIds: '101', JobTypeIds: '201', LocationIds: '420100' })
    await save(w)
    expect(toasts()).toEqual(['请选择意或输入期望待遇'])
    await type(w, '请输入期望待遇', '8000')
    await save(w)
    // toEqual compares the full payload, so a kind-of-work key with a value would fail here.
    expect(payloadOf(requests(savePath.Intention)[0])).toEqual({ TradeIds: '101', JobTypeIds: '201', LocationIds: '420100', Salary: '8000' })
  })

  it('a text without a length of the service takes 2000 characters', async () => {
    // Without ContentLength in the record the counter falls back to 2000; with ContentLength 800
    // and the one character "x" it reads 1/800.
    const w = await openEditor('Selfassessment', {})
    expect(w.get('.van-field__word-limit').text()).toBe('0/2000')
    const limited = await openEditor('EnglishResume', { Content: 'x', ContentLength: 800 })
    expect(limited.get('.van-field__word-limit').text()).toBe('1/800')
  })

  it('the certificate save keeps the overlay up until its request has ended, also on failure', async () => {
    fakes.http.routes.set(savePath.Certificate, refused('证书名称重复'))
    const w = await openEditor('Certificate', { Id: 'e1', GetTime: '2018-11-10', CertificateName: '软件设计师', Achievement: '58' })
    // Taps directly instead of through save, because the overlay count has to be read between the
    // tap and the end of the debounce.
    await tap(w, '保存')
    const shows = fakes.feedback.loadingShows
    await vi.advanceTimersByTimeAsync(500)
    // A higher count means the overlay was raised during those 500 ms, so the false on the next
    // line shows that it was taken down after the refusal and not that it never appeared.
    expect(fakes.feedback.loadingShows).toBeGreaterThan(shows)
    expect(fakes.feedback.loading).toBe(false)
  })
})

describe('the basic information editor', () => {
  // The form's record as the service returns it. It passes every check, so tests that save need to
  // change only the field they are about.
  const base = { Id: 'b1', Name: '陈静', Sex: 2, StatusId: 1, Birthday: '1998-11-03', WorkTime: '2020-07', Email: 'chenjing@qq.com', DegreeId: 4, ProfileId: 'avatar-1' }
  const counters = { Posted: 1, Interview: 0, Collection: 2, ProfileId: 'avatar-1' }

  // The editor requests these on opening, so the routes must be in place before openEditor runs.
  // The record is cloned so that edits in a form cannot leak into the shared base.
  beforeEach(() => {
    fakes.http.routes.set('/talent/api/UserInfo', ok(counters))
    fakes.http.routes.set('/talent/api/ResumeBaseInfo', ok(structuredClone(base)))
    fakes.http.routes.set(savePath.UserInfo, ok(null))
  })

  it('refreshes the counters, then works on the service\'s record', async () => {
    const w = await openEditor('UserInfo', { Name: '旧名' })
    // Cuts each address down to the part after /talent/api/, so that the comparison below fixes
    // the order of the first three requests.
    const paths = fakes.http.requests.map((r) => r.url.replace(/^.*\/talent\/api\//, ''))
    expect(paths.slice(0, 3)).toEqual(['UserInfo', 'ResumeBaseInfo', 'CheckRealname'])
    // The stored record said 旧名; the service's name must win.
    expect((w.get('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('陈静')
    expect(w.get('img[alt="头像"]').attributes('src')).toContain('id=avatar-1&Public=false')
  })

  it('goes on when the counters fail to load, the avatar then taken from the record', async () => {
    fakes.http.routes.set('/talent/api/UserInfo', refused('服务繁忙'))
    const w = await openEditor('UserInfo')
    expect(requests('/talent/api/ResumeBaseInfo')).toHaveLength(1)
    expect(w.get('img[alt="头像"]').attributes('src')).toContain('id=avatar-1')
    await save(w)
    expect(payloadOf(requests(savePath.UserInfo)[0])).toMatchObject({ Name: '陈静', ProfileId: 'avatar-1' })
    // The store stays null even after a successful save: without loaded counters there is nothing
    // to merge the new avatar into.
    expect(appStore.state.userInfo).toBeNull()
  })

  it('takes no "保存" before its record and rules are in place', async () => {
    // Does nothing until the route below is called, which swaps in the function that answers the
    // waiting request.
    let release: () => void = () => {}
    fakes.http.routes.set('/talent/api/ResumeBaseInfo', () => new Promise((resolve) => { release = () => resolve(ok(structuredClone(base))) }))
    const w = await openEditor('UserInfo', base)
    // A full record is already in storage, yet this tap must neither send it nor toast, since the
    // service's record is still out.
    await save(w)
    expect(requests(savePath.UserInfo)).toEqual([])
    expect(toasts()).toEqual([])
    release()
    await flushPromises()
    await save(w)
    // Exactly one request, so the early tap was dropped and not queued for later.
    expect(requests(savePath.UserInfo)).toHaveLength(1)
  })

  it.each([
    { verified: true, disabled: true },
    { verified: false, disabled: false },
  ])('with the real name verified: $verified, name and sex are locked: $disabled', async ({ verified, disabled }) => {
    fakes.http.routes.set('/talent/api/CheckRealname', ok(verified))
    const w = await openEditor('UserInfo')
    // Vue leaves out a disabled attribute that is false and renders a true one as an empty string,
    // so presence is tested here, not the value.
    expect(w.get('input[placeholder="请输入姓名"]').attributes('disabled') !== undefined).toBe(disabled)
    const sex = w.findAllComponents({ name: 'ChoiceField' })[0]!
    expect(sex.props('label')).toBe('性别')
    // The flag is read from $attrs since it reaches ChoiceField as a fallthrough attribute. The
    // label check above guards against index 0 becoming another field.
    expect((sex.vm.$attrs as { disabled?: boolean }).disabled).toBe(disabled)
  })

  it('checks the e-mail\'s form under the field and on "保存"', async () => {
    const w = await openEditor('UserInfo')
    // The address lacks its @. Leaving the field reports that beneath it, and saving reports it
    // again as a toast.
    await type(w, '请输入邮箱', 'chenjing.qq.com')
    await w.get('input[placeholder="请输入邮箱"]').trigger('blur')
    expect(w.text()).toContain('邮箱格式错误')
    await save(w)
    expect(toasts()).toEqual(['邮箱格式错误'])
    expect(requests(savePath.UserInfo)).toEqual([])
  })

  it('a removed avatar saves as "" and reaches the store with the counters kept', async () => {
    const w = await openEditor('UserInfo')
    await w.get('button[aria-label="删除头像"]').trigger('click')
    await save(w)
    expect(payloadOf(requests(savePath.UserInfo)[0])).toMatchObject({ ProfileId: '' })
    // The UserInfo route still answers avatar-1, so the '' must come from the saved form, while
    // Posted, Interview and Collection keep their loaded values.
    expect(appStore.state.userInfo).toEqual({ ...counters, ProfileId: '' })
  })

  it('an avatar uploaded and left unsaved changes neither the resume nor the store', async () => {
    media.queue.push([aChosenImage('me.png')])
    // The upload reply carries its body as JSON text, unlike the objects given to the ordinary
    // routes.
    fakes.http.uploadReply = { status: 200, data: '{"IsSucceed":true,"Message":"","Data":{"Id":"avatar-2"}}' }
    const w = await openEditor('UserInfo')
    await w.get('button[aria-label="删除头像"]').trigger('click')
    await w.get('button[aria-label="上传头像"]').trigger('click')
    await flushPromises()
    await goBack()
    expect(requests(savePath.UserInfo)).toEqual([])
    // The store takes a new avatar on saving, not on uploading, so avatar-2 must not show up here.
    expect(appStore.state.userInfo?.ProfileId).toBe('avatar-1')
  })
})

describe('picture uploads', () => {
  // `type` is the value expected in the upload address and `field` the payload key that receives
  // the returned id. UserInfo needs no stored record because its data comes from the routes set
  // below; both cases start out with the picture old-1.
  const uploads = [
    { section: 'UserInfo' as const, field: 'ProfileId', type: 'Profile', label: '头像', record: {} },
    { section: 'Accessory' as const, field: 'AttachmentId', type: 'Photo', label: '图片', record: { Id: 'p1', AttachmentId: 'old-1', Remark: '证书', CreateTime: '2025-03-01 09:00:00' } },
  ]
  // A null id marks a failed upload. A refusal arrives with status 200 and shows the service's own
  // message; a status 500 and a thrown HttpError both end in the general 上传失败.
  const outcomes: { name: string; reply: Partial<UploadResponse> | HttpError; toast: string; id: string | null }[] = [
    { name: 'stored', reply: { status: 200, data: '{"IsSucceed":true,"Message":"","Data":{"Id":"new-9"}}' }, toast: '上传成功', id: 'new-9' },
    { name: 'refused', reply: { status: 200, data: '{"IsSucceed":false,"Message":"请上传PNG、JPG、GIF或WebP格式的图片","Data":null}' }, toast: '请上传PNG、JPG、GIF或WebP格式的图片', id: null },
    { name: 'a status 500', reply: { status: 500, data: 'oops' }, toast: '上传失败', id: null },
    { name: 'a lost connection', reply: new HttpError('uploadFile:fail timeout'), toast: '上传失败', id: null },
  ]

  beforeEach(() => {
    fakes.http.routes.set('/talent/api/UserInfo', ok({ Posted: 0, Interview: 0, Collection: 0, ProfileId: 'old-1' }))
    fakes.http.routes.set('/talent/api/ResumeBaseInfo', ok({ Name: '陈静', Sex: 2, StatusId: 1, Birthday: '1998-11-03', WorkTime: '2020-07', Email: 'c@qq.com', DegreeId: 4, ProfileId: 'old-1' }))
    fakes.http.routes.set(savePath.UserInfo, ok(null))
    fakes.http.routes.set(savePath.Accessory, ok(null))
  })

  // Two sections times four outcomes give eight cases. `type` is renamed to kind because the
  // imported helper already has that name.
  it.each(uploads.flatMap((u) => outcomes.map((o) => ({ ...u, ...o }))))('$section, $name: "$toast"', async ({ section, field, type: kind, label, record, reply, toast, id }) => {
    fakes.http.uploadReply = reply
    media.queue.push([aChosenImage('pic.png')])
    const w = await openEditor(section, record)
    await w.get(`button[aria-label="删除${label}"]`).trigger('click')
    // Whether the overlay was still up when each toast came.
    const overlayAtToast: boolean[] = []
    const showToast = fakes.feedback.showToast
    // Notes the overlay's state and then calls the original, so toasts() goes on recording. It has
    // to be installed before the upload tap.
    fakes.feedback.showToast = (o) => { overlayAtToast.push(fakes.feedback.loading); showToast(o) }
    await w.get(`button[aria-label="上传${label}"]`).trigger('click')
    await flushPromises()
    expect(fakes.http.uploads[0]!.url).toMatch(new RegExp(`/resource/UploadResume\\?token=tok-1&type=${kind}$`))
    expect(fakes.feedback.loadingShows).toBeGreaterThan(0)
    expect(toasts()).toEqual([toast])
    expect(overlayAtToast).toEqual([false])
    // The preview shows the local file just chosen, not the stored picture behind the new id.
    if (id) expect(w.get(`img[alt="${label}"]`).attributes('src')).toBe('blob:fake/pic.png')
    await tap(w, '保存')
    await vi.advanceTimersByTimeAsync(500)
    // After a failed upload the removed picture does not come back. The accessory, which requires
    // one, is then stopped by its check, while the basic information saves with an empty
    // ProfileId.
    if (id) expect(payloadOf(requests(savePath[section])[0])).toMatchObject({ [field]: id })
    else if (section === 'Accessory') expect(toasts()).toContain('请选择图片')
    else expect(payloadOf(requests(savePath[section])[0])).toMatchObject({ [field]: '' })
  })

  it('leaving while the upload is out takes its overlay down at once', async () => {
    media.queue.push([aChosenImage('pic.png')])
    const w = await openEditor('Accessory', uploads[1]!.record)
    await w.get('button[aria-label="删除图片"]').trigger('click')
    // Set only now, so that opening the editor completes normally and just the upload stays
    // unanswered.
    fakes.http.hang = true
    await w.get('button[aria-label="上传图片"]').trigger('click')
    await flushPromises()
    expect(fakes.feedback.loading).toBe(true)
    await goBack()
    // The upload never ends in this test, so leaving the page must be what closes the overlay.
    expect(fakes.feedback.loading).toBe(false)
  })

  it('a stored picture shows from its private resource address, and a second choice replaces the first', async () => {
    const w = await openEditor('Accessory', uploads[1]!.record)
    expect(w.get('img[alt="图片"]').attributes('src')).toMatch(/\/resource\/ShowResume\?token=tok-1&id=old-1&Public=false$/)
    fakes.http.uploadReply = { status: 200, data: '{"IsSucceed":true,"Message":"","Data":{"Id":"new-1"}}' }
    // Both uploads return the id new-1, so the file name in the preview address is what tells them
    // apart. A single b.png at the end shows that the first choice was not kept beside it.
    for (const name of ['a.png', 'b.png']) {
      media.queue.push([aChosenImage(name)])
      await w.get('button[aria-label="删除图片"]').trigger('click')
      await w.get('button[aria-label="上传图片"]').trigger('click')
      await flushPromises()
    }
    expect(w.findAll('img[alt="图片"]').map((i) => i.attributes('src'))).toEqual(['blob:fake/b.png'])
  })
})
