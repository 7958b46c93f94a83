/*
 * Tests the form logic around job fairs: when a booked job is locked, what an imported posting or
 * a history entry may overwrite, how participant values are shown and which missing field is
 * reported first. The functions are called directly on plain records, without pages or fakes. Many
 * fixtures carry extra fields with conflicting values on purpose, so that a field copied by
 * mistake changes the expected result.
 */
import { describe, expect, it } from 'vitest'
import { importIntoBookJob, importIntoJobTemplate, jobLock, nextSourceLock } from '@/utils/qz-jobs'
import { QZ_YES_NO as YES_NO, type QzRegistrationFields } from '@/types/qz'
import { historyOptions, maskIdCard, optionText, withHistory } from '@/utils/qz-participant'
import { shownTags } from '@/utils/card-text'
import { registrationRules } from '@/utils/qz'
import { firstMissing } from '@/utils/formRules'

/** The lock after the sources arrive one after another, from off. */
const lockAfter = (sources: unknown[]) => sources.reduce<boolean>((locked, value) => nextSourceLock(locked, value), false)

describe('the booked job lock by job source', () => {
  // A source of 1 or '1' locks and any other real source unlocks. An empty one, that is 0, '',
  // null or undefined, leaves the lock as it was: ['1', 0] stays locked and [2, 0] stays open. The
  // text '0' is not empty in this sense, so ['1', '0'] unlocks.
  it.each([
    { sources: [], locked: false },
    { sources: [undefined], locked: false },
    { sources: [1], locked: true },
    { sources: ['1'], locked: true },
    { sources: ['1', 0], locked: true },
    { sources: [1, ''], locked: true },
    { sources: [1, null], locked: true },
    { sources: [1, undefined], locked: true },
    { sources: ['1', '0'], locked: false },
    { sources: ['1', 2], locked: false },
    { sources: [2], locked: false },
    { sources: [2, 0], locked: false },
    { sources: [2, '1'], locked: true },
  ])('sources $sources leave the lock $locked', ({ sources, locked }) => {
    expect(lockAfter(sources)).toBe(locked)
  })

  // A fair of type 2, as number or text, locks the name input; another or an unknown type offers
  // the import button instead. Without the lock the type makes no difference.
  it.each([
    { locked: true, type: 2, lock: { details: true, nameInput: true, importButton: false } },
    { locked: true, type: '2', lock: { details: true, nameInput: true, importButton: false } },
    { locked: true, type: 1, lock: { details: true, nameInput: false, importButton: true } },
    { locked: true, type: undefined, lock: { details: true, nameInput: false, importButton: true } },
    { locked: false, type: 2, lock: { details: false, nameInput: false, importButton: false } },
    { locked: false, type: 1, lock: { details: false, nameInput: false, importButton: false } },
  ])('lock $locked on a fair of type $type', ({ locked, type, lock }) => {
    expect(jobLock(locked, type)).toEqual(lock)
  })
})

/** An on-line posting as the service lists it, carrying fields the forms must not take. */
const posting = {
  Id: 'job-007', BookId: 'other-book', ProjectId: 'other-fair', ProjectTypeId: 2, OrderId: 9, JobSourceId: 1,
  ApprovedName: '已通过', ApprovedRemark: '好', Status: 2, IsBook: true, ProjectList: [{ Text: 'x', Value: 'p' }], ProjectIds: ['p'],
  JobName: '厨师', JobPropertyId: 1, JobTypeId: '101', JobTypesId: '101', JobDetail: '炒菜', DegreeId: 2, Amount: 3,
  SalaryMin: 5000, SalaryMax: 8000, SpecialtyId: '12', NeedWorkLengthId: 2, WorkplaceId: '420111', CityId: '4201',
}
/** An on-line posting as "RecruitOnlineList" lists it: the job fields only. */
const onLine = {
  Id: 'job-003', JobName: '运维工程师', JobPropertyId: 1, JobTypeId: '204', JobTypesId: '204', JobDetail: '值守', DegreeId: 4, Amount: 6,
  SalaryMin: 9000, SalaryMax: 13000, SpecialtyId: '08', NeedWorkLengthId: 2, WorkplaceId: '420111', CityId: '420100',
}
/**
 * Each of these fields also occurs in posting, mostly with another value, so an import that took
 * too much would show up here.
 */
const kept = {
  BookId: 'book-1', ProjectId: 'fair-1', ProjectTypeId: 1, OrderId: 1, JobSourceId: 2, ApprovedName: '待审核', ApprovedRemark: '',
  Status: 0, IsBook: false, ProjectList: [], ProjectIds: [],
}

describe('importing a posting', () => {
  it.each([
    { name: 'an edited booked job', record: { Id: 'bj-1', ...kept, OtherSalary: 300 } },
    { name: 'a new booked job', record: { ...kept } },
  ])('into $name copies the job fields only', ({ record }) => {
    const next = importIntoBookJob(record, posting)
    // The work place becomes "4201" from CityId, not "420111" from WorkplaceId, and the posting's
    // Id is kept as TemplateId. JobTypesId is not carried over.
    expect(next).toEqual({
      ...record,
      JobName: '厨师', JobPropertyId: 1, JobTypeId: '101', JobDetail: '炒菜', DegreeId: 2, Amount: 3, SalaryMin: 5000,
      SalaryMax: 8000, SpecialtyId: '12', NeedWorkLengthId: 2, WorkplaceId: '4201', TemplateId: 'job-007',
    })
    // toEqual would overlook an Id set to undefined, so the presence of the key is compared on its
    // own.
    expect('Id' in next).toBe('Id' in record)
  })

  // CityId stands in only when the posting names a work place. An empty or null one is copied as
  // it is, and a posting without the field leaves the earlier value alone.
  it.each([
    { posted: { WorkplaceId: '' }, before: '4205', after: '' },
    { posted: { WorkplaceId: null }, before: '4205', after: null },
    { posted: {}, before: '4205', after: '4205' },
    { posted: { WorkplaceId: '420111' }, before: '4205', after: '4201' },
  ])('a posting with $posted sets the work place $before → $after', ({ posted, before, after }) => {
    const next = importIntoBookJob({ WorkplaceId: before }, { Id: 'job-1', CityId: '4201', ...posted })
    expect(next.WorkplaceId).toBe(after)
  })

  it('a second import works on what the first left', () => {
    const first = importIntoBookJob({ ...kept }, posting)
    // This posting has just an id and a name, so everything else must remain from the first import
    // while TemplateId moves on to "job-9".
    const second = importIntoBookJob(first, { Id: 'job-9', JobName: '面点师' })
    expect(second).toEqual({ ...first, JobName: '面点师', TemplateId: 'job-9' })
  })

  // Unlike the booked job, a template also takes JobTypesId and the full WorkplaceId. Fields the
  // posting lacks, such as OtherSalary, stay.
  it.each([
    { name: 'a saved job template', template: { Id: 'jt-1', ProjectTypeId: 1, ProjectList: [{ Text: '春招', Value: 'f1' }], ProjectIds: ['f1'], IsBook: false, Status: 1, Amount: 2, JobTypesId: 'x', OtherSalary: 500 } },
    { name: 'a new job template', template: { Id: '', ProjectTypeId: null, IsBook: false, Amount: null } },
  ])('into $name copies every field of the posting but its id', ({ template }) => {
    const { Id: _id, ...postingFields } = onLine
    // The template's Id is spread last and so wins, even when it is the empty text of a template
    // not saved yet.
    expect(importIntoJobTemplate(template, onLine)).toEqual({ ...template, ...postingFields, Id: template.Id })
  })
})

describe('a history entry laid over a participant', () => {
  // The part of the first history entry that may be laid over a participant, including zeros that
  // must not be taken for missing.
  const earlier = { Name: '王芳', Tel: '13800000001', SexId: 2, IdCard: '420101199001011234', IsReimburseCompany: 0, Remark: '素食', WayToGoId: 1, IsBookHotal: 0 }
  const participant = { Id: '', BookId: 'book-1', Name: '', Tel: '', JobPropertyId: 1, OrderId: 1, IsBook: false, Status: 1 }
  // The first entry adds an id, a booking and approval state that belong to the earlier
  // participant and must not come along. The last three hold broken JSON, an array and an empty
  // text; none of them may throw or lay anything.
  const history = historyOptions([
    { Text: '王芳', Value: JSON.stringify({ ...earlier, Id: 'pt-1', BookId: 'book-0', IsBook: true, Status: 2, Approved: '已通过' }) },
    { Text: '李雷', Value: JSON.stringify({ Name: '李雷', Remark: '' }) },
    { Text: '坏', Value: '{not json' },
    { Text: '数组', Value: '[1,2]' },
    { Text: '空', Value: '' },
  ])

  // Entries are looked up by their text. An unknown name acts like "不限" and changes nothing,
  // whereas an empty Remark in a valid entry is still laid.
  it.each([
    { text: '王芳', laid: earlier },
    { text: '李雷', laid: { Name: '李雷', Remark: '' } },
    { text: '不限', laid: {} },
    { text: '坏', laid: {} },
    { text: '数组', laid: {} },
    { text: '空', laid: {} },
    { text: '无此人', laid: {} },
  ])('"$text" lays $laid', ({ text, laid }) => {
    expect(withHistory(participant, history, text)).toEqual({ ...participant, ...laid })
  })

  // A reply that is not a list must still leave the picker with its neutral choice.
  it.each([undefined, null, 'x', {}])('a history reply of %s offers "不限" alone', (entries) => {
    expect(historyOptions(entries)).toEqual([{ Text: '不限', Value: '' }])
  })
})

describe('participant texts', () => {
  // The first and last four characters stay, so 18 characters show 4 + 10 stars + 4 and nine show
  // a single star. Eight would leave nothing between the ends and are masked completely.
  it.each([
    { card: '420101199001011234', shown: '4201**********1234' },
    { card: '12345678', shown: '********' },
    { card: '123456789', shown: '1234*6789' },
    { card: '', shown: '' },
    { card: null, shown: '' },
  ])('the card $card shows as $shown', ({ card, shown }) => {
    expect(maskIdCard(card)).toBe(shown)
  })

  // Number and text forms of a value match the same option. An empty answer must not read as 0, or
  // an unanswered question would show "否".
  it.each([
    { value: 0, text: '否' }, { value: '0', text: '否' }, { value: 1, text: '是' }, { value: '', text: '' }, { value: undefined, text: '' }, { value: 5, text: '' },
  ])('the answer $value reads "$text"', ({ value, text }) => {
    expect(optionText(YES_NO, value)).toBe(text)
  })
})

describe('the registration fields', () => {
  // IndustryId 0 and IsReceiveEmail false count as filled in: the case with nothing missing
  // expects no message.
  const complete: QzRegistrationFields = {
    LinkmanName: '李强', LinkmanTel: '1', LinkmanEmail: 'a@b.cn', LinkmanPosition: '经理', IndustryId: 0, CompanyAddress: '武汉',
    CompanyIntro: '简介', HrTel: '2', HrName: '周敏', HrEmail: 'hr@b.cn', IsReceiveEmail: false,
  }

  // One message is given, for the first gap in the order of the rules rather than of the missing
  // list: IndustryId is reported before HrName although it is listed second. The mail word only
  // changes the wording.
  it.each([
    { mail: '邮件' as const, missing: ['LinkmanEmail', 'HrEmail'], message: '请输入参会人邮件' },
    { mail: '邮箱' as const, missing: ['LinkmanEmail', 'HrEmail'], message: '请输入参会人邮箱' },
    { mail: '邮件' as const, missing: ['HrEmail'], message: '请输入招聘邮件' },
    { mail: '邮箱' as const, missing: ['HrEmail'], message: '请输入招聘邮箱' },
    { mail: '邮箱' as const, missing: ['HrName', 'IndustryId'], message: '请选择主体业务归属产业' },
    { mail: '邮箱' as const, missing: [], message: '' },
  ])('a $mail form missing $missing asks "$message"', ({ mail, missing, message }) => {
    // The industry is emptied with null because it holds a number, while the other fields are
    // emptied as texts.
    const record = { ...complete, ...Object.fromEntries(missing.map((field) => [field, field === 'IndustryId' ? null : ''])) }
    expect(firstMissing(record, registrationRules(mail))).toBe(message)
  })
})

describe('card tags', () => {
  it('leave out the absent and empty values and keep 0', () => {
    // 0 comes out as the text '0'; filtering by truthiness would lose it.
    expect(shownTags([undefined, '是', null, '', 0, '待审核'])).toEqual(['是', '0', '待审核'])
  })
})
