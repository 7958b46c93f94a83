import { swappable } from './service'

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

export interface MediaService {
  /** Resolves with the chosen pictures; rejects with "chooseImage:fail cancel" when the user chose none. */
  chooseImage(options?: ChooseImageOptions): Promise<ChosenImage[]>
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

export function createBrowserMedia(): MediaService {
  return {
    async chooseImage(options = {}) {
      const files = await pickFiles(options)
      return files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size, name: file.name }))
    },
  }
}

const slot = swappable<MediaService>(createBrowserMedia)
export const media = slot.service
export const mediaSlot = slot
