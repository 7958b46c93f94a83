import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

const DICTIONARIES = '/resource/content/common.global.json'

/** Opens the app and waits until the launch, the first list and what follows it have loaded. */
async function visit(page: Page) {
  const dictionaries = page.waitForResponse((res) => new URL(res.url()).pathname === DICTIONARIES)
  await page.goto('/h5/')
  await expect(page.locator('.job-item').first()).toBeVisible()
  await dictionaries
  await page.waitForLoadState('networkidle')
}

// The stand-in fixture resets the service, so no fault that an earlier flow set is left.
test('a second visit downloads no file of the app and no dictionary body again', async ({ page, context, standIn: _standIn }) => {
  await visit(page)

  const again = await context.newPage()
  const bodies: string[] = []
  again.on('requestfinished', async (req) => {
    const path = new URL(req.url()).pathname
    if (!path.startsWith('/h5/') && path !== DICTIONARIES) return
    const res = await req.response()
    const { responseBodySize } = await req.sizes()
    if (res?.status() !== 304 && responseBodySize > 0) bodies.push(`${path} (${res?.status()}, ${responseBodySize} bytes)`)
  })
  await visit(again)
  expect(bodies).toEqual([])
})
