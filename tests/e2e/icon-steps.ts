import { expect, type Locator, type Page } from '@playwright/test'

/** The page on top; the pages under it stay in the document, hidden. */
export const shownPage = (page: Page) => page.locator('.page-host:visible')

/** Every picture in `scope` has arrived and decoded: a broken or missing one has no natural width. */
export async function expectPicturesLoaded(scope: Locator, atLeast = 1): Promise<void> {
  const pictures = scope.locator('img')
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(atLeast)
  await expect.poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[])
    .filter((img) => !(img.complete && img.naturalWidth > 0))
    .map((img) => img.getAttribute('src')))).toEqual([])
}

/** `control` shows drawn icons beside its text: inline drawings with a shape, or pictures that loaded. */
export async function expectDrawnIcon(control: Locator): Promise<void> {
  await expect(control).toBeVisible()
  const drawn = control.locator('svg, img')
  await expect(drawn.first()).toBeVisible()
  await expect.poll(() => drawn.evaluateAll((els) => els.every((el) => el instanceof HTMLImageElement
    ? el.complete && el.naturalWidth > 0
    : el.querySelector('path, circle, rect') !== null && el.getBoundingClientRect().width > 0))).toBe(true)
}

/**
 * The texts under `scope` that hold an emoji or a pictograph (stars, circled signs, arrows of
 * the symbol blocks): such glyphs show as empty boxes on a phone without an emoji font.
 */
export function pictographTexts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const pictograph = /[\p{Extended_Pictographic}\u2190-\u21ff\u2295-\u229b\u25a0-\u25ff\u2600-\u27bf\u2b00-\u2bff]|\ufe0f/u
    const found: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (pictograph.test(node.textContent ?? '')) found.push(node.textContent!.trim())
    }
    return found
  })
}
