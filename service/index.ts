import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { serve } from '@hono/node-server'
import { createApp } from './app'
import type { OutboxEntry } from './state'
import { APP_BASE } from './static'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

export interface StandInSettings {
  host: string
  /** 0 picks a free port. */
  port: number
  signKey: string
  testMode: boolean
  distDir: string
  /** The IM application id that IM sign-ins must name. */
  imAppId?: number
  /** Print the codes the service "sends" on the console: the development server only, never under test or in production. */
  printCodes?: boolean
}

export interface RunningStandIn {
  /** e.g. "http://127.0.0.1:5273" */
  origin: string
  /** The app's address, e.g. "http://127.0.0.1:5273/h5/" */
  appUrl: string
  port: number
  close(): Promise<void>
}

/**
 * Settings from the environment, with the committed `.env` filling in what it does not set
 * (the environment wins, as `process.loadEnvFile` never overwrites).
 */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): StandInSettings {
  const envFile = `${ROOT}.env`
  if (env === process.env && existsSync(envFile)) process.loadEnvFile(envFile)
  const signKey = env.VITE_SIGN_KEY ?? ''
  if (!signKey) throw new Error('VITE_SIGN_KEY is not set (see .env)')
  const port = Number(env.PORT ?? 5273)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`)
  const imAppId = Number(env.VITE_IM_APP_ID)
  return {
    host: env.HOST || '127.0.0.1',
    port,
    signKey,
    testMode: env.STANDIN_TEST_MODE === '1',
    printCodes: env.STANDIN_TEST_MODE !== '1' && env.NODE_ENV !== 'production',
    // Another build folder serves a test build beside the normal one (the Android update flow).
    distDir: env.STANDIN_DIST_DIR ? resolve(ROOT, env.STANDIN_DIST_DIR) : `${ROOT}dist`,
    ...(Number.isInteger(imAppId) && imAppId > 0 ? { imAppId } : {}),
  }
}

/**
 * A code "sent" by SMS or e-mail, on the console: nothing leaves this machine, so this is how a
 * developer signs in with a code. A code is a secret, so only the development server prints it.
 */
function printCode(entry: OutboxEntry): void {
  if (typeof entry.code === 'string') console.log(`stand-in: ${entry.channel === 'sms' ? '短信' : '邮件'}验证码 ${entry.code} → ${entry.to}`)
}

export function startStandIn(settings: StandInSettings = loadSettings()): Promise<RunningStandIn> {
  const app = createApp({
    signKey: settings.signKey, testMode: settings.testMode, distDir: settings.distDir, imAppId: settings.imAppId,
    ...(settings.printCodes ? { onSent: printCode } : {}),
  })
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info: AddressInfo) => {
      const host = info.family === 'IPv6' ? `[${info.address}]` : info.address
      const origin = `http://${host}:${info.port}`
      resolve({
        origin,
        appUrl: origin + APP_BASE,
        port: info.port,
        close: () => new Promise((done, fail) => {
          app.imHub.shutdown()
          server.close((err) => (err ? fail(err) : done()))
        }),
      })
    })
    // The IM hub's socket shares the HTTP port.
    app.imHub.attach(server as Server)
    server.once('error', reject)
  })
}

const runDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href

if (runDirectly) {
  const settings = loadSettings()
  startStandIn(settings).then(
    (running) => {
      console.log(`Quorvia stand-in${settings.testMode ? ' (test mode)' : ''}: ${running.appUrl}`)
      const stop = (): void => { running.close().finally(() => process.exit(0)) }
      process.once('SIGINT', stop)
      process.once('SIGTERM', stop)
    },
    (err: unknown) => {
      console.error('Quorvia stand-in failed to start:', err instanceof Error ? err.message : err)
      process.exit(1)
    },
  )
}
