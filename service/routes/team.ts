import { Hono, type Context } from 'hono'
import type { LoginInfo } from '@/types/user'
import { callerAccount, type ServiceContext, type ServiceEnv } from '../context'
import { companyIdOf } from '../employer'
import { pageOf, pagingOf, requireAccount } from '../middleware'
import { fail, ok } from '../reply'
import { approvalRecord, dispense, isRefusal, jobQuota, setTeamsAdmin, talentQuota, teamRows, type QuotaKind, type Refusal } from '../team'

type Answer = (login: LoginInfo, c: Context<ServiceEnv>) => unknown

/** The company's team and quotas, and its contracts and invoices. */
export function teamRoutes(ctx: ServiceContext): Hono<ServiceEnv> {
  const routes = new Hono<ServiceEnv>()

  /** Answers `Data`, or `IsSucceed` false with the refusal's words. */
  const post = (path: string, answer: Answer) => routes.post(path, requireAccount, (c) => {
    const result = answer(callerAccount(ctx, c).login, c) as Refusal | unknown
    return isRefusal(result) ? fail(c, result.refused) : ok(c, result)
  })
  const payloadId = (c: Context<ServiceEnv>) => c.get('payload').Id

  post('/account/api/MyTeams', (login) => teamRows(ctx.db, login))
  post('/company/api/DispenseJobsTimes', (login, c) => jobQuota(ctx.db, login, c.req.query('Id')))
  post('/company/api/DispenseTalentTimes', (login, c) => talentQuota(ctx.db, login, c.req.query('Id'), ctx.now()))
  post('/company/api/TeamsAuth', (login, c) => approvalRecord(ctx.db, login, c.req.query('Id')))
  const save = (kind: QuotaKind): Answer => (login, c) => dispense(ctx.db, login, kind, c.req.query('DispenseStatus'), c.get('payload'), ctx.now())
  post('/company/api/DispenseJobsTimesSave', save('jobs'))
  post('/company/api/DispenseTalentTimesSave', save('talent'))
  post('/company/api/SetTeamsAdmin', (login, c) => setTeamsAdmin(ctx.db, login, payloadId(c)))

  /** Rows of the caller's company only. */
  const companyRows = <T extends { companyId: string }>(login: LoginInfo, rows: T[]): T[] | Refusal => {
    const companyId = companyIdOf(login)
    return companyId ? rows.filter((r) => r.companyId === companyId) : { refused: '请先完成企业认证' }
  }
  const strip = <T extends { companyId: string }>({ companyId: _, ...row }: T) => row
  post('/company/api/CompanyContractList', (login, c) => {
    const type = Number(c.req.query('contractType') ?? 1)
    const rows = companyRows(login, ctx.db.contracts)
    if (isRefusal(rows)) return rows
    return pageOf(rows.filter((r) => r.type === type).map(({ type: _, contactQuota: _quota, ...r }) => strip(r)), pagingOf(c))
  })
  post('/company/api/CompanyInvoice', (login, c) => {
    const rows = companyRows(login, ctx.db.invoices)
    return isRefusal(rows) ? rows : pageOf(rows.map(strip), pagingOf(c))
  })
  return routes
}
