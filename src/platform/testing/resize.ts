import { resizeSlot, type ResizeService } from '../resize'

export interface FakeResize extends ResizeService {
  /** The elements watched now, each watch's own list. */
  watched(): Element[][]
  /** Reports a change of size of `element` to every watch that holds it. */
  resized(element: Element): void
}

export function fakeResize(): FakeResize {
  const watches = new Set<{ elements: Element[]; onResize: () => void }>()
  return {
    watch(elements, onResize) {
      const entry = { elements: [...elements], onResize }
      watches.add(entry)
      onResize()
      return () => { watches.delete(entry) }
    },
    watched: () => [...watches].map((w) => w.elements),
    resized(element) {
      for (const w of [...watches]) if (w.elements.includes(element)) w.onResize()
    },
  }
}

export function installFakeResize(): FakeResize {
  const fake = fakeResize()
  resizeSlot.set(fake)
  return fake
}
