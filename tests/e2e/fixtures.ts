import { test as base, expect, type Page } from '@playwright/test'

export interface Fault {
  status?: number
  body?: unknown
  delay?: number
  times?: number
}

/** Drives the stand-in's test hooks. */
export class StandIn {
  constructor(private readonly page: Page) {}

  async reset() {
    const res = await this.page.request.post('/__test/reset')
    expect(res.ok()).toBe(true)
  }

  async fault(path: string, fault: Fault) {
    const res = await this.page.request.post('/__test/fault', { data: { path, ...fault } })
    expect(res.ok()).toBe(true)
  }

  /** Starts the app with a stored session token (the app keeps its storage values JSON-encoded). */
  async useToken(token: string) {
    await this.page.addInitScript((value) => window.localStorage.setItem('token', JSON.stringify(value)), token)
  }

  async setIdentity(identity: 'Company' | 'Personal') {
    await this.page.addInitScript((value) => window.localStorage.setItem('TabBarTypeKey', JSON.stringify(value)), identity)
  }
}

export const test = base.extend<{ standIn: StandIn }>({
  // Every flow starts on a fresh stand-in, also one that never names it: faults and data that an
  // earlier flow left must not reach the next.
  standIn: [
    async ({ page }, use) => {
      const standIn = new StandIn(page)
      await standIn.reset()
      await use(standIn)
    },
    { auto: true },
  ],
})

export { expect }
