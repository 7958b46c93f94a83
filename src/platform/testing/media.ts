import {
  mediaSlot, CHOOSE_CANCELLED,
  type ChooseImageOptions, type ChosenImage, type DrawingCanvas, type DrawingContext, type MediaService, type Picture,
} from '../media'
import { PlatformError } from '../service'

/** One drawing call, with the font and fill colour that held when it was made. */
export interface DrawCall {
  op: keyof DrawingContext
  args: unknown[]
  font: string
  fillStyle: string
}

export interface RecordingCanvas extends DrawingCanvas {
  calls: DrawCall[]
  /** The calls of one kind, their arguments only. */
  of(op: keyof DrawingContext): unknown[][]
}

/** The size in px that a CSS font names ("400 22px Arial" is 22). */
const fontSize = (font: string): number => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10)

/**
 * A canvas that draws nothing and records every call. Texts measure one font size a
 * character, so positions that follow from widths are easy to work out in a test.
 */
export function recordingCanvas(width: number, height: number, exportResult: () => Promise<string>): RecordingCanvas {
  let font = '10px sans-serif'
  let fillStyle = '#000000'
  const calls: DrawCall[] = []
  const record = (op: keyof DrawingContext) => (...args: unknown[]) => { calls.push({ op, args, font, fillStyle }) }
  const context: DrawingContext = {
    clearRect: record('clearRect'),
    drawImage: record('drawImage'),
    setFillStyle(colour) { fillStyle = colour; calls.push({ op: 'setFillStyle', args: [colour], font, fillStyle }) },
    setFont(next) { font = next; calls.push({ op: 'setFont', args: [next], font, fillStyle }) },
    fillText: record('fillText'),
    measureText: (text) => ({ width: Array.from(text).length * fontSize(font) }),
    beginPath: record('beginPath'),
    moveTo: record('moveTo'),
    lineTo: record('lineTo'),
    arc: record('arc'),
    closePath: record('closePath'),
    fill: record('fill'),
    clip: record('clip'),
    save: record('save'),
    restore: record('restore'),
  }
  return {
    width,
    height,
    context,
    calls,
    of: (op) => calls.filter((c) => c.op === op).map((c) => c.args),
    exportImage: exportResult,
  }
}

export interface FakeMedia extends MediaService {
  /** Pictures that the next choices give, in order; a choice with none queued is cancelled. */
  queue: (ChosenImage[] | Error)[]
  /** The options of every choice. */
  choices: ChooseImageOptions[]
  canvases: RecordingCanvas[]
  /** Picture URLs that fail to load. */
  brokenPictures: Set<string>
  /** When set, exporting a canvas fails with it. */
  exportError: Error | null
  downloads: { dataUrl: string; fileName: string }[]
  /** When set, downloads and album saves fail with it. */
  saveError: Error | null
  albumSaves: string[]
  savedFiles: string[]
  /** The names that saves asked for, in order ("" for none). */
  savedNames: string[]
  documents: string[]
}

/** A picture for tests: a few bytes under a name. */
export function aChosenImage(name = 'photo.png', bytes = 'image'): ChosenImage {
  const file = new File([bytes], name, { type: 'image/png' })
  return { path: `blob:fake/${name}`, file, size: file.size, name }
}

export const FAKE_EXPORT = 'data:image/png;base64,ZmFrZQ=='

export function fakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    queue: [],
    choices: [],
    canvases: [],
    brokenPictures: new Set(),
    exportError: null,
    downloads: [],
    saveError: null,
    albumSaves: [],
    savedFiles: [],
    savedNames: [],
    documents: [],
    chooseImage(options = {}) {
      fake.choices.push(options)
      const next = fake.queue.shift() ?? new Error(CHOOSE_CANCELLED)
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
    createCanvas(width, height) {
      const canvas = recordingCanvas(width, height, () => (fake.exportError ? Promise.reject(fake.exportError) : Promise.resolve(FAKE_EXPORT)))
      fake.canvases.push(canvas)
      return canvas
    },
    loadPicture(url) {
      if (fake.brokenPictures.has(url)) return Promise.reject(new PlatformError(`getImageInfo:fail ${url}`))
      return Promise.resolve<Picture>({ url })
    },
    downloadDataUrl(dataUrl, fileName) {
      if (fake.saveError) throw fake.saveError
      fake.downloads.push({ dataUrl, fileName })
    },
    saveImageToPhotosAlbum(filePath) {
      if (fake.saveError) return Promise.reject(fake.saveError)
      fake.albumSaves.push(filePath)
      return Promise.resolve()
    },
    saveFile(tempFilePath, fileName = '') {
      if (fake.saveError) return Promise.reject(fake.saveError)
      const saved = `saved/${fake.savedFiles.length + 1}`
      fake.savedFiles.push(tempFilePath)
      fake.savedNames.push(fileName)
      return Promise.resolve(saved)
    },
    openDocument(url) {
      fake.documents.push(url)
      return Promise.resolve()
    },
  }
  return fake
}

export function installFakeMedia(): FakeMedia {
  const fake = fakeMedia()
  mediaSlot.set(fake)
  return fake
}
