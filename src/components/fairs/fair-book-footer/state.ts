import { QzFairStatus, type QzFooterRecord } from '@/types/qz'

/** What the fair-booking footer shows: a tag, or the button that books (or saves). */
export type FairBookFooterState = 'booked' | 'notOpen' | 'closed' | 'open'

export const FAIR_BOOK_FOOTER_TEXTS: Record<FairBookFooterState, string> = {
  booked: '您当前已经报名',
  notOpen: '报名未开始',
  closed: '报名结束',
  open: '报名',
}

/** A booked record shows it is booked; otherwise its fair's registration state decides. The record is only read. */
export function fairBookFooterState(record: QzFooterRecord | null | undefined): FairBookFooterState {
  if (record?.IsBook === true) return 'booked'
  const status = record?.Status
  if (status === null || status === undefined || status === '') return 'open'
  if (Number(status) === QzFairStatus.NotOpen) return 'notOpen'
  if (Number(status) === QzFairStatus.Closed) return 'closed'
  return 'open'
}

/** Whether a record may still be booked: the booking form and its button show only then. */
export const isFairBookable = (record: QzFooterRecord | null | undefined): boolean => fairBookFooterState(record) === 'open'
