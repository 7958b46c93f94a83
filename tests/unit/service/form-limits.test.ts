// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BlackKeyword } from '@/types/centre'
import type { PagedList, ReplyEnvelope } from '@/types/request'
import type { PostingRecord, RecruitListData } from '@/types/employer'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { limitRefusal } from '../../../service/form-limits'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

/**
 * The token comes last because most calls here are the employer's; a job seeker's call has to fill
 * in the query before it.
 */
const call = <T = unknown>(app: StandIn, path: string, data?: unknown, query = '', token: string = SEED_TOKENS.employer) =>
  json<ReplyEnvelope<T>>(post(app, path, data, { token, query }))

/** A text of n characters, some of them outside the basic plane: the limits count characters. */
const chars = (n: number): string => Array.from({ length: n }, (_, i) => (i % 10 === 0 ? '𠀀' : '职')).join('')

describe('each form\'s own limits', () => {
  // Limits belong to a path and a field together: JobDetail may have 2000 characters in a posting
  // but only 200 in a job template. Each message uses the label of the field on its own form.
  it.each([
    { path: '/company/api/RecruitSave', field: 'JobName', max: 200, message: '职位名称不能超过200个字' },
    { path: '/company/api/RecruitSave', field: 'WorkSalary', max: 200, message: '薪资不能超过200个字' },
    { path: '/company/api/RecruitSave', field: 'OtherEmail', max: 200, message: '同步到我的同事不能超过200个字' },
    { path: '/company/api/RecruitSave', field: 'JobDetail', max: 2000, message: '职位描述不能超过2000个字' },
    { path: '/account/api/ProfileSave', field: 'Nickname', max: 200, message: '昵称不能超过200个字' },
    { path: '/account/api/Register', field: 'UserName', max: 20, message: '账号不能超过20个字' },
    { path: '/account/api/CompanyAuthSave', field: 'LicenseNo', max: 18, message: '统一社会信用代码不能超过18个字' },
    { path: '/company/api/CompanyHonorSave', field: 'HonorName', max: 20, message: '荣誉名称不能超过20个字' },
    { path: '/company/api/CompanyInfoSave', field: 'Website', max: 100, message: '企业网站不能超过100个字' },
    { path: '/company/api/DepartmentSave', field: 'DepartmentName', max: 200, message: '部门名称不能超过200个字' },
    { path: '/company/api/InterviewSave', field: 'LeaveMessage', max: 2000, message: '留言不能超过2000个字' },
    { path: '/company/api/InterviewRemarkSave', field: 'InterviewRemark', max: 2000, message: '面试备注不能超过2000个字' },
    { path: '/company/api/QzMeetingBookCompanySave', field: 'CompanyIntro', max: 500, message: '公司简介不能超过500个字' },
    { path: '/company/api/QzCompanyTemplatesSave', field: 'IdCard', max: 200, message: '身份证号不能超过200个字' },
    { path: '/company/api/QzBookJobSave', field: 'OrderId', max: 10, message: '排序不能超过10个字' },
    { path: '/company/api/QZJobTemplateSave', field: 'JobDetail', max: 200, message: '职位描述不能超过200个字' },
    { path: '/api/FeedbackSave', field: 'MobileNo', max: 11, message: '联系电话不能超过11个字' },
    { path: '/talent/api/ResumeBlackKeySave', field: 'Key', max: 50, message: '关键字不能超过50个字' },
    { path: '/talent/api/ResumeExperienceSave', field: 'Remark', max: 500, message: '工作描述不能超过500个字' },
    { path: '/talent/api/ResumeCertificateSave', field: 'Achievement', max: 50, message: '成绩不能超过50个字' },
    { path: '/talent/api/ResumeSelfassessmentSave', field: 'Content', max: 2000, message: '个人优势不能超过2000个字' },
  ])('$path takes $max characters of $field and refuses one more', ({ path, field, max, message }) => {
    // null means there is nothing to refuse. In chars(20) two characters take two UTF-16 units
    // each, so its length property is 22; a check on length would wrongly refuse a text that has
    // exactly 20 characters.
    expect(limitRefusal(path, { [field]: chars(max) })).toBeNull()
    // One character over is the smallest text that must fail, so the two lines together fix the
    // limit exactly.
    expect(limitRefusal(path, { [field]: chars(max + 1) })).toBe(message)
  })

  // A choice of several may arrive as a comma-separated text or as an array. In both forms the
  // picks are counted, not the characters, so "1,2,3" is three picks and passes.
  it.each([
    { value: '1,2,3', refused: null },
    { value: '1,2,3,4', refused: '意向岗位最多选择3个' },
    { value: [1, 2, 3, 4], refused: '意向岗位最多选择3个' },
  ])('counts the picks of a choice of several: $value', ({ value, refused }) => {
    expect(limitRefusal('/talent/api/ResumeIntentionSave', { JobTypeIds: value })).toBe(refused)
  })

  it('caps every other text of any path, however deep it lies', () => {
    // Key has no limit of its own on this path, so the general one applies: 10000 characters pass
    // and 10001 do not.
    expect(limitRefusal('/api/RecruitPositionSearch', { Key: 'x'.repeat(10000) })).toBeNull()
    expect(limitRefusal('/api/RecruitPositionSearch', { Key: 'x'.repeat(10001) })).toBe('提交的内容过长（Key不能超过10000个字）')
    // The text sits in an object within an array, and the message names the innermost key, Note,
    // rather than the path to it.
    expect(limitRefusal('/company/api/QzBookJobSave', { Jobs: [{ Note: 'x'.repeat(100_000) }] })).toBe('提交的内容过长（Note不能超过10000个字）')
  })
})

describe('the service refuses an over-long field before its handler', () => {
  // An empty id returns the record of a new posting, which the tests then fill in.
  const blankPosting = async (app: StandIn) => (await call<PostingRecord>(app, '/company/api/RecruitInfo', undefined, 'id=&clone=false')).Data
  // Everything but the job name stays the same between calls. Since the save with 200 characters
  // succeeds, the earlier refusal can only come from the name.
  const posting = (blank: PostingRecord, JobName: string) =>
    ({ ...blank, JobName, JobDetail: '负责数据分析', JobTypeId: 205, AddressAddress: '关山大道1号', Agree: true, ReleaseStatus: true })
  // Saved postings are looked for under Status 3. The page of 100 must hold them all, or the count
  // before and after would say nothing about a stored posting.
  const inReview = async (app: StandIn) => (await call<RecruitListData>(app, '/company/api/RecruitList', { Status: 3 }, 'page=1&pageSize=100')).Data.Items

  it('a 100,000-character job name is refused and nothing is stored; 200 characters are saved', async () => {
    const app = standIn()
    const blank = await blankPosting(app)
    const before = (await inReview(app)).length
    expect(await call(app, '/company/api/RecruitSave', posting(blank, '长'.repeat(100_000))))
      .toEqual({ IsSucceed: false, Message: '职位名称不能超过200个字', Data: null, Code: 0 })
    expect(await inReview(app)).toHaveLength(before)
    const saved = await call<string>(app, '/company/api/RecruitSave', posting(blank, '长'.repeat(200)))
    expect(saved.IsSucceed).toBe(true)
    // Data is the id of the new posting. This character takes one UTF-16 unit, so the length of
    // 200 equals the number of characters and shows that the name was not cut.
    expect((await inReview(app)).find((r) => r.Id === saved.Data)?.JobName).toHaveLength(200)
  })

  it('a black-list keyword of 51 characters is refused, one of 50 kept', async () => {
    const app = standIn()
    // The black list belongs to a job seeker, so this call replaces the default employer token.
    const save = (Key: string) => call(app, '/talent/api/ResumeBlackKeySave', { Key }, '', SEED_TOKENS.seeker)
    expect(await save('字'.repeat(51))).toMatchObject({ IsSucceed: false, Message: '关键字不能超过50个字' })
    expect(await save('字'.repeat(50))).toMatchObject({ IsSucceed: true })
    const rows = (await call<PagedList<BlackKeyword>>(app, '/talent/api/ResumeBlacklistList', {}, 'page=1&pageSize=20', SEED_TOKENS.seeker)).Data.Items
    // Reading the list back shows that the longest permitted keyword is stored whole.
    expect(rows.map((r) => r.Keyword)).toContain('字'.repeat(50))
  })
})
