import { CompanyAttachmentType } from '@/types/codes'
import type { Db } from './state'

/** The picture types that uploads shown as pictures may be, told by their first bytes. */
const SIGNATURES: { type: string; matches: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', matches: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((x, i) => b[i] === x) },
  { type: 'image/jpeg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', matches: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  { type: 'image/webp', matches: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
]

const ascii = (bytes: Uint8Array, from: number, to: number): string => String.fromCharCode(...bytes.subarray(from, to))

/**
 * The type of a PNG, JPEG, GIF or WebP picture by its content; null for anything else, whatever it is
 * called. SVG is no picture here: it can carry script, and uploads are served from this origin.
 */
export function pictureType(bytes: Uint8Array): string | null {
  return SIGNATURES.find((s) => s.matches(bytes))?.type ?? null
}

export const NOT_A_PICTURE = '请上传PNG、JPG、GIF或WebP格式的图片'

/** Whether an upload of that side and kind is shown as a picture, so must be one by its bytes. */
export const mustBePicture = (side: 'resume' | 'company', attachmentType: string): boolean =>
  side === 'resume' || attachmentType === CompanyAttachmentType.Logo

/**
 * Whether a stored file is a company picture the caller uploaded: the company logo and the employer's
 * avatar both take one, and both are shown wherever the company appears.
 */
export function isOwnCompanyPicture(db: Db, userId: string, id: string): boolean {
  const file = db.files.get(id)
  return !!file && file.kind === 'company' && file.ownerUserId === userId
    && file.attachmentType === CompanyAttachmentType.Logo && pictureType(file.bytes) !== null
}
