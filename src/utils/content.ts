import { content } from '@/api/resources'
import type { ContentType } from '@/types/codes'
import { $post } from './request'

/** One of the service's public texts by its number; the request layer tells of a failure. */
export function loadContent(type: ContentType) {
  return $post(content, undefined, { query: { type } })
}
