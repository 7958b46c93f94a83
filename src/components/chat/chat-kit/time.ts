import { formatDate } from '@/utils'

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString()

/** When a message was sent, as the message list shows it between messages. */
export function messageTime(seconds: number, now = Date.now()): string {
  const at = new Date(seconds * 1000)
  const today = new Date(now)
  if (sameDay(at, today)) return formatDate(at, 'HH:mm')
  return formatDate(at, at.getFullYear() === today.getFullYear() ? 'MM-DD HH:mm' : 'YYYY-MM-DD HH:mm')
}

/** When a conversation last changed, as the conversation list shows it. */
export function conversationTime(seconds: number, now = Date.now()): string {
  if (!seconds) return ''
  const at = new Date(seconds * 1000)
  const today = new Date(now)
  if (sameDay(at, today)) return formatDate(at, 'HH:mm')
  return formatDate(at, at.getFullYear() === today.getFullYear() ? 'MM-DD' : 'YYYY-MM-DD')
}

/** A time line shows before the first message and after a pause of this many seconds. */
export const TIME_GAP_SECONDS = 5 * 60
