import type { Endpoint } from '@/api/endpoint'
import { dispenseJobsTimes, dispenseJobsTimesSave, dispenseTalentTimes, dispenseTalentTimesSave } from '@/api/team'
import type { FieldRule } from '@/utils/formRules'
import { DispenseStatus, type DispenseCount, type JobQuotaRecord, type TalentQuotaRecord } from '@/types/team'

export const COUNT_REQUIRED = '请输入分配/收回数量'
export const COUNT_FORM = '分配/收回数量必须是不为0的正整数'

/** The count rule of both quota forms: present, then a whole number from 1 written without a leading zero. */
export function validateDispenseCount(value: DispenseCount | undefined): string {
  if (value === undefined || value === null || value === '') return COUNT_REQUIRED
  // Numbers and texts are tested alike: 5 and "5" pass, while 0, "05", "1.5" and "-3" get the form
  // message.
  return /^[1-9]\d*$/.test(String(value)) ? '' : COUNT_FORM
}

type QuotaRecord = JobQuotaRecord | TalentQuotaRecord

interface QuotaStep<R> {
  /** The most that may move, from what the page shows. */
  limit: (record: R) => number
  over: string
  question: string
  /** Where the record goes back, the step in its query. */
  save: Endpoint<R, string, { DispenseStatus: DispenseStatus }>
  status: DispenseStatus
  done: string
}

export interface QuotaForm<R extends QuotaRecord> {
  /** The member's quota, by the member's `Id`. */
  load: Endpoint<void, R, { Id: string }>
  countField: keyof R & ('DispenseJobsTimes' | 'DispenseTalentTimes')
  /** Read-only rows: field and label, in order. */
  shown: [keyof R & string, string][]
  /**
   * Keyed by every status, so a status without a step fails type checking.
   */
  steps: Record<DispenseStatus, QuotaStep<R>>
}

/**
 * A missing or non-numeric figure counts as 0, so a limit stays comparable: with undefined the
 * limit is 0 and a count of 1 is stopped.
 */
const num = (value: unknown): number => Number(value) || 0

const saveStep = <R extends QuotaRecord>(save: Endpoint<R, string, { DispenseStatus: DispenseStatus }>, status: DispenseStatus) => ({
  save,
  status,
  done: status === DispenseStatus.HandOut ? '分配成功' : '收回成功',
})

export const JOB_QUOTA: QuotaForm<JobQuotaRecord> = {
  load: dispenseJobsTimes,
  countField: 'DispenseJobsTimes',
  shown: [['Nickname', '姓名'], ['Headship', '职务'], ['ReleaseJobsTimes', '可发布职位数量'], ['OnlineTimes', '已发布职位数量'], ['AdminReleaseJobsTimes', '可分配职位数量']],
  steps: {
    [DispenseStatus.HandOut]: {
      limit: (r) => num(r.AdminReleaseJobsTimes),
      over: '可分配数量不足，请确认职位是否已经被发布了，可先下线已发布的职位！',
      question: '是否确认给该成员分配发布职位数量?',
      ...saveStep(dispenseJobsTimesSave, DispenseStatus.HandOut),
    },
    [DispenseStatus.TakeBack]: {
      limit: (r) => num(r.ReleaseJobsTimes) - num(r.OnlineTimes),
      over: '可收回数量不足，请确认职位是否已经被发布了，可先下线已发布的职位！',
      question: '是否确认收回该成员的发布职位数量?',
      ...saveStep(dispenseJobsTimesSave, DispenseStatus.TakeBack),
    },
  },
}

export const TALENT_QUOTA: QuotaForm<TalentQuotaRecord> = {
  load: dispenseTalentTimes,
  countField: 'DispenseTalentTimes',
  shown: [['Nickname', '姓名'], ['Headship', '职务'], ['ViewedTalentCount', '可查看联系方式数量'], ['AdminViewedTalentCount', '可分配联系方式数量']],
  steps: {
    [DispenseStatus.HandOut]: {
      limit: (r) => num(r.AdminViewedTalentCount),
      over: '可分配联系方式数量不足',
      question: '是否确认给该成员分配联系方式数量?',
      ...saveStep(dispenseTalentTimesSave, DispenseStatus.HandOut),
    },
    [DispenseStatus.TakeBack]: {
      limit: (r) => num(r.ViewedTalentCount),
      over: '可收回联系方式数量不足！',
      question: '是否确认收回该成员的联系方式数量?',
      ...saveStep(dispenseTalentTimesSave, DispenseStatus.TakeBack),
    },
  },
}

/** The toast that stops a count over its limit before any question; "" when it may go. Counts compare as numbers. */
export function quotaLimitMessage<R extends QuotaRecord>(form: QuotaForm<R>, status: DispenseStatus, record: R): string {
  const step = form.steps[status]
  // A count equal to the limit still passes.
  return Number(record[form.countField]) > step.limit(record) ? step.over : ''
}

/** The approval form's one rule. */
export const APPROVAL_RULES: FieldRule<{ AuthenticationRemark: string }>[] = [{ field: 'AuthenticationRemark', message: '请输入备注信息' }]
