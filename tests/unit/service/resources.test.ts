// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { listDictionaryKeys, treeDictionaryKeys, type GlobalData, type OptionNode } from '@/types/global'
import type { UploadReply } from '@/types/request'
import type { AppVersionRecord } from '@/types/version'
import { SEED_TOKENS } from '../../../service/fixtures/accounts'
import { FULL_NAME_SEPARATOR } from '../../../service/fixtures/global'
import { SEED_JOBS } from '../../../service/fixtures/jobs'
import { UPLOAD_LIMIT_BYTES } from '../../../service/routes/resources'
import { json, post, standIn, type StandIn } from '../../support/stand-in'

describe('"/resource/content/common.global.json"', () => {
  // Every test calls this anew, so none leans on data another has loaded. Status and content type
  // are checked before the body is parsed, which makes an error page fail here with a clear reason
  // and not later as a JSON error.
  const load = async (): Promise<GlobalData> => {
    const res = await standIn().request('/resource/content/common.global.json')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^application\/json/)
    return (await res.json()) as GlobalData
  }

  it('holds the 27 dictionaries and nothing else', async () => {
    const data = await load()
    // Both sides are sorted because toEqual compares arrays by position, and the order of keys in
    // the reply does not matter here. A missing dictionary and an extra one both fail.
    expect(Object.keys(data).sort()).toEqual([...treeDictionaryKeys, ...listDictionaryKeys].sort())
    // The count is pinned apart from the key lists: a dictionary dropped from the lists and the
    // data alike would still pass the comparison above, and only this line would notice.
    expect(Object.keys(data)).toHaveLength(27)
  })

  it('lists are choices with a text and a distinct value each', async () => {
    const data = await load()
    for (const key of listDictionaryKeys) {
      const list = data[key]
      expect(list.length, key).toBeGreaterThan(1)
      for (const item of list) {
        // Exactly these two keys may appear, so a field added to a choice has to be added here
        // too. The second argument of expect names the dictionary in a failure, which the loop
        // would otherwise hide.
        expect(Object.keys(item).sort(), key).toEqual(['Text', 'Value'])
        expect(item.Text, key).toMatch(/\S/)
      }
      // Values are turned into text before they are counted, so 1 and '1' in one list are taken as
      // duplicates. Two equal values make the set smaller than the list.
      expect(new Set(list.map((item) => String(item.Value))).size, key).toBe(list.length)
    }
    expect(data.Degree.map((item) => item.Text)).toEqual(['初中及以下', '高中', '中专', '大专', '本科', '硕士', '博士'])
    expect(data.Welfare.map((item) => item.Text)).toContain('五险一金')
  })

  it.each(treeDictionaryKeys)('%s is a tree whose nodes name their parent and ancestors', async (key) => {
    const tree = (await load())[key]
    let depth = 0
    // Walks the tree from the top down, handing each node to its children as their parent. That
    // one argument settles both the expected PId and the beginning of the expected FullName, while
    // the outer `depth` keeps the deepest level entered.
    const check = (nodes: OptionNode[], parent: OptionNode | null, level: number): void => {
      depth = Math.max(depth, level)
      for (const node of nodes) {
        // A top node has no parent and must carry 0 as its PId. Both ids are compared as text, so
        // a dictionary may hold them as numbers or as strings.
        expect(String(node.PId)).toBe(parent ? String(parent.Id) : '0')
        // FullName joins labels with this separator; a label that held it would make the joined
        // path impossible to split back into its levels.
        expect(node.Label).not.toContain(FULL_NAME_SEPARATOR)
        expect(node.Label).not.toContain(',')
        expect(node.FullName).toBe(parent ? `${parent.FullName}${FULL_NAME_SEPARATOR}${node.Label}` : node.Label)
        if (node.Children) check(node.Children, node, level + 1)
      }
    }
    check(tree, null, 1)
    // A flat list of top nodes would pass every check in the walk and leave depth at 1. Asking for
    // 2 makes sure that some node really has Children.
    expect(depth).toBeGreaterThanOrEqual(2)
  })

  it('regions come from the area data, ids being the area codes', async () => {
    const { Address } = await load()
    expect(Address).toHaveLength(34)
    const hubei = Address.find((node) => node.Id === '420000')
    const wuhan = hubei?.Children?.find((node) => node.Id === '420100')
    // The path goes 420000, then 420100, then 420111. If one step is not found, the optional
    // chaining yields undefined, which toMatchObject rejects, so all three levels have to be
    // present with exactly these codes.
    expect(wuhan?.Children?.find((node) => node.Id === '420111')).toMatchObject({
      PId: '420100', Label: '洪山区', FullName: `湖北省${FULL_NAME_SEPARATOR}武汉市${FULL_NAME_SEPARATOR}洪山区`,
    })
  })

  it('every seed job stands on a district, a job type and a trade of the dictionaries', async () => {
    const data = await load()
    // Flattens a tree into the set of its ids at every level, as text, so a job may point at a
    // branch as well as at a leaf, and a numeric id still matches.
    const ids = (tree: OptionNode[]): Set<string> => {
      const out = new Set<string>()
      const walk = (nodes: OptionNode[]): void => nodes.forEach((n) => { out.add(String(n.Id)); if (n.Children) walk(n.Children) })
      walk(tree)
      return out
    }
    const jobTypes = ids(data.JobType)
    const places = ids(data.Address)
    for (const job of SEED_JOBS) {
      expect(jobTypes.has(String(job.jobTypeId)), job.JobName).toBe(true)
      // A job without a district is passed over; one that names a district must find it in the
      // Address tree. The job's name is the failure message, since the loop runs over all seed
      // jobs in one test.
      if (job.district) expect(places.has(job.district), job.JobName).toBe(true)
    }
  })
})

const bytes = (size: number, fill = 7): Uint8Array<ArrayBuffer> => new Uint8Array(size).fill(fill)

/** Bytes that begin as a PNG picture does. */
function pngBytes(size: number, fill = 7): Uint8Array<ArrayBuffer> {
  const content = bytes(size, fill)
  // Overwrites the first eight bytes and leaves the length as asked: pngBytes(48, 3) is 8
  // signature bytes followed by 40 threes. The size must be at least 8, because `set` throws when
  // the source does not fit.
  content.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return content
}

/**
 * Posts a multipart form, with no part at all when `file` is left out. The file name is the same
 * for all content, so a test varies only the bytes, the declared type and the field.
 * Promise.resolve gives callers one promise whether the app answers at once or later.
 */
function upload(app: StandIn, path: string, query: string, file?: Blob, field = 'file'): Promise<Response> {
  const form = new FormData()
  if (file) form.append(field, file, 'picked.png')
  return Promise.resolve(app.request(`${path}?${query}`, { method: 'POST', body: form }))
}

const png = (content = pngBytes(32)): Blob => new Blob([content], { type: 'image/png' })

describe('uploads', () => {
  it.each([
    { path: '/resource/UploadResume', type: 'Profile', show: '/resource/ShowResume' },
    { path: '/resource/UploadResume', type: 'Photo', show: '/resource/ShowResume' },
    { path: '/resource/UploadCompany', type: 'OnJob', show: '/resource/ShowCompany' },
    { path: '/resource/UploadCompany', type: 'Logo', show: '/resource/ShowCompany' },
  ])('$path with type $type stores the file and shows it back', async ({ path, type, show }) => {
    const app = standIn()
    // Size and fill differ from what `png()` makes by default, so the byte comparison below can
    // only succeed with the content uploaded here.
    const content = pngBytes(48, 3)
    const reply = await json<UploadReply>(upload(app, path, `token=${SEED_TOKENS.employer}&type=${type}&CompanyId=c-1&companyUserId=cu-2007`, png(content)))
    expect(reply.IsSucceed).toBe(true)
    const id = reply.Data?.Id ?? ''
    expect(id).toMatch(/^[0-9a-f-]{36}$/)
    const res = await app.request(`${show}?token=${SEED_TOKENS.employer}&id=${id}&Public=true`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(content)
    // A file of one side is not reachable through the other side's link.
    const other = show === '/resource/ShowResume' ? '/resource/ShowCompany' : '/resource/ShowResume'
    // Public=true is asked for so that the absent token cannot be the cause of the refusal; the
    // 404 has to come from the side the file was stored on.
    expect((await app.request(`${other}?id=${id}&Public=true`)).status).toBe(404)
  })

  it('gives every upload an id of its own', async () => {
    const app = standIn()
    const query = `token=${SEED_TOKENS.seeker}&type=Photo`
    // The same bytes go up twice with the same query to the same app, so an id worked out from the
    // content or the account would repeat and fail the test.
    const first = await json<UploadReply>(upload(app, '/resource/UploadResume', query, png()))
    const second = await json<UploadReply>(upload(app, '/resource/UploadResume', query, png()))
    expect(first.Data?.Id).not.toBe(second.Data?.Id)
  })

  // A row without `file` sends the default picture, and one with null sends none. One byte past
  // UPLOAD_LIMIT_BYTES is the smallest size that must be refused; the row half a mebibyte past it
  // must end in the same message.
  it.each([
    { name: 'a kind of the other side', path: '/resource/UploadResume', query: `token=${SEED_TOKENS.seeker}&type=Logo`, message: '不支持的附件类型' },
    { name: 'no kind', path: '/resource/UploadCompany', query: `token=${SEED_TOKENS.employer}`, message: '不支持的附件类型' },
    { name: 'a made-up kind', path: '/resource/UploadCompany', query: `token=${SEED_TOKENS.employer}&type=../../etc`, message: '不支持的附件类型' },
    { name: 'no file', path: '/resource/UploadResume', query: `token=${SEED_TOKENS.seeker}&type=Photo`, file: null, message: '请选择要上传的文件' },
    { name: 'the file under another field', path: '/resource/UploadResume', query: `token=${SEED_TOKENS.seeker}&type=Photo`, field: 'image', message: '请选择要上传的文件' },
    {
      name: 'a file over 10 MB', path: '/resource/UploadResume', query: `token=${SEED_TOKENS.seeker}&type=Photo`,
      file: new Blob([bytes(UPLOAD_LIMIT_BYTES + 1)], { type: 'image/png' }), message: '文件不能超过10MB',
    },
    {
      name: 'a body far over 10 MB', path: '/resource/UploadCompany', query: `token=${SEED_TOKENS.employer}&type=Logo`,
      file: new Blob([bytes(UPLOAD_LIMIT_BYTES + 512 * 1024)], { type: 'image/png' }), message: '文件不能超过10MB',
    },
  ])('refuses $name with IsSucceed false', async ({ path, query, file, field, message }) => {
    // Null and undefined differ here: null becomes a missing argument and so an empty form, while
    // undefined falls back to `png()`. An undefined `field` lets the default of `upload` apply.
    const res = await upload(standIn(), path, query, file === null ? undefined : (file ?? png()), field)
    // A refused upload still answers 200, and the refusal stands in the envelope. A missing
    // session is the exception and answers with a 401 status, as the next table checks.
    expect(res.status).toBe(200)
    const reply = await json<UploadReply>(res)
    expect(reply).toMatchObject({ IsSucceed: false, Data: null, Message: message })
  })

  it.each([
    { name: 'without a token', query: 'type=Photo' },
    { name: 'with a token that names no session', query: 'token=gone&type=Photo' },
    { name: 'without a token, for a file over the limit', query: 'type=Photo', file: new Blob([bytes(UPLOAD_LIMIT_BYTES + 512 * 1024)]) },
  ])('answers 401 $name', async ({ query, file }) => {
    // The row with the oversized file must also get 401 and not the size message, so the session
    // is judged before the size of the upload.
    expect((await upload(standIn(), '/resource/UploadResume', query, file ?? png())).status).toBe(401)
  })
})

describe('showing files', () => {
  // Uploads as the seeker, which makes that token the uploader in the table below and every other
  // token a stranger to the file.
  async function privatePhoto(app: StandIn): Promise<string> {
    const reply = await json<UploadReply>(upload(app, '/resource/UploadResume', `token=${SEED_TOKENS.seeker}&type=Photo`, png()))
    return reply.Data?.Id ?? ''
  }

  // With Public=false only the uploader gets the picture: another account is answered 404, the
  // same status as an unknown id, and a guest 401. With Public=true both of them get it. The
  // parameter has to work in either spelling.
  it.each([
    { name: 'the uploader, Public=false', query: `token=${SEED_TOKENS.seeker}&Public=false`, status: 200 },
    { name: 'the uploader, public=false', query: `token=${SEED_TOKENS.seeker}&public=false`, status: 200 },
    { name: 'another account, Public=false', query: `token=${SEED_TOKENS.noRealName}&Public=false`, status: 404 },
    { name: 'another account, public=false', query: `token=${SEED_TOKENS.noRealName}&public=false`, status: 404 },
    { name: 'a guest, Public=false', query: 'token=&Public=false', status: 401 },
    { name: 'a guest, public=true', query: 'public=true', status: 200 },
    { name: 'another account, Public=true', query: `token=${SEED_TOKENS.noRealName}&Public=true`, status: 200 },
  ])('an uploaded picture asked for by $name answers $status', async ({ query, status }) => {
    const app = standIn()
    const id = await privatePhoto(app)
    expect((await app.request(`/resource/ShowResume?${query}&id=${id}`)).status).toBe(status)
  })

  it.each([
    { name: 'an unknown id', url: '/resource/ShowResume?id=nothing-here&Public=true' },
    { name: 'no id', url: '/resource/ShowCompany?token=&Public=true' },
  ])('answers 404 to $name', async ({ url }) => {
    expect((await standIn().request(url)).status).toBe(404)
  })

  it('serves seed avatars and logos as pictures', async () => {
    const app = standIn()
    const avatar = await app.request('/resource/ShowResume?id=avatar-u-1001&public=true')
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml')
    expect(await avatar.text()).toContain('张')
    // The seed logo has to come back even with Public=false and the seeker's token, although an
    // uploaded picture asked for that way is kept from other accounts.
    const logo = await app.request(`/resource/ShowCompany?token=${SEED_TOKENS.seeker}&id=logo-company-01&Public=false`)
    expect(await logo.text()).toContain('武')
  })

  it('hands an uploaded page back as a download, never as a page of this origin', async () => {
    const app = standIn()
    const page = new Blob(['<script>alert(1)</script>'], { type: 'text/html' })
    // A proof document may be any file; a logo must be a picture and would be refused.
    const reply = await json<UploadReply>(upload(app, '/resource/UploadCompany', `token=${SEED_TOKENS.employer}&type=OnJob`, page))
    const res = await app.request(`/resource/ShowCompany?id=${reply.Data?.Id}&Public=true`)
    // The text/html declared at upload must not be echoed, or a browser would run the script on
    // this origin. The neutral type makes it a download, and nosniff keeps the browser from
    // guessing HTML out of the content.
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('"/api/AppVersion"', () => {
  it('answers a bare array for both phones, the Android package as a URL of this host', async () => {
    const app = standIn()
    // The reply is the array itself, without the envelope of IsSucceed and Data that the upload
    // replies have.
    const records = await json<AppVersionRecord[]>(post(app, '/api/AppVersion', {}))
    expect(Array.isArray(records)).toBe(true)
    // The default sort compares character codes, where capitals come before small letters, so
    // 'Android' stands ahead of 'iOS' whatever order the service uses.
    expect(records.map((r) => r.Paltform).sort()).toEqual(['Android', 'iOS'])
    expect(records.every((r) => r.Version === '5.0.4')).toBe(true)
    const android = records.find((r) => r.Paltform === 'Android')!
    expect(android.DownloadUrl).toBe('http://localhost/resource/apk/android.apk')
    // Only the path of the announced URL goes back into the app, which answers in process; this
    // proves that the link leads to a file the same app serves.
    const apk = await app.request(new URL(android.DownloadUrl).pathname)
    expect(apk.status).toBe(200)
    const body = new Uint8Array(await apk.arrayBuffer())
    expect(apk.headers.get('content-length')).toBe(String(body.byteLength))
    expect(body.byteLength).toBeGreaterThan(64 * 1024)
  })
})
