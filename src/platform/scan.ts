/*
 * Reads QR codes from a picture or from live camera frames shown in a full-screen layer. Both
 * paths draw the image onto a canvas, shrunk if large, and pass its pixels to jsQR. The layer's
 * promise settles through a single closing function, which also stops the camera and removes the
 * layer. A camera that cannot be opened or a picture without a code only changes the tip, so the
 * user can still try again or leave.
 */
import { media, CHOOSE_CANCELLED } from './media'
import { swappable } from './service'

export interface ScanResult {
  /** The text the code holds. */
  result: string
  /** The kind of code read: "QR_CODE". */
  scanType: string
}

export interface ScanOptions {
  /** Offer no picture from the album, only the camera. */
  onlyFromCamera?: boolean
}

export interface ScanService {
  /** Opens the code scanner; resolves with the first code read; rejects with "scanCode:fail cancel" when closed. */
  scanCode(options?: ScanOptions): Promise<ScanResult>
  /** Reads the QR code in a picture; rejects when the picture holds none. */
  decodeImage(image: Blob): Promise<string>
}

export const SCAN_CANCELLED = 'scanCode:fail cancel'
export const NO_CODE = 'scanCode:fail no code found'

// The decoder is loaded with the first scan, not with the app.
const loadDecoder = () => import('jsqr').then((m) => m.default)

/** Pixels are read from a copy at most this wide or high: enough for a code, quick to search. */
const MAX_SIDE = 800

/**
 * Large sources shrink and small ones keep their size: 4000 by 3000 gives a scale of 0.2 and a
 * canvas of 800 by 600. The lower bound of 1 keeps a very thin picture from rounding to a side of
 * 0, which getImageData would refuse.
 */
function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData | null {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width * scale))
  canvas.height = Math.max(1, Math.round(height * scale))
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, canvas.width, canvas.height)
  return context.getImageData(0, 0, canvas.width, canvas.height)
}

async function decodeImage(image: Blob): Promise<string> {
  const jsQR = await loadDecoder()
  const bitmap = await createImageBitmap(image)
  const pixels = pixelsOf(bitmap, bitmap.width, bitmap.height)
  bitmap.close()
  const code = pixels && jsQR(pixels.data, pixels.width, pixels.height)
  // A missing canvas context, no code and a code with empty text all end in this same error.
  if (!code?.data) throw new Error(NO_CODE)
  return code.data
}

const SCANNER_CSS = `
.app-scanner{position:fixed;inset:0;z-index:3100;background:#000;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center}
.app-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.app-scanner .frame{position:relative;width:240px;height:240px;border:2px solid rgba(255,255,255,.85);border-radius:8px;box-shadow:0 0 0 9999px rgba(0,0,0,.45)}
.app-scanner .tip{position:relative;margin:20px 24px 0;font-size:14px;text-align:center}
.app-scanner .bar{position:absolute;left:0;right:0;bottom:calc(32px + env(safe-area-inset-bottom));display:flex;justify-content:space-around}
.app-scanner button{min-width:88px;height:40px;border:0;border-radius:20px;background:rgba(255,255,255,.2);color:#fff;font-size:15px}`

let styled = false

/** The camera scanner: a full-screen layer over the app until a code is read or the user leaves. */
function openScanner({ onlyFromCamera = false }: ScanOptions): Promise<ScanResult> {
  if (!styled) {
    const style = document.createElement('style')
    style.textContent = SCANNER_CSS
    document.head.appendChild(style)
    styled = true
  }
  return new Promise((resolve, reject) => {
    const root = document.createElement('div')
    root.className = 'app-scanner'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '扫码')
    root.innerHTML = '<video playsinline muted></video><div class="frame"></div><p class="tip">将二维码放入框内，即可自动扫描</p>'
      + `<div class="bar"><button type="button" class="cancel">取消</button>${onlyFromCamera ? '' : '<button type="button" class="album">相册</button>'}</div>`
    document.body.appendChild(root)
    const video = root.querySelector('video')!
    const tip = root.querySelector('.tip')!

    let stream: MediaStream | null = null
    let frame = 0
    let finished = false
    // The first outcome wins: if the user cancels while a picture is still being decoded, the late
    // result is dropped. The outcome runs last, when the camera is stopped and the layer is gone.
    const finish = (outcome: () => void) => {
      if (finished) return
      finished = true
      cancelAnimationFrame(frame)
      for (const track of stream?.getTracks() ?? []) track.stop()
      root.remove()
      outcome()
    }
    const found = (text: string) => finish(() => resolve({ result: text, scanType: 'QR_CODE' }))

    root.querySelector('.cancel')!.addEventListener('click', () => finish(() => reject(new Error(SCAN_CANCELLED))))
    root.querySelector('.album')?.addEventListener('click', () => {
      media.chooseImage({ count: 1, sourceType: ['album'] })
        .then(([picked]) => decodeImage(picked!.file))
        .then(found, (err: unknown) => {
          // Closing the album picker is not a failed read, so the tip stays as it was.
          if (err instanceof Error && err.message === CHOOSE_CANCELLED) return
          tip.textContent = '未识别到二维码，请换一张图片'
        })
    })

    const cameraFailed = () => { tip.textContent = onlyFromCamera ? '无法打开相机' : '无法打开相机，请从相册选择' }
    // Browsers leave mediaDevices undefined on insecure pages; the layer then stays open with its
    // buttons working.
    if (!navigator.mediaDevices?.getUserMedia) {
      cameraFailed()
      return
    }
    Promise.all([navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }), loadDecoder()])
      .then(async ([camera, jsQR]) => {
        // The user may leave while the permission prompt is open. Closing had no stream to stop
        // then, so the camera that arrives late is stopped here.
        if (finished) {
          for (const track of camera.getTracks()) track.stop()
          return
        }
        // Kept before waiting for playback, so that closing during that wait can stop the camera.
        stream = camera
        video.srcObject = camera
        await video.play()
        const tick = () => {
          if (finished) return
          if (video.readyState >= video.HAVE_CURRENT_DATA && video.videoWidth) {
            const pixels = pixelsOf(video, video.videoWidth, video.videoHeight)
            // Trying only dark-on-light codes makes each frame cheaper to search; pictures go
            // through jsQR's default, which tries inverted colours too.
            const code = pixels && jsQR(pixels.data, pixels.width, pixels.height, { inversionAttempts: 'dontInvert' })
            if (code?.data) {
              found(code.data)
              return
            }
          }
          // Requested only after this frame was searched, so slow searches do not pile up.
          frame = requestAnimationFrame(tick)
        }
        tick()
      })
      .catch(cameraFailed)
  })
}

export function createBrowserScan(): ScanService {
  return {
    scanCode: (options = {}) => openScanner(options),
    decodeImage,
  }
}

const slot = swappable<ScanService>(createBrowserScan)
export const scan = slot.service
export const scanSlot = slot
