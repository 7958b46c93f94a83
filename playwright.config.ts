import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './scripts/chromium-path.mjs'

const PORT = Number(process.env.E2E_PORT ?? 5399)
/**
 * The update flow needs a phone platform, which the web build never is: it runs against a test
 * build made with VITE_PLATFORM=android (`npm run build:e2e-android`, part of `npm run test:e2e`),
 * served by a second stand-in on the next port.
 */
const ANDROID_PORT = PORT + 1
const ANDROID_DIST = 'dist-android'
const ANDROID_FLOWS = /update\.spec\.ts$/

export default defineConfig({
  testDir: 'tests/e2e',
  // The flows share one stand-in whose state each test resets.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  projects: [
    { name: 'web', testIgnore: ANDROID_FLOWS },
    { name: 'android', testMatch: ANDROID_FLOWS, use: { baseURL: `http://127.0.0.1:${ANDROID_PORT}` } },
  ],
  webServer: [
    {
      command: 'npx tsx service/index.ts',
      url: `http://127.0.0.1:${PORT}/h5/`,
      env: { PORT: String(PORT), HOST: '127.0.0.1', STANDIN_TEST_MODE: '1' },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: 'npx tsx service/index.ts',
      url: `http://127.0.0.1:${ANDROID_PORT}/h5/`,
      env: { PORT: String(ANDROID_PORT), HOST: '127.0.0.1', STANDIN_TEST_MODE: '1', STANDIN_DIST_DIR: ANDROID_DIST },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
