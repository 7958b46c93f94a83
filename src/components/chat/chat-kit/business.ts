import type { IMMessage } from '@/types/im'
import { CustomMessageType, getCustomMessageLabel } from '@/utils/IM'
import { MESSAGE_WORD, kindWord, plainText } from './texts'

/** The kit's own business ids of custom messages, beside the app's (`CustomMessageType`). */
export const KitBusinessID = {
  SERVICE: 'consultion',
  EVALUATION: 'evaluation',
  ORDER: 'order',
  TEXT_LINK: 'text_link',
} as const

/** Every business id the kit knows: its own and the app's. */
export const CustomBusinessID = { ...KitBusinessID, ...CustomMessageType } as const

/** The parsed data of a custom message; null when it holds none or no JSON object. */
export function customDataOf(message: Pick<IMMessage, 'payload'>): Record<string, unknown> | null {
  const data = message.payload.data
  if (!data) return null
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const field = (data: Record<string, unknown>, key: string): string =>
  data[key] === undefined || data[key] === null ? '' : String(data[key])

/**
 * The kit's own text of a custom message: its cards drawn as plain text (a link card shows its
 * words, never a link), else the message's description, else the kit's word for a message.
 */
export function kitCustomText(message: Pick<IMMessage, 'payload'>): string {
  const data = customDataOf(message)
  switch (data?.businessID) {
    case KitBusinessID.TEXT_LINK: return field(data, 'text')
    case KitBusinessID.ORDER: return [field(data, 'title'), field(data, 'description'), field(data, 'price')].filter(Boolean).join(' ')
    case KitBusinessID.EVALUATION: return `评价：${field(data, 'score')}星 ${field(data, 'comment')}`.trim()
    case KitBusinessID.SERVICE: return field(data, 'header') || field(data, 'title')
  }
  return message.payload.description || MESSAGE_WORD
}

/** One line about a message, as a conversation's newest message shows it. */
export function messageLine(message: Pick<IMMessage, 'type' | 'payload'>): string {
  if (message.type === 'text') return plainText(message.payload)
  if (message.type === 'custom') return getCustomMessageLabel(message) || kitCustomText(message)
  return kindWord(message.type)
}

/** The summary of a quoted message: its text, its kind, the app's card label; "" for other custom messages. */
export function quoteSummary(message: Pick<IMMessage, 'type' | 'payload'>): string {
  if (message.type === 'text') return plainText(message.payload)
  if (message.type === 'custom') return getCustomMessageLabel(message) || ''
  return kindWord(message.type)
}
