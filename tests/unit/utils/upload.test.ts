/*
 * Checks the address built for a stored picture and the upload of a picked file. $imgPath joins
 * the service base, the stored token and its arguments. uploadAttachment is run against a fake
 * transport that records what was sent and can be given a failing reply, so both the outgoing
 * request and the rejection can be inspected.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import { HttpError } from '@/platform/http'
import { BaseUrl } from '@/config'
import { $imgPath } from '@/utils/upload'
import { uploadAttachment, type PickedFile } from '@/utils/attachment-upload'

const BASE = BaseUrl.production
let fakes: PlatformFakes

beforeEach(() => {
  fakes = installFakes()
})

describe('$imgPath', () => {
  type Args = Parameters<typeof $imgPath>
  // The first argument defaults to ShowResume and the third to true. Without an id the parameter
  // is left out, whereas a missing token still leaves 'token=' in place. The token is URL-encoded:
  // 'tok 1' becomes 'tok%201'.
  it.each<{ token: string; args: Args; out: string }>([
    { token: '', args: [undefined, 'p1'], out: `${BASE}/resource/ShowResume?token=&id=p1&Public=true` },
    { token: 'tok 1', args: ['ShowCompany', 'c9'], out: `${BASE}/resource/ShowCompany?token=tok%201&id=c9&Public=true` },
    { token: 't', args: ['ShowResume', 'p1', false], out: `${BASE}/resource/ShowResume?token=t&id=p1&Public=false` },
    { token: 't', args: ['ShowCompany'], out: `${BASE}/resource/ShowCompany?token=t&Public=true` },
  ])('with token "$token" and $args gives $out', ({ token, args, out }) => {
    // The row with an empty token stores nothing, so it covers a visitor who has not signed in.
    if (token) fakes.storage.set('token', token)
    expect($imgPath(...args)).toBe(out)
  })
})

describe('uploadAttachment', () => {
  const blob = new Blob(['png'], { type: 'image/png' })
  const picked: PickedFile = { url: 'blob:local/a1.png', file: blob }

  it('uploads the file content as the single field "file" to the service path', async () => {
    const reply = await uploadAttachment({ url: '/resource/UploadResume?token=t&type=Profile', file: picked })
    expect(reply).toEqual({ IsSucceed: true, Message: '', Data: { Id: 'f1' } })
    expect(fakes.http.uploads).toHaveLength(1)
    expect(fakes.http.uploads[0]).toMatchObject({ url: `${BASE}/resource/UploadResume?token=t&type=Profile`, name: 'file' })
    // toBe asks for the same Blob object, so the content must be handed on and not copied or
    // wrapped.
    expect(fakes.http.uploads[0]!.file).toBe(blob)
    // The upload shows no loading indicator of its own; that is left to the caller.
    expect(fakes.feedback.loadingShows).toBe(0)
  })

  it('uses a whole URL unchanged', async () => {
    await uploadAttachment({ url: 'https://files.example/up?type=Logo', file: picked })
    expect(fakes.http.uploads[0]!.url).toBe('https://files.example/up?type=Logo')
  })

  // The name is the part after the last slash of the first path present, looked up in the order
  // url, path, thumb. The first row has all three and takes 'from-url.png'.
  it.each([
    { file: { url: 'blob:x/from-url.png', path: '/tmp/from-path.png', thumb: 't/from-thumb.png' }, name: 'from-url.png' },
    { file: { path: '/tmp/from-path.png', thumb: 't/from-thumb.png' }, name: 'from-path.png' },
    { file: { thumb: 't/from-thumb.png' }, name: 'from-thumb.png' },
  ])('names the upload after the local path of $file', async ({ file, name }) => {
    // A plain Blob has no name, which forces the lookup through the paths.
    await uploadAttachment({ url: '/resource/UploadCompany', file: { ...file, file: blob } })
    expect(fakes.http.uploads[0]!.fileName).toBe(name)
  })

  it('keeps the own name of a picked File', async () => {
    const file = new File(['png'], 'licence.png', { type: 'image/png' })
    // Taken from the path the name would be '123', without an extension; the File's own name has
    // to win.
    await uploadAttachment({ url: '/resource/UploadCompany', file: { path: 'blob:x/123', file } })
    expect(fakes.http.uploads[0]!.fileName).toBe('licence.png')
  })

  // A status of 500 rejects even though its body is valid JSON. A message given by the platform is
  // passed on as it is, and a 200 whose body cannot be parsed is a failure too.
  it.each([
    { reply: { status: 500, data: '{"IsSucceed":false}' }, errMsg: 'uploadFile:fail status 500' },
    { reply: { errMsg: 'uploadFile:fail file too large', status: 0 }, errMsg: 'uploadFile:fail file too large' },
    { reply: { status: 200, data: '<html>502</html>' }, errMsg: 'uploadFile:fail the reply is not JSON' },
  ])('rejects with "$errMsg"', async ({ reply, errMsg }) => {
    fakes.http.uploadReply = reply
    // The rejection is turned into a value so that its class and its fields can be checked on one
    // object.
    const err = await uploadAttachment({ url: '/resource/UploadResume', file: picked }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(HttpError)
    expect(err).toMatchObject({ errMsg, message: errMsg })
  })

  it('rejects with the platform error when the transfer fails', async () => {
    const error = new HttpError('uploadFile:fail timeout')
    fakes.http.uploadReply = error
    // The platform's error must arrive as the same object, not wrapped in a new one.
    await expect(uploadAttachment({ url: '/resource/UploadResume', file: picked })).rejects.toBe(error)
  })

  it('rejects a picked file without content and sends nothing', async () => {
    // The missing content is noticed before the transport is used, so the failure costs no
    // request.
    await expect(uploadAttachment({ url: '/resource/UploadResume', file: { url: 'blob:x/1' } })).rejects.toBeInstanceOf(HttpError)
    expect(fakes.http.uploads).toEqual([])
  })
})
