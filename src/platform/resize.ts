import { swappable } from './service'

/** Tells when elements change size. */
export interface ResizeService {
  /**
   * Calls `onResize` after any of `elements` changed its size, and once when watching begins.
   * The answer stops watching.
   */
  watch(elements: Element[], onResize: () => void): () => void
}

function createBrowserResize(): ResizeService {
  return {
    watch(elements, onResize) {
      // The callback runs after layout and before paint, so what it moves shows in the same frame.
      const observer = new ResizeObserver(() => onResize())
      for (const element of elements) observer.observe(element)
      return () => observer.disconnect()
    },
  }
}

const slot = swappable<ResizeService>(createBrowserResize)
export const resize = slot.service
export const resizeSlot = slot
