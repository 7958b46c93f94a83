import { downloadLink } from './download-link'
import { PlatformError, swappable } from './service'

/** A picture the user chose. */
export interface ChosenImage {
  /** A local address of the picture (an object URL in the browser), for showing it. */
  path: string
  file: File
  size: number
  name: string
}

export interface ChooseImageOptions {
  /** At most this many pictures; 1 by default. */
  count?: number
  /** Where pictures may come from; both by default. */
  sourceType?: ('album' | 'camera')[]
}

/** A picture loaded for drawing; only the canvas that drew it looks inside. */
export interface Picture {
  readonly url: string
}

/** The drawing calls of a canvas: coordinates in px, x to the right and y down, texts placed by their baseline. */
export interface DrawingContext {
  clearRect(x: number, y: number, width: number, height: number): void
  drawImage(picture: Picture, x: number, y: number, width: number, height: number): void
  setFillStyle(colour: string): void
  /** A CSS font, e.g. "bold 32px Arial". */
  setFont(font: string): void
  fillText(text: string, x: number, y: number): void
  /** The width of a text in the current font. */
  measureText(text: string): { width: number }
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  /** Angles in radians, clockwise from the positive x axis. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  closePath(): void
  fill(): void
  /** Later drawing shows only inside the current path, until `restore`. */
  clip(): void
  save(): void
  restore(): void
}

/** A canvas kept out of sight. */
export interface DrawingCanvas {
  readonly width: number
  readonly height: number
  readonly context: DrawingContext
  /** The drawing as a PNG data URL; rejects when the canvas cannot be read (a picture from a foreign host). */
  exportImage(): Promise<string>
}

export interface MediaService {
  /** Resolves with the chosen pictures; rejects with "chooseImage:fail cancel" when the user chose none. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImage[]>
  createCanvas(width: number, height: number): DrawingCanvas
  /** Loads a picture for drawing; rejects when it cannot be had. */
  loadPicture(url: string): Promise<Picture>
  /** Saves a data-URL image as a download named `fileName` (the web build's photo album). Throws when the URL is no data URL. */
  downloadDataUrl(dataUrl: string, fileName: string): void
  /** Saves an image file to the phone's photo album. */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /**
   * Keeps a downloaded temporary file for good and answers where it now lies. The web build hands
   * it to the browser's downloads under `fileName` and answers that name.
   */
  saveFile(tempFilePath: string, fileName?: string): Promise<string>
  /** Opens a document: in the web build a new browser window that cannot reach back into the app. */
  openDocument(url: string): Promise<void>
}

export const CHOOSE_CANCELLED = 'chooseImage:fail cancel'

/** A file input, opened once and removed again. */
function pickFiles({ count = 1, sourceType = ['album', 'camera'] }: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(count, 1))
      done()
      if (files.length) resolve(files)
      else reject(new Error(CHOOSE_CANCELLED))
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new Error(CHOOSE_CANCELLED))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The bytes of a data URL as a binary object of its MIME type: the type is what stands between
 * ":" and ";" before the first ",", the rest is Base64, decoded 512 bytes at a time.
 */
export function dataUrlToBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',')
  const head = comma < 0 ? '' : dataUrl.slice(0, comma)
  if (!head.startsWith('data:') || !head.includes(';base64')) throw new PlatformError('saveImage:fail not a Base64 data URL')
  const type = head.slice(head.indexOf(':') + 1, head.indexOf(';'))
  const binary = atob(dataUrl.slice(comma + 1))
  const parts: Uint8Array<ArrayBuffer>[] = []
  for (let offset = 0; offset < binary.length; offset += 512) {
    const slice = binary.slice(offset, offset + 512)
    const bytes = new Uint8Array(slice.length)
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i)
    parts.push(bytes)
  }
  return new Blob(parts, { type })
}

// The elements behind the pictures handed out, so that no caller holds a browser object.
const pictureElements = new WeakMap<Picture, HTMLImageElement>()

function loadBrowserPicture(url: string): Promise<Picture> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // Pictures of another host must allow reading, or the finished canvas could not be exported.
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      const picture: Picture = Object.freeze({ url })
      pictureElements.set(picture, img)
      resolve(picture)
    }
    img.onerror = () => reject(new PlatformError(`getImageInfo:fail ${url}`))
    img.src = url
  })
}

function browserContext(ctx: CanvasRenderingContext2D): DrawingContext {
  return {
    clearRect: (x, y, w, h) => ctx.clearRect(x, y, w, h),
    drawImage(picture, x, y, w, h) {
      const img = pictureElements.get(picture)
      if (img) ctx.drawImage(img, x, y, w, h)
    },
    setFillStyle: (colour) => { ctx.fillStyle = colour },
    setFont: (font) => { ctx.font = font },
    fillText: (text, x, y) => ctx.fillText(text, x, y),
    measureText: (text) => ({ width: ctx.measureText(text).width }),
    beginPath: () => ctx.beginPath(),
    moveTo: (x, y) => ctx.moveTo(x, y),
    lineTo: (x, y) => ctx.lineTo(x, y),
    arc: (x, y, r, a, b) => ctx.arc(x, y, r, a, b),
    closePath: () => ctx.closePath(),
    fill: () => ctx.fill(),
    clip: () => ctx.clip(),
    save: () => ctx.save(),
    restore: () => ctx.restore(),
  }
}

function createBrowserCanvas(width: number, height: number): DrawingCanvas {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PlatformError('createCanvasContext:fail no 2d context')
  return {
    width,
    height,
    context: browserContext(ctx),
    async exportImage() {
      try {
        return canvas.toDataURL('image/png')
      } catch (err) {
        throw new PlatformError(`canvasToTempFilePath:fail ${err instanceof Error ? err.message : String(err)}`)
      }
    },
  }
}

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage(options = {}) {
      const files = await pickFiles(options)
      return files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size, name: file.name }))
    },
    createCanvas: createBrowserCanvas,
    loadPicture: loadBrowserPicture,
    downloadDataUrl(dataUrl, fileName) {
      const url = URL.createObjectURL(dataUrlToBlob(dataUrl))
      try {
        downloadLink(url, fileName)
      } finally {
        URL.revokeObjectURL(url)
      }
    },
    // The browser has no album: the picture goes to the downloads.
    async saveImageToPhotosAlbum(filePath) { downloadLink(filePath, '') },
    async saveFile(tempFilePath, fileName = '') {
      try {
        downloadLink(tempFilePath, fileName)
      } finally {
        // The downloads hold the file now; the browser's own copy of it can go.
        if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
      }
      return fileName || tempFilePath
    },
    async openDocument(url) { window.open(url, '_blank', 'noopener') },
  }
}

const slot = swappable<MediaService>(createBrowserMedia)
export const media = slot.service
export const mediaSlot = slot
