/** A list that ends within this many px of its end still shows its newest message. */
export const FOLLOW_SLACK = 48

/** What a scrolling box reports of its scroll, in px. */
export interface ScrollBox {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export const distanceToEnd = (box: ScrollBox): number => box.scrollHeight - box.scrollTop - box.clientHeight

/**
 * Whether the list still follows its end after a scroll that started at `lastTop`. Only the user
 * moving up leaves the end (unless the move stays near it); reaching the end follows again.
 * Content that grows below the view moves nothing, so a late picture never counts as leaving.
 */
export function followsAfterScroll(following: boolean, lastTop: number, box: ScrollBox): boolean {
  const near = distanceToEnd(box) <= FOLLOW_SLACK
  return box.scrollTop < lastTop ? near : following || near
}
