/*
 * Covers the job poster at three levels: the functions that draw on a canvas, the popup that
 * loads, exports and saves the poster, and the helper that saves an image in the web build. A
 * recording canvas keeps each drawing call with its arguments, so layout is checked as exact
 * coordinates. The popup tests go through one helper that answers the poster request, mounts the
 * popup and opens it. Faults are set on the fake media object, which is made anew before each
 * test.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ShareJobPopup from '@/components/jobs/share-job-popup/index.vue'
import { drawContent, drawHeader } from '@/components/jobs/share-job-popup/draw'
import { saveDataUrlImage } from '@/components/jobs/share-job-popup/h5-save-img'
import { BaseUrl } from '@/config'
import { FAKE_EXPORT, installFakeMedia, recordingCanvas, type FakeMedia, type PlatformFakes } from '@/platform/testing'
import type { PosterRecord } from '@/types/job'
import { endPageTest, ok, refused, requests, startPageTest, toasts } from '../pages/support'

let fakes: PlatformFakes
let media: FakeMedia

/**
 * The empty tag in the middle is deliberate input: it has to be dropped without leaving a second
 * separator behind.
 */
const record: PosterRecord = {
  jobName: 'Java开发工程师', price: '12000-18000元', tagList: ['3-5年', '', '本科'], name: '武汉光谷云启科技有限公司',
  header: '/resource/ShowCompany?id=logo-1&Public=true', posterBg: '/resource/poster/background.svg',
}
/**
 * The recording canvas just stores what it is given, so an object with a url is enough to
 * recognise a picture by.
 */
const picture = (url: string) => ({ url })
const canvas = () => recordingCanvas(630, 890, () => Promise.resolve(FAKE_EXPORT))

beforeEach(async () => {
  ({ fakes } = await startPageTest(['pages/company/job-info/index']))
  media = installFakeMedia()
})

afterEach(endPageTest)

describe('drawing the poster', () => {
  it('draws two tags with one "|" between them, each where the widths put it', () => {
    const c = canvas()
    // With all three pictures null, just the texts are left to compare.
    drawContent(c.context, record, { background: null, header: null, qrcode: null })
    // Puts font and colour after the call's own arguments, so one row shows text, x, y, font and
    // colour. The first tag starts at 40 and is 88 wide, which puts the separator at 40 + 88 + 12
    // = 140 and the second tag at 40 + 88 + 36 = 164.
    const texts = c.calls.filter((call) => call.op === 'fillText').map(({ args, font, fillStyle }) => [...args, font, fillStyle])
    // The recording canvas measures one font size a character: "3-5年" is 4 × 22 px wide.
    expect(texts).toEqual([
      ['Java开发工程师', 40, 640, 'bold 32px Arial', '#333333'],
      ['12000-18000元', 40, 690, 'bold 30px Arial', '#409EFF'],
      ['3-5年', 40, 742, '400 22px Arial', '#666666'],
      ['|', 40 + 88 + 12, 740, '400 20px Arial', '#999999'],
      ['本科', 40 + 88 + 36, 742, '400 22px Arial', '#666666'],
      ['武汉光谷云启科技有限公司', 110, 830, '400 24px Arial', '#666666'],
    ])
  })

  it('draws no QR code without one, and the QR code where it belongs with one', () => {
    const without = canvas()
    drawContent(without.context, record, { background: null, header: null, qrcode: null })
    expect(without.of('drawImage')).toEqual([])
    const withCode = canvas()
    drawContent(withCode.context, record, { background: null, header: null, qrcode: picture('qr') })
    // The code is a square of 160, so it ends at 590 across and 850 down, inside the 630 by 890
    // canvas.
    expect(withCode.of('drawImage')).toEqual([[picture('qr'), 430, 690, 160, 160]])
  })

  it('clips the header picture to its round outline at the bottom left', () => {
    const c = canvas()
    // The last argument, 60, is the picture's size, so the circle has radius 30. Its centre at 70,
    // 820 puts the picture's corner at 40, 790.
    drawHeader(c.context, picture('logo'), 20, 60)
    const ops = c.calls.map((call) => call.op)
    // A clip affects only what is drawn after it, so the picture has to follow it.
    expect(ops.indexOf('clip')).toBeLessThan(ops.indexOf('drawImage'))
    expect(c.of('arc').every(([x, y, r]) => x === 70 && y === 820 && r === 30)).toBe(true)
    expect(c.of('drawImage')).toEqual([[picture('logo'), 40, 790, 60, 60]])
    // Without a restore at the end the round clip would stay on the context and cut off whatever
    // is drawn next.
    expect(ops.at(-1)).toBe('restore')
  })
})

describe('the share popup', () => {
  async function share(reply = ok(record)) {
    // The reply has to be registered before the popup is opened, since opening it sends the
    // request.
    fakes.http.routes.set('/api/RecruitPosterInfo', reply)
    const w = mount(ShareJobPopup, { attachTo: document.body })
    // The popup is opened through a method on the instance, as a parent would do through a ref.
    // Its promise is awaited, so a rejection would fail the test even where the poster is refused.
    await (w.vm as unknown as { showPopup(id: string): Promise<void> }).showPopup('job-1')
    await flushPromises()
    return w
  }

  it('draws the pictures of the service host, exports the poster and opens the popup', async () => {
    const w = await share()
    const [drawn] = media.canvases
    // The record holds paths without a host, so the service address is put in front of both. The
    // order matters as well: the background is painted first and would otherwise cover the header
    // picture.
    expect(drawn!.of('drawImage').map(([p]) => (p as { url: string }).url)).toEqual([
      `${BaseUrl.production}/resource/poster/background.svg`, `${BaseUrl.production}/resource/ShowCompany?id=logo-1&Public=true`,
    ])
    expect((w.vm as unknown as { showPoster: boolean; imgUrl: string }).showPoster).toBe(true)
    // Searched in the whole document and not in the wrapper, which works because the popup is
    // mounted into the body.
    expect(document.querySelector('img[alt="职位海报"]')?.getAttribute('src')).toBe(FAKE_EXPORT)
    expect(fakes.feedback.loading).toBe(false)
    // The title is still readable after loading has ended, so it shows that the spinner was up in
    // between.
    expect(fakes.feedback.loadingTitle).toBe('生成海报中')
  })

  it('leaves out a picture that cannot be loaded, and an empty header, and still makes the poster', async () => {
    media.brokenPictures.add(`${BaseUrl.production}/resource/poster/background.svg`)
    await share(ok({ ...record, header: '' }))
    // One picture fails to load and the other has no address, so nothing is drawn, and the poster
    // still goes through to the export.
    expect(media.canvases[0]!.of('drawImage')).toEqual([])
    expect(document.querySelector('img[alt="职位海报"]')).not.toBeNull()
  })

  it('a refused poster opens nothing and adds no message to the service\'s', async () => {
    const w = await share(refused('职位不存在或已下架'))
    // The service's own message is the only toast, so the popup must not add a second one.
    expect(toasts()).toEqual(['职位不存在或已下架'])
    // A refusal stops the work before a canvas is even created.
    expect(media.canvases).toEqual([])
    expect((w.vm as unknown as { showPoster: boolean }).showPoster).toBe(false)
    expect(fakes.feedback.loading).toBe(false)
  })

  it('an export that fails keeps the popup closed and says so', async () => {
    media.exportError = new Error('')
    const w = await share()
    expect(toasts()).toEqual(['生成海报失败'])
    expect((w.vm as unknown as { showPoster: boolean }).showPoster).toBe(false)
    // The spinner has to be taken down on the failing path too, or it would stay over the page.
    expect(fakes.feedback.loading).toBe(false)
  })

  it('saves the poster as "poster.png" in the web build and closes; a refused save keeps it open', async () => {
    const w = await share()
    // Looked up at each call, and clicked natively, so each use needs a flush afterwards to let
    // the save finish.
    const save = () => (document.querySelector('.share-poster__save') as HTMLButtonElement).click()
    media.saveError = new Error('blocked')
    save()
    await flushPromises()
    expect(toasts()).toEqual(['保存失败'])
    expect((w.vm as unknown as { showPoster: boolean }).showPoster).toBe(true)
    // The same popup is used again without being reopened, which shows that a failed save leaves
    // it ready for another try.
    media.saveError = null
    save()
    await flushPromises()
    expect(media.downloads).toEqual([{ dataUrl: FAKE_EXPORT, fileName: 'poster.png' }])
    expect((w.vm as unknown as { showPoster: boolean }).showPoster).toBe(false)
    // Neither save fetched the poster again; both worked from the image that was already exported.
    expect(requests('/api/RecruitPosterInfo')).toHaveLength(1)
  })

  it('on a phone saves to the album, and asks for the album right when refused', async () => {
    // The platform decides the way of saving: a phone writes to the album, while the web build
    // starts a download.
    fakes.device.setPlatform('android')
    const w = await share()
    // The denied permission in this message leads to a toast about the album right, where the web
    // build just says that saving failed.
    media.saveError = new Error('saveImageToPhotosAlbum:fail auth deny')
    ;(document.querySelector('.share-poster__save') as HTMLButtonElement).click()
    await flushPromises()
    expect(toasts()).toEqual(['保存失败,请检查是否开启相册权限'])
    media.saveError = null
    ;(document.querySelector('.share-poster__save') as HTMLButtonElement).click()
    await flushPromises()
    // The image goes to the album without a file name, unlike the web download.
    expect(media.albumSaves).toEqual([FAKE_EXPORT])
    expect((w.vm as unknown as { showPoster: boolean }).showPoster).toBe(false)
  })
})

describe('saveDataUrlImage', () => {
  it('resolves true once the download started, and rejects with false when it could not', async () => {
    await expect(saveDataUrlImage(FAKE_EXPORT)).resolves.toBe(true)
    expect(media.downloads).toEqual([{ dataUrl: FAKE_EXPORT, fileName: 'poster.png' }])
    media.saveError = new Error('no')
    // It rejects with the plain value false and not with an Error, so a caller that catches it has
    // no message to read.
    await expect(saveDataUrlImage(FAKE_EXPORT)).rejects.toBe(false)
    // The helper shows its own toasts, one for each call, so a caller does not need to add one.
    expect(toasts()).toEqual(['保存成功', '保存失败'])
    expect(fakes.feedback.loading).toBe(false)
  })
})
