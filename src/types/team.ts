/** A company's team quotas, and the company's contracts and invoices. The member list's row is `TeamMember` (types/security). */

/** A count typed into a quota form: text while typed, a number as the service sends it. */
export type DispenseCount = string | number | null

/** A member's posting quota, as "/company/api/DispenseJobsTimes" answers it. */
export interface JobQuotaRecord {
  Id: string
  Nickname: string
  Headship: string
  ReleaseJobsTimes: number
  /** The member's postings on line. */
  OnlineTimes: number
  /** What the administrator can still hand out. */
  AdminReleaseJobsTimes: number
  DispenseJobsTimes: DispenseCount
}

/** A member's contact-view quota, as "/company/api/DispenseTalentTimes" answers it. */
export interface TalentQuotaRecord {
  Id: string
  Nickname: string
  Headship: string
  ViewedTalentCount: number
  AdminViewedTalentCount: number
  DispenseTalentTimes: DispenseCount
}

/** A member's application to join, as "/company/api/TeamsAuth" answers it. */
export interface MemberApprovalRecord {
  Id: string
  Nickname: string
  Headship: string
  AuthenticationStatusDesc: string
  AuthenticationRemark: string
}

/** The query value of a quota save. */
export const DispenseStatus = { TakeBack: 0, HandOut: 1 } as const
export type DispenseStatus = (typeof DispenseStatus)[keyof typeof DispenseStatus]

/** The kinds of contract. */
export const ContractType = { Member: 1, Advert: 2 } as const
export type ContractType = (typeof ContractType)[keyof typeof ContractType]

/** A contract, as "/company/api/CompanyContractList" lists it. */
export interface ContractRecord {
  Id: string
  ChannelName: string
  ContractCount: number
  ContractCharge: number
  ContractCode: string
  InvoiceName: string
  InvoiceTaxpayerNo: string
  InvoiceTypeName: string
  PayTypeName: string
  PayStatusName: string
  Remark: string
  /** "YYYY-MM-DD HH:mm:ss". */
  StartTime: string
  EndTime: string | null
  ApprovedName: string
}

/** An invoice, as "/company/api/CompanyInvoice" lists it. */
export interface InvoiceRecord {
  Id: string
  InvoiceName: string
  ContractId: string
  InvoiceNo: string
  InvoiceTaxpayerNo: string
  /** 1: a special invoice; any other value an ordinary one. */
  InvoiceType: number
  InvoiceTime: string
  InvoiceStatusmsg: string
}
