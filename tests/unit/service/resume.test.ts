// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope, UploadReply } from '@/types/request'
import type { ResumeBaseInfo, ResumeInfoRecord } from '@/types/resume'
import type { LoginInfo, TalentUserInfo } from '@/types/user'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

const ZHANG = SEED_TOKENS.seeker
const CHEN = SEED_TOKENS.noRealName
const LI = SEED_TOKENS.employer

/**
 * Only the opening bytes of each format are here, not whole pictures. They are enough for the
 * uploads below to be stored, so the service decides by how the content begins and does not need a
 * decodable image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16])
const GIF = new TextEncoder().encode('GIF89a....')
/**
 * The four NUL bytes fill the place where a RIFF container keeps its size, which puts the WEBP
 * mark at byte 8. Shortening them would shift the mark.
 */
const WEBP = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ')

/**
 * Parses the answer as a JSON envelope, so it suits only replies of that shape. Parameters such as
 * id or status travel in the query, and data goes in the body.
 */
const reply = <T = unknown>(app: StandIn, path: string, token: string, data?: unknown, query?: string) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))

/**
 * Returns the whole Data part, alerts included, and asks the service again on every call. A result
 * kept from before a save can therefore serve as the snapshot to compare with.
 */
const resumeOf = async (app: StandIn, token: string) => (await reply<ResumeInfoRecord>(app, '/talent/api/ResumeInfo', token)).Data

/**
 * The declared type is image/png whatever the bytes are, and the name ends in .png by default.
 * Only the bytes differ between uploads, so an acceptance or refusal in the format test comes from
 * the content.
 */
async function upload(app: StandIn, token: string, type: string, bytes: Uint8Array, name = 'picked.png'): Promise<UploadReply> {
  const form = new FormData()
  // The cast is for the type checker alone: a plain Uint8Array may sit on a shared buffer, which
  // the Blob typing does not take. Nothing is converted at run time.
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }), name)
  // No Content-Type header is set by hand, because the request derives it from the FormData
  // together with the multipart boundary. A hand-written header would lack that boundary and the
  // body could not be parsed.
  return (await app.request(`/resource/UploadResume?token=${token}&type=${type}`, { method: 'POST', body: form })).json() as Promise<UploadReply>
}

describe('the seed resumes', () => {
  it('张伟 has a full resume whose names, age, years and completeness the service works out', async () => {
    const data = await resumeOf(standIn(), ZHANG)
    expect(data).toMatchObject({ IsBaseAlert: false, IsEduAlert: false, IsExpAlert: false, DataIntegrity: '完整', ApprovedStatus: 0 })
    const resume = data.Resume!
    expect(resume).toMatchObject({ Id: 'resume-1001', ProfileId: 'avatar-u-1001', Mobile: '13871234567', PublicStatusName: '公开', UpdateTime: '2025-03-15 10:00:00' })
    expect(resume.BaseInfo).toMatchObject({ Name: '张伟', SexName: '男', StatusName: '在职-考虑机会', Age: 30, WorkYears: 8 })
    expect(resume.Intention).toMatchObject({ TradeNames: '互联网/电子商务,计算机软件', JobTypeNames: '前端开发,产品经理', LocationNames: '武汉市', JobPropertyNames: '全职' })
    // The second entry expects an empty string for its study form, so a name that does not apply
    // must come out as '' and not as undefined.
    expect(resume.Education!.map((e) => [e.EduBackgroundName, e.LearnFormName])).toEqual([['本科', '全日制'], ['高中', '']])
    // Each language is folded into one string, name and proficiency before the slash and spoken
    // level after it, so a single comparison covers three looked-up names and the order of the
    // entries.
    expect(resume.Language!.map((l) => `${l.LanguageTypeName}${l.ProficiencyLevName}/${l.SpokenLanguageName}`)).toEqual(['英语熟练/良好', '普通话精通/精通'])
    expect(resume.Interest![0]).toMatchObject({ InterestTitle: '运动', IsShow: true })
    expect(resume.Photo!.map((p) => p.ApprovedName)).toEqual(['已审核', '待审核'])
    expect([resume.Experience, resume.Project, resume.Training, resume.Certificate].map((list) => list!.length)).toEqual([2, 1, 1, 1])
    expect(resume.Selfassessment).toMatchObject({ ContentLength: 2000 })
    expect(resume.EnContent!.Content).toMatch(/\w/)
  })

  it('陈静 has the basic information only, and 李强 five pictures', async () => {
    const app = standIn()
    // The alerts are per section: the basic information is there, so its flag is off, while the
    // education and experience flags are on and keep the resume from counting as complete.
    expect(await resumeOf(app, CHEN)).toMatchObject({ IsBaseAlert: false, IsEduAlert: true, IsExpAlert: true, DataIntegrity: '待完善' })
    // Five is also the upper limit for pictures, which makes this account the starting point for
    // the test of a sixth one.
    expect((await resumeOf(app, LI)).Resume!.Photo).toHaveLength(5)
  })

  it('an account without a job-seeker record is sent to the first record', async () => {
    // This answer is a bare word and not a JSON envelope, so the test uses post and reads the
    // text; the reply helper would fail while parsing it.
    const res = await post(standIn(), '/talent/api/ResumeInfo', {}, { token: SEED_TOKENS.newcomer })
    expect(await res.text()).toBe('Talent')
  })

  it('the first record makes the resume that Talent.ResumeId names', async () => {
    const app = standIn()
    const token = SEED_TOKENS.newcomer
    const saved = await reply(app, '/account/api/talentSave', token, {
      Name: '王芳', Sex: 2, Birthday: '1996-04-12', WorkTime: '2018-07-01', StatusId: 1, Email: 'wf@163.com',
    })
    expect(saved.IsSucceed).toBe(true)
    const login = (await reply<LoginInfo>(app, '/account/api/GetLoginInfo', token)).Data
    const data = await resumeOf(app, token)
    // The ages fit a clock at 15 March 2025. Born on 12 April 1996, she has not yet had that
    // year's birthday, so 2025 - 1996 = 29 becomes 28; work begun in July 2018 gives 7 - 1 = 6
    // full years.
    expect(data.Resume).toMatchObject({ Id: login.Talent!.ResumeId, BaseInfo: { Name: '王芳', SexName: '女', WorkYears: 6, Age: 28 } })
    // Having a first record does not clear the basic alert: it is still on here, unlike for the
    // seed account that has its basic information filled in.
    expect(data).toMatchObject({ IsBaseAlert: true, DataIntegrity: '待完善' })
  })
})

describe('entries belong to the caller\'s resume', () => {
  // A complete, valid entry without an Id. The first test adds a foreign Id to it, so that nothing
  // but the Id can cause the refusal; the last one saves it as it is.
  const education = { StartTime: '2015-09', AcademyName: '武汉大学', EduBackgroundId: 5, SpecialtyName: '法学', LearnFormId: 1 }

  it.each([
    { name: 'another resume\'s entry', id: 'others' },
    { name: 'an unknown entry', id: 'edu-nothing' },
  ])('a save or delete of $name is refused and changes nothing', async ({ id }) => {
    const app = standIn()
    const zhangs = (await resumeOf(app, ZHANG)).Resume!.Education!
    const target = id === 'others' ? zhangs[0]!.Id! : id
    const saved = await reply(app, '/talent/api/ResumeEducationSave', CHEN, { ...education, Id: target })
    // A delete takes its id from the query, while save and load take it from the body. All three
    // must check ownership on their own.
    const deleted = await reply(app, '/talent/api/ResumeEducationDelete', CHEN, {}, `id=${encodeURIComponent(target)}`)
    const loaded = await reply(app, '/talent/api/ResumeEducation', CHEN, { id: target })
    // An entry of someone else and one that does not exist get the same message, so the reply does
    // not tell the caller which ids are in use.
    expect([saved, deleted, loaded].map((r) => [r.IsSucceed, r.Message])).toEqual([[false, '记录不存在'], [false, '记录不存在'], [false, '记录不存在']])
    // Both sides are read again: the owner's list must be unchanged, and the caller's must not
    // have gained a copy through the save.
    expect((await resumeOf(app, ZHANG)).Resume!.Education).toEqual(zhangs)
    expect((await resumeOf(app, CHEN)).Resume!.Education).toEqual([])
  })

  it('a delete without an id is refused', async () => {
    const app = standIn()
    // The empty string turns into undefined below and so sends no query at all. 'id=undefined' is
    // what a template string produces when the id is missing, and it must not pass for a real id.
    for (const query of ['', 'id=', 'id=undefined']) {
      const r = await reply(app, '/talent/api/ResumeExperienceDelete', ZHANG, {}, query || undefined)
      expect(r.IsSucceed, query).toBe(false)
    }
    expect((await resumeOf(app, ZHANG)).Resume!.Experience).toHaveLength(2)
  })

  it('adds, changes and deletes the caller\'s own entry, each time counting as an update', async () => {
    let now = TEST_NOW
    // The clock is a closure over now, so raising the variable moves the service's time without
    // waiting. Each step adds one minute, which gives each checked UpdateTime a value of its own.
    const app = standIn({ now: () => now })
    // Loading without an id answers with an empty form to fill in. It has no UpdateTime, since
    // nothing has been saved yet.
    const blank = await reply(app, '/talent/api/ResumeEducation', CHEN, {})
    expect(blank.Data).toMatchObject({ AcademyName: '', Remark: '' })
    expect(blank.Data).not.toHaveProperty('UpdateTime')
    now += 60_000
    // The posted name contradicts EduBackgroundId 5 on purpose. The saved entry shows the name
    // belonging to 5, so names are worked out from ids and the posted text is dropped.
    expect((await reply(app, '/talent/api/ResumeEducationSave', CHEN, { ...education, EduBackgroundName: '博士' })).IsSucceed).toBe(true)
    let data = await resumeOf(app, CHEN)
    const [entry] = data.Resume!.Education!
    expect(entry).toMatchObject({ ...education, EduBackgroundName: '本科', UpdateTime: '2025-03-15 10:01:00' })
    expect(data.Resume!.UpdateTime).toBe('2025-03-15 10:01:00')
    now += 60_000
    // The spread carries the stored Id, which makes this a change and not an addition. Had it
    // added a second entry, the list would not be empty after the single delete below.
    await reply(app, '/talent/api/ResumeEducationSave', CHEN, { ...entry, AcademyName: '华中师范大学' })
    now += 60_000
    expect((await reply(app, '/talent/api/ResumeEducationDelete', CHEN, {}, `id=${entry!.Id}`)).IsSucceed).toBe(true)
    data = await resumeOf(app, CHEN)
    expect(data.Resume!.Education).toEqual([])
    // Three minutes past the start: add at 10:01, change at 10:02, delete at 10:03. Removing an
    // entry moves the resume's time just as saving one does.
    expect(data.Resume!.UpdateTime).toBe('2025-03-15 10:03:00')
    now += 60_000
    // A refresh changes no section, yet it must move the time to 10:04 all the same.
    await reply(app, '/talent/api/ResumeRefresh', CHEN)
    expect((await resumeOf(app, CHEN)).Resume!.UpdateTime).toBe('2025-03-15 10:04:00')
  })
})

describe('what each section takes', () => {
  // A filled-in baseline for the experience rows. Each row spreads it first and then overrides one
  // field, so the override wins and is the one thing wrong.
  const work = { StartTime: '2019-03', CompanyName: '武汉光谷云启科技有限公司', DeptName: '研发部', CompanyPropertyId: 2, TradeId: 102, PositionName: '经理', PositionId: 201 }

  // The limits are tried one step beyond: 201 characters against 200, 51 against 50, 2001 against
  // 2000, four trades against three and a weight of 301 against 300. Other rows leave out a
  // required value or name one that is not in the dictionary.
  it.each([
    { path: '/talent/api/ResumeExperienceSave', data: { ...work, CompanyName: '' }, message: '请输入就职公司名称' },
    { path: '/talent/api/ResumeExperienceSave', data: { ...work, CompanyPropertyId: 99 }, message: '单位类型不正确' },
    { path: '/talent/api/ResumeExperienceSave', data: { ...work, Skill: 'x'.repeat(201) }, message: '技能不能超过200个字' },
    { path: '/talent/api/ResumeEducationSave', data: { StartTime: '2015-09', AcademyName: '武大', EduBackgroundId: 5 }, message: '请输入专业名称' },
    { path: '/talent/api/ResumeIntentionSave', data: { TradeIds: '101,102,103,104', JobTypeIds: '201', LocationIds: '420100', Salary: '8000' }, message: '意向行业最多选择3个' },
    { path: '/talent/api/ResumeIntentionSave', data: { TradeIds: '101', JobTypeIds: '201', LocationIds: '999999', Salary: '8000' }, message: '工作地点不正确' },
    { path: '/talent/api/ResumeTrainingSave', data: { StartTime: '2018-03', TrainOrganization: 'a', TrainTitle: 'b', TrainAddress: 'c', Certificate: 'd' }, message: '请输入培训时间' },
    { path: '/talent/api/ResumeLanguageSave', data: { LanguageType: 1, ProficiencyLev: 2, SpokenLanguage: 2, Lev: 'x'.repeat(51) }, message: '语言考级不能超过50个字' },
    { path: '/talent/api/ResumeSelfassessmentSave', data: { Content: 'x'.repeat(2001) }, message: '个人优势不能超过2000个字' },
    { path: '/talent/api/ResumeEnContentSave', data: { Content: '' }, message: '请输入英文简历' },
    { path: '/talent/api/ResumeInterestSave', data: { InterestTitleId: '钓鱼', InterestContent: '' }, message: '请输入内容' },
    { path: '/talent/api/ResumeBaseSave', data: { Name: '陈静', Sex: 2, StatusId: 1, Birthday: '1998-11-03', WorkTime: '2020-07', Email: 'chenjing.qq.com', DegreeId: 4 }, message: '邮箱格式错误' },
    { path: '/talent/api/ResumeBaseSave', data: { Name: '陈静', Sex: 2, StatusId: 1, Birthday: '1998-11-03', WorkTime: '2020-07', Email: 'c@qq.com', DegreeId: 4, Weight: 301 }, message: '体重应在20到300之间' },
  ])('$path refuses "$message"', async ({ path, data, message }) => {
    const r = await reply(standIn(), path, CHEN, data)
    // The exact message is compared, not just the failure. Otherwise a row could pass because some
    // other field was refused first.
    expect([r.IsSucceed, r.Message]).toEqual([false, message])
  })

  it('takes a theme of the user\'s own and names it after itself', async () => {
    const app = standIn()
    // The user's text is posted in the id field. As it matches no dictionary entry, it is kept and
    // also serves as the title, where a known theme would be looked up.
    await reply(app, '/talent/api/ResumeInterestSave', CHEN, { InterestTitleId: '钓鱼', IsShow: false, InterestContent: '周末去东湖钓鱼' })
    expect((await resumeOf(app, CHEN)).Resume!.Interest![0]).toMatchObject({ InterestTitle: '钓鱼', IsShow: false })
  })

  it('a public status outside the dictionary is refused', async () => {
    const app = standIn()
    // The status is read from the query, so there is no body. The accepted 3 that follows shows
    // that 9 failed for its value and not for the way it was sent.
    expect((await reply(app, '/talent/api/ResumePublicStatusSave', ZHANG, undefined, 'status=9')).IsSucceed).toBe(false)
    expect((await reply(app, '/talent/api/ResumePublicStatusSave', ZHANG, undefined, 'status=3')).IsSucceed).toBe(true)
    expect((await resumeOf(app, ZHANG)).Resume).toMatchObject({ PublicStatus: 3, PublicStatusName: '保密' })
  })
})

describe('the basic information', () => {
  const chen = { Name: '陈静', Sex: 2, StatusId: 1, Birthday: '1998-11-03', WorkTime: '2020-07', Email: 'chenjing@qq.com', DegreeId: 4 }

  // The third row is the counterpart of the first two: a verified account still posts its name and
  // sex with the form, and that must pass as long as both equal the stored ones.
  it.each([
    { name: 'a verified account changing its name', token: ZHANG, change: { Name: '张三' }, saved: false },
    { name: 'a verified account changing its sex', token: ZHANG, change: { Sex: 2 }, saved: false },
    { name: 'a verified account keeping both', token: ZHANG, change: {}, saved: true },
    { name: 'an unverified account changing its name', token: CHEN, change: { Name: '陈晶' }, saved: true },
  ])('$name: saved $saved', async ({ token, change, saved }) => {
    const app = standIn()
    // The form is loaded first and posted back whole, as a page would do, so the change in the row
    // is the only difference from the stored record.
    const base = (await reply<ResumeBaseInfo>(app, '/talent/api/ResumeBaseInfo', token)).Data
    const r = await reply(app, '/talent/api/ResumeBaseSave', token, { ...base, ...change })
    expect(r.IsSucceed).toBe(saved)
    if (!saved) expect(r.Message).toBe('已通过实名认证，不能修改姓名和性别')
  })

  it('answers whether the real name is verified', async () => {
    const app = standIn()
    expect((await reply(app, '/talent/api/CheckRealname', ZHANG)).Data).toBe(true)
    expect((await reply(app, '/talent/api/CheckRealname', CHEN)).Data).toBe(false)
  })

  it('a saved avatar is the account\'s avatar too; another account\'s picture is refused', async () => {
    const app = standIn()
    // Three uploads that differ in owner or purpose. Only the first, the caller's own and made as
    // a Profile picture, may become the avatar.
    const own = (await upload(app, CHEN, 'Profile', PNG)).Data!.Id
    const others = (await upload(app, ZHANG, 'Profile', PNG)).Data!.Id
    const photo = (await upload(app, CHEN, 'Photo', PNG)).Data!.Id
    // Refused in turn are another account's upload, the caller's own picture uploaded as a Photo,
    // and the id of an avatar from the seed data that is not the caller's.
    for (const id of [others, photo, 'avatar-u-1001']) {
      expect((await reply(app, '/talent/api/ResumeBaseSave', CHEN, { ...chen, ProfileId: id })).Message, id).toBe('头像不存在，请重新上传')
    }
    expect((await reply(app, '/talent/api/ResumeBaseSave', CHEN, { ...chen, ProfileId: own })).IsSucceed).toBe(true)
    // The avatar can be read in three places: the user information, the login information and the
    // resume. They must agree after one save, so a change that updates just one of them fails
    // here.
    expect((await reply<TalentUserInfo>(app, '/talent/api/UserInfo', CHEN)).Data.ProfileId).toBe(own)
    expect((await reply<LoginInfo>(app, '/account/api/GetLoginInfo', CHEN)).Data.Talent!.ProfileId).toBe(own)
    expect((await resumeOf(app, CHEN)).Resume!.ProfileId).toBe(own)
  })
})

describe('pictures', () => {
  // There is no Id in this record, so saving it adds a picture; spreading a stored picture, which
  // has its Id, replaces that one.
  const photo = (AttachmentId: string) => ({ AttachmentId, Remark: '证书', IsViewInResume: true })

  it('a sixth picture is refused, a changed one of the five is not', async () => {
    const app = standIn()
    const id = (await upload(app, LI, 'Photo', JPEG)).Data!.Id
    // The upload itself goes through; the limit of five applies when the picture is attached to
    // the resume.
    const sixth = await reply(app, '/talent/api/ResumeAccessorySave', LI, photo(id))
    expect([sixth.IsSucceed, sixth.Message]).toEqual([false, '证书+生活照最多只能上传5张'])
    const [first] = (await resumeOf(app, LI)).Resume!.Photo!
    expect((await reply(app, '/talent/api/ResumeAccessorySave', LI, { ...first, AttachmentId: id })).IsSucceed).toBe(true)
    const changed = (await resumeOf(app, LI)).Resume!.Photo!
    expect(changed).toHaveLength(5)
    // The replaced picture keeps its place in the list but has to wait for the audit again.
    // Otherwise an approved entry could be given a new image that nobody has looked at.
    expect(changed[0]).toMatchObject({ AttachmentId: id, Approved: false, ApprovedName: '待审核' })
  })

  it('names only pictures the caller uploaded as photos', async () => {
    const app = standIn()
    const others = (await upload(app, ZHANG, 'Photo', PNG)).Data!.Id
    const avatar = (await upload(app, CHEN, 'Profile', PNG)).Data!.Id
    // An attachment must be the caller's own and uploaded as a Photo. The ids here break one rule
    // or the other, or are empty.
    for (const id of [others, avatar, 'photo-u-1001-1', '']) {
      expect((await reply(app, '/talent/api/ResumeAccessorySave', CHEN, photo(id))).IsSucceed, id).toBe(false)
    }
  })

  it('a new picture waits for the audit, which the test hook passes', async () => {
    const app = standIn()
    const id = (await upload(app, CHEN, 'Photo', GIF)).Data!.Id
    await reply(app, '/talent/api/ResumeAccessorySave', CHEN, photo(id))
    expect((await resumeOf(app, CHEN)).Resume!.Photo![0]).toMatchObject({ Approved: false, ApprovedName: '待审核' })
    // The hook finds the account by its mobile number and needs no token. The reads before and
    // after it show the same picture going from waiting to approved.
    const hook = await app.request('/__test/resume-photos/approve', { method: 'POST', body: JSON.stringify({ mobile: '18602718835' }) })
    expect(hook.status).toBe(200)
    expect((await resumeOf(app, CHEN)).Resume!.Photo![0]).toMatchObject({ Approved: true, ApprovedName: '已审核' })
  })

  it.each([
    { name: 'PNG', bytes: PNG, stored: true },
    { name: 'JPEG', bytes: JPEG, stored: true },
    { name: 'GIF', bytes: GIF, stored: true },
    { name: 'WebP', bytes: WEBP, stored: true },
    { name: 'an SVG named .png', bytes: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), stored: false },
    { name: 'a page', bytes: new TextEncoder().encode('<html><script>1</script></html>'), stored: false },
  ])('a $name upload is stored: $stored', async ({ bytes, stored }) => {
    for (const type of ['Profile', 'Photo']) {
      const r = await upload(standIn(), CHEN, type, bytes)
      expect(r.IsSucceed, type).toBe(stored)
      if (!stored) expect(r.Message).toBe('请上传PNG、JPG、GIF或WebP格式的图片')
    }
  })
})
