/** The longest joined text of the tags that a field takes. */
export const MAX_TAGS_LENGTH = 200

/** The tags of a comma-joined text; none for an empty one. */
export const splitTags = (value: string | null | undefined): string[] => (value ? value.split(',') : [])

/**
 * The tags after a typed text was confirmed: nothing for blanks, a refusal for a tag already
 * there or one that would make the joined text too long, else the trimmed text appended.
 */
export function addedTags(tags: readonly string[], typed: string): { tags?: string[]; refused?: string } {
  const tag = typed.trim()
  if (!tag) return {}
  if (tags.includes(tag)) return { refused: '重复添加' }
  const next = [...tags, tag]
  if (next.join(',').length > MAX_TAGS_LENGTH) return { refused: `最多输入${MAX_TAGS_LENGTH}个字` }
  return { tags: next }
}
