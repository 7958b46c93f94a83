import { mediaSlot, CHOOSE_CANCELLED, type ChooseImageOptions, type ChosenImage, type MediaService } from '../media'

export interface FakeMedia extends MediaService {
  /** Pictures that the next choices give, in order; a choice with none queued is cancelled. */
  queue: (ChosenImage[] | Error)[]
  /** The options of every choice. */
  choices: ChooseImageOptions[]
}

/** A picture for tests: a few bytes under a name. */
export function aChosenImage(name = 'photo.png', bytes = 'image'): ChosenImage {
  const file = new File([bytes], name, { type: 'image/png' })
  return { path: `blob:fake/${name}`, file, size: file.size, name }
}

export function fakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    queue: [],
    choices: [],
    chooseImage(options = {}) {
      fake.choices.push(options)
      const next = fake.queue.shift() ?? new Error(CHOOSE_CANCELLED)
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  }
  return fake
}

export function installFakeMedia(): FakeMedia {
  const fake = fakeMedia()
  mediaSlot.set(fake)
  return fake
}
