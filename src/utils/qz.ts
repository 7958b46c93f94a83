import { qzBookParticipantList } from '@/api/qz'
import { BaseUrl } from '@/config'
import { feedback } from '@/platform/feedback'
import { QzWay, type QzBooking, type QzCommentPiece, type QzProjectTrip, type QzRegistrationFields } from '@/types/qz'
import { firstMissing, type FieldRule } from './formRules'
import { $post, isHandled } from './request'
import { Routes } from '@/config/routes'
import type { PageAddress, Route } from '@/config/route-types'
import { pageUrl } from './navigate'

/** An entry of a booking's menu: its text and the page it opens for the booking. */
export interface QzMenuEntry {
  text: string
  url: PageAddress
}

/** On site: the number 1 or the text "1". */
export const isOnSiteWay = (wayId: unknown): boolean => String(wayId) === String(QzWay.OnSite)

const MENU: { text: string; route: Route; shown: (b: QzBooking) => boolean }[] = [
  { text: '参会人员', route: Routes.qzParticipantList, shown: (b) => isOnSiteWay(b.WayId) && b.IsReimburse === true && b.IsJoin === true },
  { text: '海报', route: Routes.qzBookPoster, shown: () => true },
  { text: '微信群', route: Routes.qzBookWxQrCode, shown: (b) => b.IsQrCode === true && b.IsReimburse !== true },
  { text: '招聘职位', route: Routes.qzBookJobList, shown: () => true },
  { text: '报名信息', route: Routes.qzBookCompany, shown: () => true },
]

/** The booking's own pages that its flags allow, each opened with the booking's `Id` and its fair's `ProjectId`. */
/** A booking's status line has no id: it is the text it reads, which keys its row. */
export const commentLineText = (line: readonly QzCommentPiece[]): string => line.map((piece) => piece.Text).join('')

export function bookingMenu(booking: QzBooking): QzMenuEntry[] {
  return MENU.filter((m) => m.shown(booking)).map((m) => ({ text: m.text, url: pageUrl(m.route, { id: booking.Id, projectId: booking.ProjectId }) }))
}

/**
 * Whether the group QR image may be shown: only over https, or from the service's own origin
 * (the only plain-http host the app trusts); never any other scheme.
 */
export function isShownQrCode(url: string | null | undefined): boolean {
  if (!url) return false
  try {
    const address = new URL(url)
    if (address.protocol === 'https:') return true
    return address.protocol === 'http:' && address.origin === new URL(BaseUrl.production).origin
  } catch {
    return false
  }
}

/** The trip of the booking `id`'s fair (group QR code, itinerary), as its participant list answers it. */
export async function bookingTrip(id: string, projectId: string): Promise<QzProjectTrip | null> {
  const reply = await $post(qzBookParticipantList, undefined, { query: { id, projectId } })
  return reply.Data?.Project ?? null
}

/** Whether a choice holds a value: a list with an entry, or a value that is not empty. */
export const hasChoice = (value: unknown): boolean =>
  Array.isArray(value) ? value.length > 0 : value !== undefined && value !== null && value !== ''

/**
 * The registration fields of a booking and of a registration template: all required, checked in
 * the order of the forms, from the attending person to the recruiter. `mail` is the word the form
 * uses for an e-mail ("邮件" on a booking, "邮箱" on a template).
 */
export function registrationRules(mail: '邮件' | '邮箱'): FieldRule<QzRegistrationFields>[] {
  return [
    { field: 'LinkmanName', message: '请输入参会人姓名' },
    { field: 'LinkmanTel', message: '请输入参会人联系方式' },
    { field: 'LinkmanEmail', message: `请输入参会人${mail}` },
    { field: 'LinkmanPosition', message: '请输入参会人职位' },
    { field: 'IndustryId', message: '请选择主体业务归属产业' },
    { field: 'CompanyAddress', message: '请输入公司地址' },
    { field: 'CompanyIntro', message: '请输入公司简介' },
    { field: 'HrTel', message: '请输入招聘联系方式' },
    { field: 'HrName', message: '请输入招聘姓名' },
    { field: 'HrEmail', message: `请输入招聘${mail}` },
  ]
}

/** After a failed load: toasts the failure's own text, unless the request layer has told the user already. */
export function toastOwnFailure(err: unknown): void {
  if (!isHandled(err) && err instanceof Error && err.message) feedback.showToast({ title: err.message, icon: 'none' })
}

/** Whether a loaded record passes its form's rules; the first failing field's message is toasted. */
export function passesRules<T extends object>(record: T | null | undefined, rules: readonly FieldRule<T>[]): record is T {
  if (!record) return false
  const missing = firstMissing(record, rules)
  if (missing) feedback.showToast({ title: missing, icon: 'none' })
  return !missing
}
