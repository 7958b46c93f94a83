// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CompanyInfoRecord } from '@/types/company-profile'
import type { ReplyEnvelope, UploadReply } from '@/types/request'
import type { SecurityCenterRecord } from '@/types/security'
import { SEED_ACCOUNTS, SEED_TOKENS } from '../../../service/fixtures/accounts'
import { companyInfo, profileEdit } from '../../../service/company-profile'
import { companyIdOf } from '../../../service/employer'
import { saveProfile } from '../../../service/security'
import { createDb } from '../../../service/state'
import { json, post, standIn, TEST_NOW, type StandIn } from '../../support/stand-in'

const token: string = SEED_TOKENS.employer
/**
 * Every call goes out as the employer, whose avatar and company logo are the ones being changed.
 */
const call = <T = unknown>(app: StandIn, path: string, data: object = {}) => json<ReplyEnvelope<T>>(post(app, path, data, { token }))

const text = (s: string): number[] => [...new TextEncoder().encode(s)]
/**
 * These are opening bytes, not whole pictures: enough to tell the format, which is all that the
 * upload looks at in these tests.
 */
const PICTURES = [
  { name: 'PNG', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13], type: 'image/png' },
  { name: 'JPEG', bytes: [0xff, 0xd8, 0xff, 0xe0, 0, 16, ...text('JFIF')], type: 'image/jpeg' },
  { name: 'GIF', bytes: text('GIF89a\x01\x00\x01\x00'), type: 'image/gif' },
  { name: 'WebP', bytes: [...text('RIFF'), 26, 0, 0, 0, ...text('WEBPVP8 ')], type: 'image/webp' },
]
/**
 * The list mixes a real photo format that is not accepted, pages that could run a script if shown,
 * and a PNG signature cut to 4 of its 8 bytes, which must not pass as a near match.
 */
const NOT_PICTURES = [
  { name: 'a HEIC photo', bytes: [0, 0, 0, 0x18, ...text('ftypheic'), 0, 0, 0, 0, ...text('mif1heic')] },
  { name: 'junk bytes', bytes: [0x13, 0x37, 0xde, 0xad, 0xbe, 0xef, 0x00, 0x42, 0x99, 0x01, 0x02, 0x03] },
  { name: 'an HTML page', bytes: text('<!DOCTYPE html><html><body><script>alert(document.cookie)</script></body></html>') },
  { name: 'an SVG with a script', bytes: text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>') },
  { name: 'a PNG header cut short', bytes: [0x89, 0x50, 0x4e, 0x47] },
]

async function upload(app: StandIn, bytes: number[]): Promise<UploadReply> {
  const form = new FormData()
  // Every file claims to be a PNG: only its bytes may decide.
  form.append('file', new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'picked.png')
  // No content type is set by hand: the form supplies its own, with the boundary that the server
  // needs to split the body.
  return json<UploadReply>(app.request(`/resource/UploadCompany?token=${token}&type=Logo`, { method: 'POST', body: form }))
}

/** The two company forms that take a picture: the employer's avatar and the company logo. */
const USES = [
  {
    use: 'the avatar',
    // The stored record is read first and sent back with only the picture changed, so the other
    // fields cannot be the cause of a refusal.
    save: async (app: StandIn, id: string) => call(app, '/account/api/ProfileSave', { ...(await call<SecurityCenterRecord>(app, '/account/api/SecurityCenter')).Data, PhotoAttachmentId: id }),
    stored: async (app: StandIn) => (await call<SecurityCenterRecord>(app, '/account/api/SecurityCenter')).Data.PhotoAttachmentId,
  },
  {
    use: 'the logo',
    // Works like the avatar's save: the current company record goes back whole, with just the logo
    // id replaced.
    save: async (app: StandIn, id: string) => call(app, '/company/api/CompanyInfoSave', { ...(await call<CompanyInfoRecord>(app, '/company/api/CompanyInfo')).Data, LogoAttachmentId: id }),
    stored: async (app: StandIn) => (await call<CompanyInfoRecord>(app, '/company/api/CompanyInfo')).Data.LogoAttachmentId,
  },
]

describe('company pictures are told by their bytes', () => {
  // Crosses both uses with the four formats, which gives eight cases.
  it.each(USES.flatMap((use) => PICTURES.map((picture) => ({ ...use, ...picture }))))(
    '$use takes a $name picture and shows it back as $type', async ({ bytes, type, save, stored }) => {
      const app = standIn()
      const reply = await upload(app, bytes)
      expect(reply).toMatchObject({ IsSucceed: true, Message: '上传成功' })
      const id = reply.Data!.Id
      expect(await save(app, id)).toMatchObject({ IsSucceed: true })
      // The record is read again after the save, since a successful reply alone does not show that
      // the id was kept.
      expect(await stored(app)).toBe(id)
      const shown = await app.request(`/resource/ShowCompany?id=${id}`)
      // The upload called every file image/png, so a JPEG shown as image/jpeg proves that the type
      // was taken from the bytes.
      expect(shown.headers.get('content-type')).toBe(type)
    })

  it.each(NOT_PICTURES)('refuses $name at upload with a clear message', async ({ bytes }) => {
    const reply = await upload(standIn(), bytes)
    expect(reply).toEqual({ IsSucceed: false, Message: '请上传PNG、JPG、GIF或WebP格式的图片', Data: null })
  })

  // A file stored under the picture kind before it was checked (or by a path that does not check)
  // still never becomes an avatar or a logo.
  it.each(NOT_PICTURES)('a save refuses $name stored as a logo, for the avatar and the logo alike', ({ bytes }) => {
    // This test works on the database directly, because the upload route would turn these files
    // away before a save could see them.
    const db = createDb(TEST_NOW)
    const login = db.accounts.get(SEED_ACCOUNTS.employer.login.UserId)!.login
    // The owner, kind, declared type and purpose are those of a proper logo, which leaves the
    // bytes as the thing to refuse.
    db.files.set('f-1', { id: 'f-1', kind: 'company', contentType: 'image/png', bytes: new Uint8Array(bytes), ownerUserId: login.UserId, attachmentType: 'Logo' })
    const profile = { Nickname: '李经理', Headship: '人事经理', HrEmail: 'hr@gvcloud.cn', PhotoAttachmentId: 'f-1' }
    // saveProfile answers a refusal with its message as plain text, while profileEdit below wraps
    // it in an object under refused.
    expect(saveProfile(db, login, profile)).toBe('头像无效')
    const company = db.companies.get(companyIdOf(login)!)!
    // The rest of the record is the company's own current data, so the logo is the only field that
    // differs.
    const record = { ...companyInfo(db, company), LogoAttachmentId: 'f-1' }
    expect(profileEdit(db, company, login.UserId, record)).toEqual({ refused: '请上传企业Logo图片' })
  })
})
