/*
 * Turns base64 data URLs into binary objects and saves files through a temporary link, with the
 * browser's download calls replaced by recorders. The save tests fill the shared media and
 * feedback slots where the code under test looks them up, so the slots and the document are
 * emptied after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createBrowserMedia, dataUrlToBlob } from '@/platform/media'
import { saveDataUrlImage } from '@/components/jobs/share-job-popup/h5-save-img'
import { mediaSlot } from '@/platform/media'
import { feedbackSlot } from '@/platform/feedback'
import { fakeFeedback } from '@/platform/testing'

/** A 1 × 1 transparent PNG. */
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='
/**
 * The expected bytes are decoded apart from the code under test, one character code for each byte.
 */
const pngBytes = Uint8Array.from(atob(PNG_1X1), (ch) => ch.charCodeAt(0))

afterEach(() => {
  mediaSlot.reset()
  feedbackSlot.reset()
  document.body.innerHTML = ''
})

describe('dataUrlToBlob', () => {
  it('gives the bytes of a PNG data URL as a binary object of its type', async () => {
    const blob = dataUrlToBlob(`data:image/png;base64,${PNG_1X1}`)
    expect(blob.type).toBe('image/png')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(pngBytes)
  })

  it('keeps every byte of a data URL longer than one 512-byte piece', async () => {
    // 1300 bytes make two full pieces of 512 and a last one of 276, so both the joins and a short
    // end are covered. Stepping by 7 modulo 256 passes through every byte value.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 7) % 256)
    const base64 = btoa(String.fromCharCode(...bytes))
    expect(new Uint8Array(await dataUrlToBlob(`data:application/octet-stream;base64,${base64}`).arrayBuffer())).toEqual(bytes)
  })

  // A web address, a data URL without base64 and an empty string must each throw instead of giving
  // an empty object.
  it.each(['https://example.com/a.png', 'data:image/png,plain', ''])('refuses %s', (url) => {
    expect(() => dataUrlToBlob(url)).toThrow()
  })
})

describe('saveDataUrlImage in the browser', () => {
  it('downloads a 1 × 1 PNG as "poster.png" through a link it takes away again', async () => {
    mediaSlot.set(createBrowserMedia())
    const feedback = fakeFeedback()
    feedbackSlot.set(feedback)
    const blobs: Blob[] = []
    // The blob is kept here because the page sees only the made-up address; its bytes are compared
    // at the end.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => { blobs.push(blob as Blob); return 'blob:poster' })
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: { href: string; download: string; attached: boolean }[] = []
    // A plain function is needed so that `this` is the clicked link. Whether it is attached must
    // be noted now, since the link is gone once the save resolves.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: document.body.contains(this) })
    })

    await expect(saveDataUrlImage(`data:image/png;base64,${PNG_1X1}`)).resolves.toBe(true)
    expect(clicked).toEqual([{ href: 'blob:poster', download: 'poster.png', attached: true }])
    expect(document.querySelector('a')).toBeNull()
    expect(revoke).toHaveBeenCalledWith('blob:poster')
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(pngBytes)
    expect(feedback.toasts.map((t) => t.title)).toEqual(['保存成功'])
    expect(feedback.loading).toBe(false)
  })
})

describe('saveFile in the browser', () => {
  it('hands a downloaded file to the downloads under its name and lets the browser\'s copy go', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const clicked: { href: string; download: string }[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    // The file already has a blob address, so nothing is created here: the link uses that address
    // as given, and it is revoked afterwards.
    await expect(createBrowserMedia().saveFile('blob:resume', '简历.pdf')).resolves.toBe('简历.pdf')
    expect(clicked).toEqual([{ href: 'blob:resume', download: '简历.pdf' }])
    expect(revoke).toHaveBeenCalledWith('blob:resume')
  })
})
