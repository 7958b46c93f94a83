// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import { loadSettings, startStandIn } from '../../../service/index'
import type { OutboxEntry } from '../../../service/state'
import { standIn, TEST_NOW } from '../../support/stand-in'
import { smsCode } from './sign-in-support'

/**
 * The folder is made while the module loads, before any test runs, under a random suffix that
 * keeps parallel runs apart. The build sits one level down, which leaves room beside it for a file
 * that must stay out of reach.
 */
const parent = mkdtempSync(join(tmpdir(), 'quorvia-'))
const dist = join(parent, 'dist')
// Creates dist along with assets, so it has to come before the files are written into them.
mkdirSync(join(dist, 'assets'), { recursive: true })
// Beside the build, where no request may reach.
writeFileSync(join(parent, 'secret.txt'), 'secret')
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Quorvia</title>')
writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
afterAll(() => rmSync(parent, { recursive: true, force: true }))

describe('the built app under "/h5/"', () => {
  it.each([
    { url: '/h5/', type: /^text\/html/, body: '<title>Quorvia</title>' },
    { url: '/h5/index.html', type: /^text\/html/, body: '<title>Quorvia</title>' },
    { url: '/h5/assets/index-abc123.js', type: /javascript/, body: 'console.log(1)' },
  ])('serves $url', async ({ url, type, body }) => {
    const res = await standIn({ distDir: dist }).request(url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(type)
    expect(await res.text()).toContain(body)
  })

  // The encoded slashes turn into steps upward only once decoded, the encoded dots are already
  // resolved by URL parsing and leave "/h5/", and the last path ends in a broken percent sequence,
  // on which decoding throws. All must end as a plain 404.
  it.each(['/h5/assets/missing.js', '/h5/..%2Fsecret.txt', '/h5/assets%2F..%2F..%2Fsecret.txt', '/h5/%2e%2e/secret.txt', '/h5/assets/%E0%A4%A'])('answers 404 to %s', async (url) => {
    expect((await standIn({ distDir: dist }).request(url)).status).toBe(404)
  })

  it('sends "/" to the app', async () => {
    const res = await standIn({ distDir: dist }).request('/')
    expect(res.status).toBe(302)
    expect(res.headers.get('location')).toBe('/h5/')
  })

  it('says how to build when there is no build', async () => {
    const res = await standIn({ distDir: join(dist, 'nothing-here') }).request('/h5/')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('npm run build')
  })
})

describe('start-up', () => {
  const saved = { ...process.env }
  // Puts back a new copy each time, so that a test changing process.env never alters the saved
  // one.
  afterEach(() => { process.env = { ...saved } })

  it('takes the environment over the .env file and fills in the rest from it', () => {
    // Zero is a real setting here: it must come out as the number 0 and not be taken for a missing
    // port.
    process.env.PORT = '0'
    process.env.STANDIN_TEST_MODE = '1'
    // With the variable gone, the key has to come from the .env file, so this test needs one that
    // holds 32 hex digits.
    delete process.env.VITE_SIGN_KEY
    const settings = loadSettings()
    expect(settings.port).toBe(0)
    expect(settings.testMode).toBe(true)
    expect(settings.signKey).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    { env: {}, printCodes: true },
    { env: { STANDIN_TEST_MODE: '1' }, printCodes: false },
    { env: { NODE_ENV: 'production' }, printCodes: false },
  ])('prints sent codes with $env: $printCodes', ({ env, printCodes }) => {
    // Vitest sets NODE_ENV itself, so both variables are cleared first; otherwise the row with an
    // empty environment would not test one.
    delete process.env.STANDIN_TEST_MODE
    delete process.env.NODE_ENV
    Object.assign(process.env, env)
    expect(loadSettings().printCodes).toBe(printCodes)
  })

  it('hands each code it sends to the listener, also after a reset', async () => {
    const sent: OutboxEntry[] = []
    const app = standIn({ onSent: (entry) => sent.push(entry) })
    const first = await smsCode(app, TEST_NOW, '13800001111')
    // The reset replaces the state between the two codes, and the listener must outlive it.
    await app.request('/__test/reset', { method: 'POST' })
    const second = await smsCode(app, TEST_NOW, '13800002222')
    expect(sent.map((e) => [e.channel, e.to, e.code])).toEqual([['sms', '13800001111', first.code], ['sms', '13800002222', second.code]])
  })

  it('listens on loopback and answers there', async () => {
    // Port 0 lets the system pick a free one, which is why the address is compared with the port
    // reported back.
    const running = await startStandIn({ host: '127.0.0.1', port: 0, signKey: 'a'.repeat(32), testMode: true, distDir: dist })
    try {
      expect(running.appUrl).toBe(`http://127.0.0.1:${running.port}/h5/`)
      const page = await fetch(running.appUrl)
      expect(await page.text()).toContain('<title>Quorvia</title>')
      expect((await fetch(`${running.origin}/__test/outbox`)).status).toBe(200)
    } finally {
      // Runs when an expectation fails as well; a server left listening could keep the process
      // alive.
      await running.close()
    }
  })
})
