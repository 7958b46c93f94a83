import { scanSlot, SCAN_CANCELLED, type ScanOptions, type ScanResult, type ScanService } from '../scan'

export interface FakeScan extends ScanService {
  /** Answers of the next scans, in order; a scan with none queued is cancelled. */
  queue: (ScanResult | Error)[]
  /** The options of every scan. */
  scans: ScanOptions[]
  /** What `decodeImage` answers. */
  decoded: string | Error
  images: Blob[]
}

export function fakeScan(): FakeScan {
  const fake: FakeScan = {
    queue: [],
    scans: [],
    decoded: new Error('scanCode:fail no code found'),
    images: [],
    scanCode(options = {}) {
      fake.scans.push(options)
      const next = fake.queue.shift() ?? new Error(SCAN_CANCELLED)
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
    decodeImage(image) {
      fake.images.push(image)
      return fake.decoded instanceof Error ? Promise.reject(fake.decoded) : Promise.resolve(fake.decoded)
    },
  }
  return fake
}

export function installFakeScan(): FakeScan {
  const fake = fakeScan()
  scanSlot.set(fake)
  return fake
}
