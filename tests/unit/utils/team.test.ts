/*
 * Checks the input rule and the limits for handing quota out to a team member and taking it back.
 * Both steps return a message, with an empty string meaning that the amount is fine. The amounts
 * are typed text while the limits are numbers, so several rows are picked to fail if the two were
 * compared as text.
 */
import { describe, expect, it } from 'vitest'
import { DispenseStatus, type JobQuotaRecord, type TalentQuotaRecord } from '@/types/team'
import { COUNT_FORM, COUNT_REQUIRED, JOB_QUOTA, TALENT_QUOTA, quotaLimitMessage, validateDispenseCount } from '@/utils/team'

describe('validateDispenseCount', () => {
  // Only a whole number from 1 up without sign, leading zero or blanks passes; a number such as 7
  // is accepted like its text. Absent values get the "required" message, but a single blank counts
  // as malformed.
  it.each([
    [undefined, COUNT_REQUIRED], [null, COUNT_REQUIRED], ['', COUNT_REQUIRED],
    ['0', COUNT_FORM], ['01', COUNT_FORM], ['+1', COUNT_FORM], ['-1', COUNT_FORM], ['1.5', COUNT_FORM], [' ', COUNT_FORM], ['1 ', COUNT_FORM],
    ['1', ''], ['25', ''], [7, ''],
  ])('%j: %j', (value, message) => {
    expect(validateDispenseCount(value)).toBe(message)
  })
})

describe('quota limits, compared as numbers', () => {
  const jobs = (over: Partial<JobQuotaRecord>): JobQuotaRecord => ({
    Id: 'm1', Nickname: '', Headship: '', ReleaseJobsTimes: 5, OnlineTimes: 3, AdminReleaseJobsTimes: 9, DispenseJobsTimes: '', ...over,
  })
  const talent = (over: Partial<TalentQuotaRecord>): TalentQuotaRecord => ({
    Id: 'm1', Nickname: '', Headship: '', ViewedTalentCount: 20, AdminViewedTalentCount: 100, DispenseTalentTimes: '', ...over,
  })
  const { HandOut, TakeBack } = DispenseStatus
  // Handing out is limited by the pool of 9, and taking back by the unused part of the member's
  // quota, 5 - 3 = 2. As text, '10' would sort before '9' and slip under the limit.
  it.each([
    { name: '10 over a pool of 9', status: HandOut, record: jobs({ DispenseJobsTimes: '10' }), over: true },
    { name: 'a hand-out equal to the pool', status: HandOut, record: jobs({ DispenseJobsTimes: '9' }), over: false },
    { name: 'quota 5 with 3 on line takes back 2', status: TakeBack, record: jobs({ DispenseJobsTimes: '2' }), over: false },
    { name: 'quota 5 with 3 on line does not take back 3', status: TakeBack, record: jobs({ DispenseJobsTimes: '3' }), over: true },
  ])('postings: $name', ({ status, record, over }) => {
    expect(quotaLimitMessage(JOB_QUOTA, status, record)).toBe(over ? JOB_QUOTA.steps[status].over : '')
  })

  // Contact views have no on-line part to subtract, so all 20 can be taken back. As text, '3'
  // would sort after '20' and be refused wrongly.
  it.each([
    { name: '100 of a pool of 100', status: HandOut, record: talent({ DispenseTalentTimes: '100' }), message: '' },
    { name: '101 of a pool of 100', status: HandOut, record: talent({ DispenseTalentTimes: '101' }), message: '可分配联系方式数量不足' },
    { name: 'all 20 back', status: TakeBack, record: talent({ DispenseTalentTimes: '20' }), message: '' },
    { name: '21 back of 20', status: TakeBack, record: talent({ DispenseTalentTimes: '21' }), message: '可收回联系方式数量不足！' },
    { name: '3 back of 20, not compared as text', status: TakeBack, record: talent({ DispenseTalentTimes: '3' }), message: '' },
  ])('contact views: $name', ({ status, record, message }) => {
    expect(quotaLimitMessage(TALENT_QUOTA, status, record)).toBe(message)
  })
})
