import type { AppVersionRecord } from '@/types/version'
import { escapeHtml } from './resume-view'

const PICTURES: Record<string, string> = { Android: '/resource/android.gif', iOS: '/resource/iOS.gif' }

const isWebUrl = (url: string): boolean => /^https?:\/\//i.test(url)

/** Text of the version notes as HTML: escaped, with its line breaks. */
const notes = (text: string): string => escapeHtml(text).replace(/\r?\n/g, '<br>')

function section(record: AppVersionRecord, appStoreUrl: string): string {
  // The iOS record names no package: its link is the App Store page.
  const link = isWebUrl(record.DownloadUrl) ? record.DownloadUrl : record.Paltform === 'iOS' && isWebUrl(appStoreUrl) ? appStoreUrl : ''
  const title = `${escapeHtml(record.Paltform)} 版本 ${escapeHtml(record.Version)}`
  const picture = PICTURES[record.Paltform]
  const image = picture ? `<img src="${picture}" alt="" width="150" height="150">` : ''
  const body = link
    ? `<a href="${escapeHtml(link)}" target="_blank" rel="noopener">${image}<span>下载 ${escapeHtml(record.Paltform)} 版本</span></a>`
    : `${image}<span>暂未提供下载</span>`
  return `<section><h2>${title}</h2>${body}<p>${notes(record.Content)}</p></section>`
}

/**
 * The service host's download page: one section per published version with its link and notes.
 * `versions` carry whole URLs already. Every text of the records is escaped.
 */
export function downloadPage(versions: AppVersionRecord[], appStoreUrl: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>移动端下载</title>
<style>
body { margin: 0; background: #f5f6f8; font-family: 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #333; }
h1 { margin: 0; padding: 16px; background: #3c9cff; color: #fff; font-size: 18px; text-align: center; }
section { margin: 12px; padding: 16px; border-radius: 8px; background: #fff; text-align: center; overflow-wrap: anywhere; }
h2 { margin: 0 0 12px; font-size: 16px; }
a, span { display: block; color: #3c9cff; text-decoration: none; }
img { display: block; margin: 0 auto 8px; }
p { margin: 12px 0 0; font-size: 14px; line-height: 1.6; text-align: left; color: #666; }
</style>
</head>
<body>
<h1>移动端下载</h1>
${versions.map((v) => section(v, appStoreUrl)).join('\n')}
</body>
</html>
`
}
