import { test, expect } from './fixtures'
import { SEEKER, signInByPassword, storedToken } from './sign-in-steps'

test('a guest sent to sign in by a 401 comes back to the page it came from', async ({ page, standIn }) => {
  await standIn.fault('/api/HomeBanner', { status: 401, times: 1 })
  await page.goto('/h5/#/pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/user\/login\/index\?fromPath=%2Fpages%2Findex%2Findex$/)
  // A guest sent no session: nothing expired, so nothing is said about it.
  await expect(page.getByText('登录过期，请重新登录~')).toHaveCount(0)

  await signInByPassword(page, SEEKER.userName, SEEKER.password)
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.getByRole('button', { name: '职位', exact: true })).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toBeHidden()
  expect(await storedToken(page)).toMatch(/^tok-/)
})
