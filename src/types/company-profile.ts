/** The company's own profile as "/company/api/CompanyInfo" gives it and "/company/api/CompanyInfoSave" takes it back whole. */
export interface CompanyInfoRecord {
  Id: string
  /** Shown only: the registered name. */
  CompanyName: string
  /** Shown only: the business licence number. */
  LicenseNo: string
  /** Registered capital in units of 10 000 yuan, digits as typed. */
  RegisterBankroll: number | string
  /** The unit of the capital; the form always sends 1. */
  RegisterBankrollTypeId: number | null
  /** The legal representative. */
  FictitiousPerson: string
  /** The founding year, up to 4 digits. */
  FoundingTime: string
  /** `CompanySize` value. */
  CompanySizeId: number | string | null
  /** `CompanyProperty` value. */
  CompanyTypeId: number | string | null
  Website: string
  ProvinceName: string
  CityName: string
  DistrictName: string
  /** The street address, without province, city and district. */
  Address: string
  Lng: string
  Lat: string
  /** Id of a `Trade` node. */
  TradeId: number | string | null
  /** `Welfare` values joined by ",". */
  WelfareId: string
  CompanyIntro: string
  /** File id of the company logo ("ShowCompany"); "" without one. */
  LogoAttachmentId: string
}

/** One honour of the company. */
export interface HonorRecord {
  /** "" for a new honour. */
  Id: string
  HonorName: string
  /** The link to a report of the award. */
  HonorWebsite: string
}

/** One department of the company; the service audits new and renamed ones. */
export interface DepartmentRecord {
  /** "" for a new department. */
  Id: string
  DepartmentName: string
  /** 1 approved; 0 awaiting the audit. */
  Approved: number
  ApprovedName: string
}
