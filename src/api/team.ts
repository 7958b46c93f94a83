import type { Endpoint } from './endpoint'
import type { EmptyPayload } from './endpoint'
import type { IdQuery } from './employer'
import type { PageQuery, PagedList } from '@/types/request'
import type { CompanyInfoRecord, DepartmentRecord, HonorRecord } from '@/types/company-profile'
import type { TeamMember } from '@/types/security'
import type {
  ContractRecord, ContractType, DispenseStatus, InvoiceRecord, JobQuotaRecord, MemberApprovalRecord, TalentQuotaRecord,
} from '@/types/team'

// The employer's own company: its profile, honours and departments, the team and its quotas,
// the contracts and invoices.

// ---- the company profile ----

export const companyInfo: Endpoint<void, CompanyInfoRecord> = { path: '/company/api/CompanyInfo' }

/** Saves the whole profile; answers its message. */
export const companyInfoSave: Endpoint<CompanyInfoRecord, string> = { path: '/company/api/CompanyInfoSave' }

export const companyHonorList: Endpoint<PageQuery & { Key: string }, PagedList<HonorRecord>> = { path: '/company/api/CompanyHonorList' }
export const companyHonorInfo: Endpoint<void, HonorRecord, IdQuery> = { path: '/company/api/CompanyHonorInfo' }
export const companyHonorSave: Endpoint<HonorRecord, string> = { path: '/company/api/CompanyHonorSave' }
export const companyHonorDelete: Endpoint<void, string, IdQuery> = { path: '/company/api/CompanyHonorDelete' }

export const departmentList: Endpoint<PageQuery, PagedList<DepartmentRecord>> = { path: '/company/api/DepartmentList' }

/** A department's record: a blank one without `id`. */
export const departmentInfo: Endpoint<void, DepartmentRecord, IdQuery> = { path: '/company/api/DepartmentInfo' }
export const departmentSave: Endpoint<DepartmentRecord, string> = { path: '/company/api/DepartmentSave' }
export const departmentDelete: Endpoint<EmptyPayload, string, IdQuery> = { path: '/company/api/DepartmentDelete' }

// ---- the team and its quotas ----

/** The members of the caller's company. */
export const myTeams: Endpoint<void, TeamMember[]> = { path: '/account/api/MyTeams' }

/** Makes a member the company's administrator, by the member's id. */
export const setTeamsAdmin: Endpoint<{ Id: string }, string> = { path: '/company/api/SetTeamsAdmin' }

/** A member, by `Id`: what the quota and approval forms show. */
interface MemberQuery {
  Id: string
}

/** Whether a quota save hands the count out or takes it back. */
interface DispenseQuery {
  DispenseStatus: DispenseStatus
}

export const dispenseJobsTimes: Endpoint<void, JobQuotaRecord, MemberQuery> = { path: '/company/api/DispenseJobsTimes' }
export const dispenseJobsTimesSave: Endpoint<JobQuotaRecord, string, DispenseQuery> = { path: '/company/api/DispenseJobsTimesSave' }
export const dispenseTalentTimes: Endpoint<void, TalentQuotaRecord, MemberQuery> = { path: '/company/api/DispenseTalentTimes' }
export const dispenseTalentTimesSave: Endpoint<TalentQuotaRecord, string, DispenseQuery> = { path: '/company/api/DispenseTalentTimesSave' }

/** A member's application to join the team. */
export const teamsAuth: Endpoint<void, MemberApprovalRecord, MemberQuery> = { path: '/company/api/TeamsAuth' }

// ---- contracts and invoices ----

/** The contracts of one kind; its paging travels in the query ahead of the kind, as the list has always written it. */
export const companyContractList: Endpoint<void, PagedList<ContractRecord>, PageQuery & { contractType: ContractType }> = {
  path: '/company/api/CompanyContractList',
}

export const companyInvoice: Endpoint<PageQuery, PagedList<InvoiceRecord>> = { path: '/company/api/CompanyInvoice' }
