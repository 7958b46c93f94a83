/** A service value as a card shows it: absent as "", anything else as its text. */
export const shownText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The values a card shows as tags: the absent and empty ones left out. */
export const shownTags = (values: readonly unknown[]): string[] =>
  values.filter((value) => value !== undefined && value !== null && value !== '').map(String)
