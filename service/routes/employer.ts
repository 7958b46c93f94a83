/*
 * Runs the employer's side of hiring: searching resumes, handling applications, publishing jobs
 * and arranging interviews. `companyServer` passes each handler a company id, and ids in a request
 * are looked up together with it, so a record of another company is answered as missing. Handlers
 * check ownership first, then the input, then the state, and write last; a refusal therefore
 * leaves the record as it was. Postings, interviews and applications all live in `ctx.db` and are
 * changed in place.
 */
import { Hono, type Context } from 'hono'
import * as employer from '@/api/employer'
import { InterviewResult, InterviewStatus, InterviewType, RecruitStatus, TalnetStatus, type InterviewRecord, type InterviewRow } from '@/types/employer'
import type { PagedList } from '@/types/request'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { companyServer } from '../company-access'
import {
  applicationRows, browseRows, companyChoices, companyHome, interviewButtons, interviewRow, interviewTimeMs, isPastMinute, openInterviewOf,
  isMemberEmail, ownApplication, ownPosting, postingCounts, postingRows, refreshPosting, remainderOnline, resumeCounts, savePosting, searchResumes, setTalnetStatus,
  setBlack, setFavourite, setPostingStatus, switchCompany, type Interview,
} from '../employer'
import { blankPosting } from '../postings'
import { companyAccess } from '../resume-view'
import { claimOnline } from '../team'
import { pageOf, pagingOf } from '../middleware'
import { fail } from '../reply'
import { isMailAddress, isOneOf } from '../rules'
import type { Db } from '../state'

/**
 * Payload values have no assured type at run time. Numbers become text and anything else becomes
 * empty, so `text(12)` is "12" and `text(null)` is "", and the `trim` calls on the result cannot
 * throw.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The employer's paths: the talent pool, received resumes, postings, interviews and the company home. */
export function employerRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()
  const db = (): Db => ctx.db

  const post = companyServer(ctx, routes)

  // ---- company ----
  post(employer.companyHome, (_c, call, id) => call.ok(companyHome(db(), id, ctx.now())))
  post(employer.changeCompany, (c, call) => call.ok({ ResponseModelList: companyChoices(db(), callerAccount(ctx, c).login) }))
  post(employer.changeCompanySet, (c, call) => {
    const { login } = callerAccount(ctx, c)
    return switchCompany(db(), login, text(call.payload.Id)) ? call.ok('切换成功') : fail(c, '只能切换到您所在的企业')
  })

  // ---- talent ----
  post(employer.resumeSearch, (c, call, id) => call.ok(pageOf(searchResumes(db(), id, call.payload, ctx.now()), pagingOf(c, 40))))
  post(employer.resumeViewList, (c, call, id) => call.ok(pageOf(browseRows(db(), id, call.payload, ctx.now()), pagingOf(c))))
  post(employer.resumeList, (c, call, id) => {
    // A missing status means all, and so does one that is no number: "abc" becomes NaN and is
    // replaced on the next line.
    const status = Number(call.payload.TalnetStatus ?? TalnetStatus.All)
    return call.ok(pageOf(applicationRows(db(), id, Number.isFinite(status) ? status : TalnetStatus.All, ctx.now()), pagingOf(c)))
  })
  post(employer.resumeCount, (_c, call, id) => call.ok(resumeCounts(db(), id)))
  /** A resume the caller's company may reach, by the one rule of who sees a job seeker; none for an unknown id. */
  const reachable = (c: Context<ServiceEnv>, resumeId: unknown): string | undefined =>
    companyAccess(db(), callerAccount(ctx, c).login, resumeId, undefined)?.resume.Id
  post(employer.setFavorite, (c, call, id) => {
    // What is stored is the id that the access check returned, not the one posted.
    const resumeId = reachable(c, call.query('resumeId'))
    if (!resumeId) return fail(c, '简历不存在')
    // Only the exact text "true" adds the favourite; any other value, or none, removes it.
    const on = call.query('favorite') === 'true'
    setFavourite(db(), id, resumeId, on)
    return call.ok(on ? '收藏成功' : '已取消收藏')
  })
  post(employer.setBlack, (c, call, id) => {
    const resumeId = reachable(c, text(call.payload.Id))
    if (!resumeId) return fail(c, '简历不存在')
    setBlack(db(), id, resumeId)
    return call.ok('已加入黑名单')
  })
  post(employer.changeTalnetStatus, (c, call, id) => {
    const application = ownApplication(db(), id, call.query('appjobId'))
    // The application must be this company's and must also belong to the resume named beside it; a
    // mismatched pair is answered as if it did not exist.
    if (!application || application.resumeId !== call.query('resumeId')) return fail(c, '投递记录不存在')
    const status = Number(call.query('status'))
    // An application cannot be set back to unread here. `Reject` marks it unsuitable, and either
    // of the other two is reported as undoing that.
    if (!isOneOf([TalnetStatus.Read, TalnetStatus.InComm, TalnetStatus.Reject], status)) return fail(c, '状态不正确')
    setTalnetStatus(application, status)
    return call.ok(status === TalnetStatus.Reject ? '已设为不合适' : '已撤销不合适')
  })

  // ---- postings ----
  post(employer.recruitList, (c, call, id) => {
    const status = Number(call.payload.Status)
    // An unknown or missing status shows the online postings: `Number(undefined)` is NaN, which
    // matches no status.
    const shown = isOneOf(Object.values(RecruitStatus), status) ? status : RecruitStatus.Online
    const rows = postingRows(db(), id, shown, ctx.now())
    // The counts are taken without the chosen status, so they stay the same whichever list is
    // shown. They are spread last and would win over a page field of the same name.
    return call.ok({ ...pageOf(rows, pagingOf(c)), ...postingCounts(db(), id) })
  })
  post(employer.recruitInfo, (c, call, id) => {
    const recruitId = call.query('id') ?? ''
    // Without an id the form is for a new job and starts from a blank posting.
    if (!recruitId) return call.ok(blankPosting())
    const posting = ownPosting(db(), id, recruitId)
    if (!posting) return fail(c, '职位不存在')
    // The reply is built from a copy, so nothing done to it can reach the stored posting.
    const record = structuredClone(posting.record)
    // A copy is a new posting: it has no id until it is saved.
    return call.ok(call.query('clone') === 'true' ? { ...record, Id: '' } : record)
  })
  post(employer.recruitSave, (c, call, id) => {
    const input = call.payload
    const recruitId = text(input.Id)
    // The owner test applies to edits only; an empty id means a new posting and becomes null in
    // the call to `savePosting`.
    if (recruitId && !ownPosting(db(), id, recruitId)) return fail(c, '职位不存在')
    if (!text(input.JobName).trim()) return fail(c, '请输入职位名称')
    if (!text(input.AddressAddress).trim()) return fail(c, '请至少选择一个工作地址')
    if (input.Agree !== true) return fail(c, '请勾选承诺')
    const email = text(input.OtherEmail).trim()
    if (email && !isMailAddress(email)) return fail(c, '同事邮箱格式不正确')
    // Resumes are personal data: they are mailed within the company only.
    if (email && !isMemberEmail(db(), id, email)) return fail(c, '同事邮箱须是本企业成员的邮箱')
    // The trimmed address replaces the posted one, so the value stored is the one that was
    // checked.
    return call.ok(savePosting(db(), id, recruitId || null, { ...input, OtherEmail: email }, ctx.now(), callerAccount(ctx, c).login.UserId))
  })
  // Refresh and take-down differ only in `act`, which runs after the posting has proved to be the
  // company's own and returns the words of the reply.
  const postingAction = (endpoint: typeof employer.recruitRefresh, act: (recruitId: string) => string) => post(endpoint, (c, call, companyId) => {
    const recruitId = text(call.payload.Id)
    return ownPosting(db(), companyId, recruitId) ? call.ok(act(recruitId)) : fail(c, '职位不存在')
  })
  postingAction(employer.recruitRefresh, (recruitId) => {
    refreshPosting(db(), recruitId, ctx.now())
    return '刷新成功'
  })
  postingAction(employer.recruitOffLine, (recruitId) => {
    setPostingStatus(db(), recruitId, RecruitStatus.Offline, ctx.now())
    return '下线成功'
  })
  post(employer.recruitOnline, (c, call, companyId) => {
    const recruitId = text(call.payload.Id)
    const posting = ownPosting(db(), companyId, recruitId)
    if (!posting) return fail(c, '职位不存在')
    // Three limits apply in turn: the posting must be offline, the company must have at least one
    // online place left, and the member must get one from `claimOnline`. That call comes last, so
    // a refusal by the first two does not reach the member's share. Only then does the status
    // change.
    if (posting.status !== RecruitStatus.Offline) return fail(c, '只有未上线的职位可以上线')
    if (remainderOnline(db(), companyId) <= 0) return fail(c, '可上线职位数不足')
    if (!claimOnline(db(), callerAccount(ctx, c).login, posting)) return fail(c, '您的可发布职位数不足，请联系管理员分配')
    setPostingStatus(db(), recruitId, RecruitStatus.Online, ctx.now())
    return call.ok('上线成功')
  })

  // ---- interviews ----
  const ownInterview = (companyId: string, id: unknown): Interview | undefined =>
    db().interviews.find((i) => i.Id === id && i.companyId === companyId)
  const addressesOf = (companyId: string) => db().employer.addresses.filter((a) => a.companyId === companyId)

  post(employer.interviewAddressList, (_c, call, id) => call.ok(addressesOf(id).map((a) => ({ Text: a.Address, Value: a.Id }))))
  post(employer.saveInterviewAddress, (c, call, id) => {
    const { Address, Lng, Lat } = call.payload
    const address = text(Address).trim()
    // The coordinates need both tests. `Number('')` and `Number(null)` are 0 and pass as finite,
    // so a blank one is caught by its empty text; "abc" is caught as NaN.
    if (!address || !Number.isFinite(Number(Lng)) || !Number.isFinite(Number(Lat)) || text(Lng) === '' || text(Lat) === '') return fail(c, '请选择有效的地址')
    // Addresses and interviews draw on the same serial, so numbers are not consecutive within one
    // kind: after "address-8" the next interview is "interview-9".
    const entry = { Id: `address-${++db().employer.serial}`, companyId: id, Address: address, Lng: text(Lng), Lat: text(Lat) }
    db().employer.addresses.push(entry)
    return call.ok(entry.Id)
  })
  post(employer.interviewInfo, (c, call, id) => {
    const application = ownApplication(db(), id, call.query('appJobId'))
    if (!application) return fail(c, '投递记录不存在')
    const interviewId = call.query('id') ?? ''
    // With no interview id the page gets the defaults of a new invitation: on site, no time or
    // address yet, SMS on.
    if (!interviewId) {
      const blank: InterviewRecord = { Id: '', AppjobId: application.Id, InterviewTypeId: InterviewType.OnSite, InterviewTime: '', AddressId: null, LeaveMessage: '', IsSendsms: true }
      return call.ok(blank)
    }
    const i = ownInterview(id, interviewId)
    // Belonging to the company is not enough; the interview must also be for the application named
    // in the query.
    if (!i || i.appjobId !== application.Id) return fail(c, '面试不存在')
    const record: InterviewRecord = { Id: i.Id, AppjobId: i.appjobId, InterviewTypeId: i.InterviewTypeId, InterviewTime: i.InterviewTime, AddressId: i.AddressId, LeaveMessage: i.LeaveMessage, IsSendsms: i.IsSendsms }
    return call.ok(record)
  })
  const TOO_EARLY = '面试时间不能早于当前时间'
  post(employer.interviewSave, (c, call, id) => {
    const input = call.payload
    const application = ownApplication(db(), id, input.AppjobId)
    if (!application) return fail(c, '投递记录不存在')
    const type = Number(input.InterviewTypeId)
    if (!isOneOf(Object.values(InterviewType), type)) return fail(c, '请选择面试类别')
    const when = interviewTimeMs(input.InterviewTime)
    if (!Number.isFinite(when)) return fail(c, '请输选择面试时间')
    // Null, undefined and an empty choice all mean "no address". The lines below let other kinds
    // of interview go without one, but an address that is given must be the company's own,
    // whatever the kind.
    const addressId = input.AddressId === null || input.AddressId === undefined || input.AddressId === '' ? null : text(input.AddressId)
    if (addressId !== null && !addressesOf(id).some((a) => a.Id === addressId)) return fail(c, '面试地点不存在')
    if (type === InterviewType.OnSite && addressId === null) return fail(c, '请选择面试地点')
    const fields = { InterviewTypeId: type, InterviewTime: text(input.InterviewTime), AddressId: addressId, LeaveMessage: text(input.LeaveMessage), IsSendsms: input.IsSendsms === true }
    const existingId = text(input.Id)
    // Worked out once for both branches, which treat it differently: a new invitation in the past
    // is refused, while an edit may keep its old time.
    const past = isPastMinute(when, ctx.now())
    if (existingId) {
      const i = ownInterview(id, existingId)
      if (!i || i.appjobId !== application.Id) return fail(c, '面试不存在')
      // The same rule that shows or hides the button in a row decides here, so a page left open
      // too long cannot change an interview that has moved on.
      if (!interviewButtons(db(), i).ShowModify) return fail(c, '当前面试不能修改')
      // A change may keep a time that has passed since, but not move the interview into the past.
      if (past && fields.InterviewTime !== i.InterviewTime) return fail(c, TOO_EARLY)
      // The status returns to `Sent` whatever it was, so a changed interview counts as newly sent.
      // Remark, result and notice are not among `fields` and stay.
      Object.assign(i, fields, { status: InterviewStatus.Sent })
      return call.ok('面试已修改')
    }
    if (past) return fail(c, TOO_EARLY)
    // One open interview per application: a second invitation would leave the job seeker two to answer.
    if (openInterviewOf(db(), application.Id)) return fail(c, '该投递已有未结束的面试，请在面试详情中修改')
    db().interviews.push({
      Id: `interview-${++db().employer.serial}`, companyId: id, appjobId: application.Id, resumeId: application.resumeId, userId: application.userId,
      recruitId: application.recruitId, ...fields, status: InterviewStatus.Sent, InterviewRemark: '', InterviewNotice: '', InterviewResult: null,
    })
    // An invitation moves a new or read application on to "in communication". Any other status,
    // such as a rejection, is left alone.
    if (application.status === TalnetStatus.UnRead || application.status === TalnetStatus.Read) setTalnetStatus(application, TalnetStatus.InComm)
    return call.ok('面试邀请已发送')
  })
  // `sort` reorders the array it is given, so callers must pass a fresh one; both pass the result
  // of `filter`, and `db().interviews` itself would be shuffled in the store. Times are compared
  // as text, latest first, which follows the clock only while they share one format: "2024-05-02
  // 09:00" comes before "2024-05-01 18:00". Sorting precedes paging, so page one holds the latest.
  const interviewPage = (c: Context<ServiceEnv>, list: Interview[]): PagedList<InterviewRow> => pageOf(
    list.sort((a, b) => b.InterviewTime.localeCompare(a.InterviewTime)).map((i) => interviewRow(db(), i, ctx.now())), pagingOf(c),
  )
  post(employer.interviewList, (c, call, id) => call.ok(interviewPage(c, db().interviews.filter((i) => i.companyId === id))))
  post(employer.interviewByUser, (c, call, id) => {
    const resumeId = text(call.payload.ResumeId)
    return call.ok(interviewPage(c, db().interviews.filter((i) => i.companyId === id && i.resumeId === resumeId)))
  })
  post(employer.changeInterviewStatus, (c, call, id) => {
    const i = ownInterview(id, call.query('interviewId'))
    if (!i) return fail(c, '面试不存在')
    // Cancelling is the one change offered here. The query value is text, hence the comparison
    // with the status as a string.
    if (call.query('status') !== String(InterviewStatus.Cancelled)) return fail(c, '状态不正确')
    if (!interviewButtons(db(), i).ShowCancel) return fail(c, '当前面试不能取消')
    // The interview stays in the list with its new status; nothing is deleted.
    i.status = InterviewStatus.Cancelled
    return call.ok('面试已取消')
  })
  post(employer.interviewRemark, (c, call, id) => {
    const i = ownInterview(id, call.query('id'))
    return i ? call.ok({ Id: i.Id, InterviewRemark: i.InterviewRemark }) : fail(c, '面试不存在')
  })
  post(employer.interviewRemarkSave, (c, call, id) => {
    const input = call.payload
    const i = ownInterview(id, input.Id)
    if (!i) return fail(c, '面试不存在')
    const remark = text(input.InterviewRemark).trim()
    // The text is trimmed first, so blanks alone are refused and a saved remark cannot be cleared
    // through this path.
    if (!remark) return fail(c, '请输入备注信息')
    i.InterviewRemark = remark
    return call.ok('保存成功')
  })
  post(employer.interviewAppraise, (c, call, id) => {
    const i = ownInterview(id, call.query('id'))
    return i ? call.ok({ Id: i.Id, InterviewNotice: i.InterviewNotice, InterviewResult: i.InterviewResult, InterviewTypeId: i.InterviewTypeId }) : fail(c, '面试不存在')
  })
  post(employer.interviewAppraiseSave, (c, call, id) => {
    const input = call.payload
    const i = ownInterview(id, input.Id)
    if (!i) return fail(c, '面试不存在')
    const result = Number(input.InterviewResult)
    if (!isOneOf(Object.values(InterviewResult), result)) return fail(c, '请选择面试结果')
    const notice = text(input.InterviewNotice).trim()
    if (!notice) return fail(c, '请输入面试结果通知')
    // Result and notice are written together after both have passed, so a refused form leaves the
    // earlier pair whole. A later save replaces both.
    Object.assign(i, { InterviewResult: result, InterviewNotice: notice })
    return call.ok('保存成功')
  })

  return routes
}

/** Test hooks: the service's review of a posting. */
export function employerHooks(ctx: ServiceContext): Hono<ServiceEnv> {
  const hooks = new Hono<ServiceEnv>()
  hooks.post('/postings/:id/review', async (c) => {
    const posting = ctx.db.employer.postings.get(c.req.param('id'))
    // Only a posting in audit can be reviewed, so a second review of the same one gets 404, just
    // like an unknown id.
    if (!posting || posting.status !== RecruitStatus.InAudit) return c.json({ ok: false }, 404)
    // A missing or unreadable body becomes an empty object, which approves: only `approve: false`
    // rejects the posting.
    const body = (await c.req.json().catch(() => ({}))) as { approve?: boolean }
    setPostingStatus(ctx.db, c.req.param('id'), body.approve === false ? RecruitStatus.Reject : RecruitStatus.Online, ctx.now())
    return c.json({ ok: true })
  })
  // Lists the postings of all companies in every status, reduced to the fields a test needs to
  // pick one out.
  hooks.get('/postings', (c) => c.json([...ctx.db.employer.postings.entries()].map(([Id, p]) => ({ Id, JobName: p.record.JobName, status: p.status, companyId: p.companyId }))))
  return hooks
}


