// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ContentRecord } from '@/types/content'
import type { ReplyEnvelope } from '@/types/request'
import { json, post, standIn } from '../../support/stand-in'

// Checks the public texts behind "/api/Content" and the two download pictures. The texts are read
// without a token, and an unknown type must be refused with null data. The pictures are decoded by
// the small GIF reader below, because a status and a content type would not reveal a broken image
// stream.
describe('"/api/Content"', () => {
  it.each([30, 40, 60, 101, 102])('answers the text of type %i without a sign-in', async (type) => {
    const reply = await json<ReplyEnvelope<ContentRecord>>(post(standIn(), '/api/Content', undefined, { query: `type=${type}` }))
    expect(reply.IsSucceed).toBe(true)
    expect(reply.Data.Name).not.toBe('')
    expect(reply.Data.Content).not.toBe('')
  })

  it('keeps the download texts plain, since the download page shows them as text', async () => {
    for (const type of [101, 102]) {
      const { Data } = await json<ReplyEnvelope<ContentRecord>>(post(standIn(), '/api/Content', undefined, { query: `type=${type}` }))
      expect(Data.Content).not.toMatch(/<[a-z]/i)
    }
  })

  // 'toString' is a name that plain JavaScript objects inherit, so a bare lookup by type would
  // find something there. It must be refused like any unknown type.
  it.each(['', 'type=7', 'type=abc', 'type=toString'])('refuses "%s"', async (query) => {
    const reply = await json(post(standIn(), '/api/Content', undefined, { query }))
    expect(reply).toMatchObject({ IsSucceed: false, Data: null })
  })
})

/** Decodes the first frame of a GIF: its size and its colour indexes. */
function decodeGif(bytes: Uint8Array): { width: number; height: number; pixels: number[] } {
  // GIF stores 16-bit numbers with the low byte first.
  const word = (at: number) => bytes[at]! | (bytes[at + 1]! << 8)
  const width = word(6)
  const height = word(8)
  // The top bit says whether a global colour table follows, and the low three bits give its size.
  // With low bits of 1 it has 1 << 2 = 4 colours of 3 bytes, so 12 bytes.
  const tableSize = bytes[10]! & 0x80 ? 3 * (1 << ((bytes[10]! & 7) + 1)) : 0
  // The signature takes 6 bytes and the screen descriptor 7.
  let at = 13 + tableSize
  if (bytes[at] !== 0x2c) throw new Error('no image descriptor')
  // Skips the 10 bytes of the image descriptor. A local colour table is not handled, so the
  // picture must use the global one.
  at += 10
  const minCodeSize = bytes[at++]!
  const data: number[] = []
  // The data comes in blocks that start with their own length, and a zero length ends them. They
  // are joined first, because a code may cross from one block into the next.
  while (bytes[at]! > 0) {
    const size = bytes[at]!
    data.push(...bytes.subarray(at + 1, at + 1 + size))
    at += size + 1
  }
  // `at` rests on the closing zero, so the trailer must follow at once. A second frame would fail
  // here.
  if (bytes[at + 1] !== 0x3b) throw new Error('no trailer')
  const clear = 1 << minCodeSize
  let codeSize = minCodeSize + 1
  let dict: number[][] = []
  const reset = () => {
    // The two slots after the colours belong to the clear and the end code. They have to be
    // filled, so that new entries get the right numbers.
    dict = Array.from({ length: clear + 2 }, (_, i) => [i])
    codeSize = minCodeSize + 1
  }
  reset()
  const pixels: number[] = []
  let prev: number[] | null = null
  let bit = 0
  for (;;) {
    let code = 0
    // Codes are packed from the lowest bit up and may span bytes: bit 10 of the stream is bit 2 of
    // byte 1.
    for (let i = 0; i < codeSize; i++, bit++) code |= ((data[bit >> 3]! >> (bit & 7)) & 1) << i
    if (code === clear) { reset(); prev = null; continue }
    if (code === clear + 1) break
    // A code may name the entry that is only about to be added. That entry is the previous
    // sequence plus its own first value, so after [1, 2] it is [1, 2, 1].
    const entry: number[] = code < dict.length ? dict[code]! : [...prev!, prev![0]!]
    pixels.push(...entry)
    if (prev) dict.push([...prev, entry[0]!])
    // The code grows by one bit as soon as the table fills its width, at 8 entries for 3 bits, and
    // stays at 12 bits at most.
    if (dict.length === 1 << codeSize && codeSize < 12) codeSize++
    prev = entry
  }
  return { width, height, pixels }
}

describe('the download pictures', () => {
  it.each(['/resource/android.gif', '/resource/iOS.gif'])('%s is a GIF that decodes whole', async (path) => {
    const res = await standIn().request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/gif')
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(new TextDecoder().decode(bytes.subarray(0, 6))).toBe('GIF89a')
    const { width, height, pixels } = decodeGif(bytes)
    // A stream that ends early or decodes wrongly would give a different number of pixels.
    expect(pixels).toHaveLength(width * height)
    // A tile on a white ground, with a drawing on it.
    expect(new Set(pixels)).toEqual(new Set([0, 1, 2]))
  })
})
