import { Hono } from 'hono'
import * as api from '@/api/resources'
import type { ConversationCustomData, IMUserProfile } from '@/types/im'
import { AuthenticationStatus, type LoginInfo } from '@/types/user'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { COMPANY_IM_USERS, companyIdOfImUser } from '../fixtures/im'
import type { ImHub } from '../im-hub'
import { requireAccount } from '../middleware'
import { fail } from '../reply'
import { serve } from '../serve'
import type { Account, Db, JobRow } from '../state'
import { issueUserSig } from '../user-sig'
import { companyIdOf, ownApplication } from '../employer'
import { maySeeSeeker, noteSeekerChat, SEEKER_UNREACHABLE } from '../seeker-visibility'

/** Every IM user id the account may sign in as: its own, its job seeker's and its employer's. */
export function ownImUserIds(login: LoginInfo): string[] {
  const ids = [login.UserId, login.Talent?.IMId, login.DefaultCompany?.CompanyUserId, login.DefaultCompany?.IMId]
  return ids.filter((id): id is string => typeof id === 'string' && id !== '')
}

/** Job seekers are role 0 with their photo; employers role 1 with the company's logo. */
const ROLE_SEEKER = 0
const ROLE_EMPLOYER = 1

const seekerName = (login: LoginInfo): string => login.RealUserName || login.Name
const seekerImId = (login: LoginInfo): string => login.Talent?.IMId || login.UserId

/** The profile the service keeps for an IM user id of an account, by the side the id belongs to. */
export function imProfileOf(login: LoginInfo, userID: string): IMUserProfile {
  const company = login.DefaultCompany
  if (company && (company.CompanyUserId === userID || company.IMId === userID)) {
    return { userID, nick: company.NickName || login.Name, avatar: company.Profile ?? '', role: ROLE_EMPLOYER }
  }
  return { userID, nick: seekerName(login), avatar: login.Talent?.ProfileId ?? '', role: ROLE_SEEKER }
}

const jobOf = (db: Db, recruitId: unknown): JobRow | undefined =>
  typeof recruitId === 'string' && recruitId !== '' ? db.jobs.find((row) => row.job !== null && row.card.RecruitId === recruitId) : undefined

/** The job a copy of the conversation's custom data is about, when it names one. */
function jobOfCopy(db: Db, owner: string, counterpart: string): Pick<ConversationCustomData, 'ri' | 'rn'> {
  let data: unknown
  try {
    data = JSON.parse(db.im.conversations.get(owner)?.get(`C2C${counterpart}`)?.customData || 'null')
  } catch {
    return {}
  }
  if (typeof data !== 'object' || data === null) return {}
  const { ri, rn } = data as ConversationCustomData
  return typeof ri === 'string' && ri !== '' ? { ri, rn: typeof rn === 'string' ? rn : '' } : {}
}

/**
 * Both sides get the same context; each keeps its own copy from here on. Without a job, each copy
 * keeps the job it was about, so starting a chat from a resume does not lose the job card.
 */
function startConversation(
  db: Db, hub: ImHub, seeker: IMUserProfile, employer: IMUserProfile,
  customData: Omit<ConversationCustomData, 'ri' | 'rn'>, job?: Pick<ConversationCustomData, 'ri' | 'rn'>,
): void {
  hub.setProfile(seeker)
  hub.setProfile(employer)
  for (const [owner, counterpart] of [[seeker.userID, employer.userID], [employer.userID, seeker.userID]] as const) {
    hub.writeConversation(owner, counterpart, JSON.stringify({ ...customData, ...(job ?? jobOfCopy(db, owner, counterpart)) }))
  }
}

export function imRoutes(ctx: ServiceContext, hub: ImHub): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  serve(routes, api.imUserSig, requireAccount, (c, call) => {
    const { UserId } = call.payload
    const { login } = callerAccount(ctx, c)
    if (typeof UserId !== 'string' || !ownImUserIds(login).includes(UserId)) return fail(c, '无权获取该用户的签名')
    // The IM service knows a user by the profile the service gives it.
    hub.setProfile(imProfileOf(login, UserId))
    return call.ok(issueUserSig(UserId))
  })

  // A job seeker asks to talk to the employer of a job; the reply names the employer's IM user id.
  serve(routes, api.startUserChat, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { RecruitId, CompanyId, CompanyUserId } = call.payload
    if (!login.Talent) return fail(c, '请先完善求职者信息')
    const row = jobOf(ctx.db, RecruitId)
    if (!row || (CompanyId !== undefined && CompanyId !== null && CompanyId !== row.company.Id)) return fail(c, '职位不存在或已下架')
    const contact = COMPANY_IM_USERS.get(row.company.Id)
    if (!contact) return fail(c, '该企业暂未开通在线沟通')
    if (CompanyUserId !== undefined && CompanyUserId !== null && CompanyUserId !== contact.CompanyUserId) return fail(c, '职位信息有误，请刷新后重试')
    const seeker = imProfileOf(login, seekerImId(login))
    const employer: IMUserProfile = { userID: contact.CompanyUserId, nick: contact.NickName, avatar: row.company.logoId ?? '', role: ROLE_EMPLOYER }
    startConversation(ctx.db, hub, seeker, employer, {
      ti: seeker.userID, tn: seekerName(login),
      ci: employer.userID, cn: row.company.CompanyName, cu: contact.NickName,
    }, { ri: row.card.RecruitId, rn: row.card.JobName })
    // The job seeker turned to the company: it may see them from now on.
    noteSeekerChat(ctx.db, login.UserId, row.company.Id)
    return call.ok(employer.userID)
  })

  // An approved employer asks to talk to a job seeker, about one of its own jobs when it names one.
  serve(routes, api.startCompanyChat, requireAccount, (c, call) => {
    const { login } = callerAccount(ctx, c)
    const { UserId, RecruitId, AppjobId } = call.payload
    const company = login.DefaultCompany
    const employerId = company?.CompanyUserId || company?.IMId
    if (!company || !employerId || Number(company.AuthenticationStatus) !== AuthenticationStatus.Approved) return fail(c, '企业认证通过后才能沟通')
    const seekerAccount: Account | undefined = typeof UserId === 'string' ? ctx.db.accounts.get(UserId) : undefined
    if (!seekerAccount?.login.Talent) return fail(c, '求职者不存在')
    const companyId = companyIdOf(login)
    // An application id must be one of the company's, made by this job seeker.
    if (AppjobId !== undefined && AppjobId !== null && AppjobId !== '') {
      const application = companyId ? ownApplication(ctx.db, companyId, AppjobId) : undefined
      if (!application || application.userId !== UserId) return fail(c, '投递记录不存在')
    }
    if (!companyId || !maySeeSeeker(ctx.db, companyId, UserId as string)) return fail(c, SEEKER_UNREACHABLE)
    let row: JobRow | undefined
    if (RecruitId !== undefined && RecruitId !== null && RecruitId !== '') {
      row = jobOf(ctx.db, RecruitId)
      if (!row || row.company.Id !== companyIdOfImUser(employerId)) return fail(c, '职位不存在或已下架')
    }
    const seeker = imProfileOf(seekerAccount.login, UserId as string)
    const employer = imProfileOf(login, employerId)
    startConversation(ctx.db, hub, seeker, employer, {
      ti: seeker.userID, tn: seekerName(seekerAccount.login),
      ci: employer.userID, cn: company.CompanyName ?? '', cu: company.NickName ?? '',
    }, row ? { ri: row.card.RecruitId, rn: row.card.JobName } : undefined)
    return call.ok(null)
  })

  // Pictures sent in chats; their ids are unguessable, as the vendor's storage links are.
  routes.get('/im/image/:id', (c) => {
    const image = ctx.db.im.images.get(c.req.param('id'))
    if (!image) return c.text('Not Found', 404)
    return c.body(image.bytes.slice(), 200, {
      'Content-Type': image.contentType,
      'Content-Length': String(image.bytes.byteLength),
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=300',
    })
  })

  return routes
}
