// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { AppVersionRecord } from '@/types/version'
import { standIn } from '../../support/stand-in'

describe('"/download"', () => {
  it('answers the download page with each published version, its notes and its link', async () => {
    const res = await standIn().request('http://127.0.0.1:5273/download')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    const html = await res.text()
    expect(html).toContain('<title>移动端下载</title>')
    expect(html).toContain('Android 版本 5.0.4')
    expect(html).toContain('iOS 版本 5.0.4')
    // The package link is absolute and carries the same host and port as the request, while the
    // image below is linked relative to the site.
    expect(html).toContain('href="http://127.0.0.1:5273/resource/apk/android.apk"')
    expect(html).toContain('<img src="/resource/android.gif"')
    expect(html).toContain('1. 优化简历编辑体验<br>2. 修复已知问题')
  })

  it('escapes what the version records hold', async () => {
    const app = standIn()
    // Each text tries another way out: the version closes an attribute and a tag, the notes hold a
    // tag and a line break, the link a quote inside href.
    const records: AppVersionRecord[] = [{
      Paltform: 'Android', Version: '5.1"><script>alert(1)</script>', Content: '<img src=x onerror=alert(2)>\n新功能',
      ForceUpdate: false, DownloadUrl: 'https://example.cn/a.apk?x="><b>',
    }]
    await app.request('/__test/app-version', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(records) })
    const html = await (await app.request('/download')).text()
    // The page has an img element of its own, so the pattern names the injected source and not the
    // bare tag.
    expect(html).not.toMatch(/<script|<img src=x|<b>/)
    expect(html).toContain('5.1&quot;&gt;&lt;script&gt;')
    // The line break must come out as a real br element although the tag beside it is escaped.
    expect(html).toContain('&lt;img src=x onerror=alert(2)&gt;<br>新功能')
    expect(html).toContain('href="https://example.cn/a.apk?x=&quot;&gt;&lt;b&gt;"')
  })

  it('links no package that is not a web address', async () => {
    const app = standIn()
    // This link holds no character that HTML escaping would change, so only a check of its scheme
    // can keep it off the page.
    const records: AppVersionRecord[] = [{ Paltform: 'Android', Version: '5.1', Content: '', ForceUpdate: false, DownloadUrl: 'javascript:alert(1)' }]
    await app.request('/__test/app-version', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(records) })
    const html = await (await app.request('/download')).text()
    expect(html).not.toContain('javascript:')
    expect(html).toContain('暂未提供下载')
  })
})
