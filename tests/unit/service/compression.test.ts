// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { pickEncoding } from '../../../service/compression'
import { post, standIn } from '../../support/stand-in'

const SCRIPT = `console.log(${JSON.stringify('职位'.repeat(800))})\n`
const PAGE = '<!doctype html><title>Quorvia</title>'

const dist = mkdtempSync(join(tmpdir(), 'quorvia-compressed-'))
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), PAGE)
// The page gets just a brotli copy, while the script below gets both kinds, so the tests of the
// gzip choice ask for the script.
writeFileSync(join(dist, 'index.html.br'), brotliCompressSync(PAGE))
writeFileSync(join(dist, 'assets', 'index-abc123.js'), SCRIPT)
writeFileSync(join(dist, 'assets', 'index-abc123.js.br'), brotliCompressSync(SCRIPT))
writeFileSync(join(dist, 'assets', 'index-abc123.js.gz'), gzipSync(SCRIPT))
afterAll(() => rmSync(dist, { recursive: true, force: true }))

const app = standIn({ distDir: dist })
const get = (url: string, headers: Record<string, string> = {}) => Promise.resolve(app.request(url, { headers }))

/**
 * Undoes the encoding by hand, because `app.request` hands over the body still compressed. A null
 * encoding reads the bytes as plain text.
 */
function decoded(encoding: string | null, body: ArrayBuffer): string {
  const bytes = Buffer.from(body)
  if (encoding === 'br') return brotliDecompressSync(bytes).toString()
  if (encoding === 'gzip') return gunzipSync(bytes).toString()
  return bytes.toString()
}

describe('the build, compressed when it was made', () => {
  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: '', encoding: null },
    { accept: 'identity', encoding: null },
  ])('answers "$accept" with $encoding', async ({ accept, encoding }) => {
    // An empty `accept` sends no header at all, which is a different case from 'identity', though
    // both must give the plain file.
    const res = await get('/h5/assets/index-abc123.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Vary is needed on the plain answer too. Without it a shared cache could give one client's
    // brotli body to another that cannot read it.
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    expect(decoded(encoding, await res.arrayBuffer())).toBe(SCRIPT)
  })

  it('keeps hashed assets for good and has the page revalidated', async () => {
    // A changed script gets a new hashed name, so a copy may be kept for a year (365 × 86400 =
    // 31536000 seconds). The page keeps its name, so 'no-cache' makes the browser ask again before
    // it uses a stored copy.
    expect((await get('/h5/assets/index-abc123.js')).headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    expect((await get('/h5/')).headers.get('cache-control')).toBe('no-cache')
  })

  it.each(['br', ''])('answers the page again with 304 while its ETag matches (Accept-Encoding "%s")', async (accept) => {
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {}
    const first = await get('/h5/', headers)
    const tag = first.headers.get('etag')
    expect(tag).toBeTruthy()
    // The tag is sent back with the same Accept-Encoding that produced it, since the compressed
    // and the plain answer may carry different tags.
    const again = await get('/h5/', { ...headers, 'if-none-match': tag! })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    expect(again.headers.get('cache-control')).toBe('no-cache')
    expect((await get('/h5/', { ...headers, 'if-none-match': '"something-else"' })).status).toBe(200)
  })
})

describe('the service\'s replies', () => {
  const DICTIONARIES = '/resource/content/common.global.json'

  // 'br;q=0, gzip' names brotli first but forbids it with a zero weight, so gzip must be taken.
  it.each([
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: '', encoding: null },
  ])('compress the dictionaries for "$accept" with $encoding', async ({ accept, encoding }) => {
    const plain = await (await get(DICTIONARIES)).text()
    const res = await get(DICTIONARIES, accept ? { 'accept-encoding': accept } : {})
    expect(res.headers.get('content-encoding')).toBe(encoding)
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
    const body = await res.arrayBuffer()
    // `plain.length` counts characters. A Chinese character takes three bytes in UTF-8, so this
    // demands more than a quarter of the plain size in bytes.
    if (encoding) expect(body.byteLength).toBeLessThan(plain.length / 4)
    expect(decoded(encoding, body)).toBe(plain)
  })

  it('answers the dictionaries with 304 on a matching If-None-Match, compressed or not', async () => {
    for (const accept of ['br', 'gzip', '']) {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {}
      const first = await get(DICTIONARIES, headers)
      expect(first.headers.get('cache-control')).toBe('no-cache')
      const tag = first.headers.get('etag')!
      // A compressed answer must carry a weak tag (W/) and the plain one a strong tag. The second
      // argument of `expect` names the encoding when the loop fails.
      expect(tag, accept).toMatch(accept ? /^W\/"/ : /^"/)
      const again = await get(DICTIONARIES, { ...headers, 'if-none-match': tag })
      expect(again.status, accept).toBe(304)
      expect(await again.text()).toBe('')
    }
  })

  it('leave a reply under 1 KB as it is', async () => {
    // Vary is still expected here, although the small body stays uncompressed.
    const res = await post(app, '/api/HomeBanner', undefined, { headers: { 'accept-encoding': 'br, gzip' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBeNull()
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
  })

  it('compress a job list', async () => {
    const list = (headers?: Record<string, string>) => post(app, '/api/RecruitPositionSearch', { Key: '' }, { query: 'page=1&pageSize=40', headers })
    const plain = await (await list()).text()
    // Makes sure the list is past the 1 KB limit, below which no compression would be expected.
    expect(plain.length).toBeGreaterThan(1024)
    const res = await list({ 'accept-encoding': 'gzip, deflate, br' })
    expect(res.headers.get('content-encoding')).toBe('br')
    expect(Number(res.headers.get('content-length'))).toBeLessThan(plain.length / 2)
    expect(decoded('br', await res.arrayBuffer())).toBe(plain)
  })
})

describe('pickEncoding', () => {
  // The higher weight wins, so gzip at 1 beats brotli at 0.5, and on equal weights brotli is
  // preferred. '*' allows anything and gives brotli. Undefined means sending the body as it is,
  // for a missing header, an encoding the service does not offer, or zero weights.
  it.each([
    { header: undefined, encoding: undefined },
    { header: 'gzip, deflate, br', encoding: 'br' },
    { header: 'gzip;q=1, br;q=0.5', encoding: 'gzip' },
    { header: 'deflate', encoding: undefined },
    { header: '*', encoding: 'br' },
    { header: 'br;q=0, gzip;q=0', encoding: undefined },
  ])('picks $encoding for $header', ({ header, encoding }) => {
    expect(pickEncoding(header)).toBe(encoding)
  })
})
