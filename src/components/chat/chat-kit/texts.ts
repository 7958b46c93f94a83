import type { IMMessagePayload, IMMessageType } from '@/types/im'

/** The kit's own words. */
export const KitText = {
  placeholder: '请输入消息',
  emoji: '表情',
  more: '更多',
  send: '发送',
  you: '你',
  revoked: '撤回了一条消息',
  reEdit: '重新编辑',
  typing: '对方正在输入…',
  revoke: '撤回',
  quote: '引用',
  multipleSelect: '多选',
  camera: '拍照',
  album: '相册',
  forwardOneByOne: '逐条转发',
  forwardMerged: '合并转发',
  cancel: '取消',
  forward: '转发',
  forwardTo: '转发给',
  forwarded: '已转发',
  chatHistory: '聊天记录',
  loadMore: '查看更多',
  riskContent: '该消息内容存在风险，已屏蔽',
  resendFailed: '发送失败，点击重发',
} as const

/** How the kit sums up a message of each kind that has no text of its own. */
const KIND_WORDS: Partial<Record<IMMessageType, string>> = {
  image: '[图片]',
  audio: '[语音]',
  video: '[视频]',
  file: '[文件]',
  face: '[动画表情]',
  merger: '[聊天记录]',
}

export const MESSAGE_WORD = '[消息]'

/** The kit's word for a kind of message; "" for texts and custom messages, which have their own summaries. */
export const kindWord = (type: IMMessageType): string =>
  type === 'text' || type === 'custom' ? '' : (KIND_WORDS[type] ?? MESSAGE_WORD)

/** The plain form of a text message. */
export const plainText = (payload: IMMessagePayload): string => (payload.text ?? '').replace(/\s+/g, ' ').trim()
