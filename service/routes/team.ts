/*
 * Registers the signed-in employer's team, quota, contract and invoice paths on one router. Each
 * handler returns either plain reply data or a refusal, and the shared wrapper turns that into the
 * response, so handlers never build one themselves. Contracts and invoices are first narrowed to
 * the caller's company, then stripped of internal fields and paged.
 */
import { Hono, type Context } from 'hono'
import type { AnyEndpoint, ReplyOf } from '@/api/endpoint'
import * as team from '@/api/team'
import type { LoginInfo } from '@/types/user'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { companyIdOf } from '../employer'
import { pageOf, pagingOf, requireAccount } from '../middleware'
import { fail } from '../reply'
import { serve, type Served } from '../serve'
import { approvalRecord, dispense, isRefusal, jobQuota, setTeamsAdmin, talentQuota, teamRows, type QuotaKind, type Refusal } from '../team'

type Answer<E extends AnyEndpoint> = (login: LoginInfo, call: Served<E>, c: Context<ServiceEnv>) => ReplyOf<E> | Refusal

/** The company's team and quotas, and its contracts and invoices. */
export function teamRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  /** Answers `Data`, or `IsSucceed` false with the refusal's words. */
  const post = <E extends AnyEndpoint>(endpoint: E, answer: Answer<E>) => serve(routes, endpoint, requireAccount, (c, call) => {
    const result = answer(callerAccount(ctx, c).login, call, c)
    return isRefusal(result) ? fail(c, result.refused) : call.ok(result)
  })

  post(team.myTeams, (login) => teamRows(ctx.db, login))
  post(team.dispenseJobsTimes, (login, call) => jobQuota(ctx.db, login, call.query('Id')))
  post(team.dispenseTalentTimes, (login, call) => talentQuota(ctx.db, login, call.query('Id'), ctx.now()))
  post(team.teamsAuth, (login, call) => approvalRecord(ctx.db, login, call.query('Id')))
  // Both quota saves take the same path and differ only in `kind`; the status comes from the
  // query, the rest from the payload.
  const save = (kind: QuotaKind): Answer<typeof team.dispenseJobsTimesSave | typeof team.dispenseTalentTimesSave> => (login, call) =>
    dispense(ctx.db, login, kind, call.query('DispenseStatus'), call.payload, ctx.now())
  post(team.dispenseJobsTimesSave, save('jobs'))
  post(team.dispenseTalentTimesSave, save('talent'))
  post(team.setTeamsAdmin, (login, call) => setTeamsAdmin(ctx.db, login, call.payload.Id))

  /** Rows of the caller's company only. */
  const companyRows = <T extends { companyId: string }>(login: LoginInfo, rows: T[]): T[] | Refusal => {
    const companyId = companyIdOf(login)
    // A login without a company gets a refusal, not an empty list, so callers must test the result
    // before using it as rows.
    return companyId ? rows.filter((r) => r.companyId === companyId) : { refused: '请先完成企业认证' }
  }
  const strip = <T extends { companyId: string }>({ companyId: _, ...row }: T) => row
  post(team.companyContractList, (login, call, c) => {
    // A missing key means type 1; "2" becomes 2 for the strict comparison below, and text that is
    // no number becomes NaN, which matches no row.
    const type = Number(call.query('contractType') ?? 1)
    const rows = companyRows(login, ctx.db.contracts)
    if (isRefusal(rows)) return rows
    // Filtering comes before the mapping, which drops `type`, and before paging, so pages are cut
    // from matching rows only.
    return pageOf(rows.filter((r) => r.type === type).map(({ type: _, contactQuota: _quota, ...r }) => strip(r)), pagingOf(c))
  })
  post(team.companyInvoice, (login, _call, c) => {
    const rows = companyRows(login, ctx.db.invoices)
    return isRefusal(rows) ? rows : pageOf(rows.map(strip), pagingOf(c))
  })
  return routes
}
