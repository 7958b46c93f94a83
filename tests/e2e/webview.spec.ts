/*
 * Opens the app's web view page on a site whose answers the test supplies, then drives that site's
 * buttons inside the frame. It shows that a form submit works there while an attempt to navigate
 * the top window is blocked.
 */
import { test, expect } from './fixtures'

// A framed site of another origin, served by the test itself.
const SITE = 'https://www.example.com'
/**
 * The submit text appears only if the frame may both run scripts and submit forms. The leave
 * button writes its text whether or not the navigation throws, so that text proves an attempt and
 * not a block.
 */
const framedPage = `<!doctype html><meta charset="utf-8"><title>活动</title>
<form onsubmit="event.preventDefault(); document.getElementById('out').textContent = '已提交'"><button>提交</button></form>
<button id="leave" onclick="try { top.location.href = '${SITE}/away' } catch (e) {} document.getElementById('out').textContent = '已尝试'">离开</button>
<p id="out"></p>`

test('a framed site runs its scripts and forms but cannot take the app\'s window away', async ({ page }) => {
  let leftApp = false
  await page.route(`${SITE}/**`, (route) => {
    if (route.request().url().endsWith('/away')) leftApp = true
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: route.request().url().endsWith('/away') ? '别处' : framedPage })
  })
  // Listening starts before the page loads; the promise settles once the browser logs the sandbox
  // refusal caused by the leave button.
  const blocked = page.waitForEvent('console', (msg) => /sandboxed/i.test(msg.text()))
  await page.goto(`/h5/#/pages/tool/webview/index?url=${encodeURIComponent(`${SITE}/spring`)}`)
  const site = page.frameLocator('iframe.web-view')
  await site.getByRole('button', { name: '提交' }).click()
  await expect(site.getByText('已提交')).toBeVisible()

  await site.getByRole('button', { name: '离开' }).click()
  await expect(site.getByText('已尝试')).toBeVisible()
  await blocked
  await expect(page).toHaveURL(/#\/pages\/tool\/webview\/index\?url=/)
  // The route handler sets this flag on a request for /away, so it also catches a navigation that
  // started without changing the URL yet.
  expect(leftApp).toBe(false)
})
