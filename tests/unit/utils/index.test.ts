/*
 * Tests the general helpers for addresses, empty values, dates and payloads, and the confirmation
 * dialog built on the platform's modal. Most cases are tables of input and exact output, so the
 * rows themselves state the rules for missing, malformed and falsy values. The dialog tests
 * instead read what the fake feedback recorded or change how it answers, which relies on fresh
 * fakes before each test.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { installFakes, type PlatformFakes } from '@/platform/testing'
import { $clearEmptyParam, $dateFormat, buildUrl, formatDate, present, presentText } from '@/utils'
import { showConfirm } from '@/utils/confirm'
import { openPages } from '../pages/support'

let fakes: PlatformFakes

beforeEach(async () => {
  fakes = installFakes()
  await openPages(['pages/sub/search/index'])
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('buildUrl', () => {
  // A param replaces the query entry of the same name in its old position, undefined removes it,
  // and null or '' keeps the key with an empty value. The old query is decoded and encoded again,
  // so "a+b%20c" becomes "a%20b%20c", while the undecodable "%E4%B8" is kept as plain text and its
  // percent signs turn into %25. A second "?" ends the query. Relative paths gain a leading slash,
  // full addresses do not.
  it.each([
    { url: 'pages/a/index?x=1', params: { x: 2, y: undefined }, out: '/pages/a/index?x=2' },
    { url: '/pages/a/index', params: undefined, out: '/pages/a/index?' },
    { url: '/p?a=1&b=2', params: { a: 3, c: 4 }, out: '/p?a=3&b=2&c=4' },
    { url: '/p?a=1&b=2', params: { a: undefined }, out: '/p?b=2' },
    { url: '/p', params: { u: 'a/b?c=d&e' }, out: '/p?u=a%2Fb%3Fc%3Dd%26e' },
    { url: '/p?q=a+b%20c%2F', params: {}, out: '/p?q=a%20b%20c%2F' },
    { url: '/p?a=1?b=2', params: {}, out: '/p?a=1' },
    { url: '/p?flag&&x=', params: {}, out: '/p?flag=&x=' },
    { url: '/p', params: { a: null, b: '' }, out: '/p?a=&b=' },
    { url: '/p', params: { t: true, f: false, n: 0, d: 1.5 }, out: '/p?t=true&f=false&n=0&d=1.5' },
    { url: '/p', params: { s: "!'()*~-._ 中" }, out: '/p?s=%21%27%28%29%2A~-._%20%E4%B8%AD' },
    { url: '/p?bad=%E4%B8', params: {}, out: '/p?bad=%25E4%25B8' },
    { url: 'http://host.test/resource/ShowCompany', params: { id: 'c1' }, out: 'http://host.test/resource/ShowCompany?id=c1' },
  ])('$url with $params gives $out', ({ url, params, out }) => {
    expect(buildUrl(url, params)).toBe(out)
  })
})

describe('present and presentText', () => {
  // The two differ only on the text 'null', which counts as set but is not fit to show. 0 and
  // false pass both, so neither function can be replaced by a plain truthiness test.
  it.each([
    { value: undefined, set: false, shown: false },
    { value: null, set: false, shown: false },
    { value: '', set: false, shown: false },
    { value: 'null', set: true, shown: false },
    { value: 0, set: true, shown: true },
    { value: false, set: true, shown: true },
    { value: '厨师', set: true, shown: true },
  ])('$value is set: $set, shown: $shown', ({ value, set, shown }) => {
    expect(present(value)).toBe(set)
    expect(presentText(value)).toBe(shown)
  })
})

describe('showConfirm', () => {
  it('asks a text under the title "提示" with both buttons', async () => {
    await expect(showConfirm('确认申请当前职位？')).resolves.toBe(true)
    expect(fakes.feedback.modals).toHaveLength(1)
    // showConfirm appends a line break and a space to the content, so an exact comparison has to
    // include them.
    expect(fakes.feedback.modals[0]).toMatchObject({ title: '提示', content: '确认申请当前职位？\n ' })
    // Accepts true as well as an omitted showCancel, since only an explicit false hides the
    // button.
    expect(fakes.feedback.modals[0]!.showCancel).not.toBe(false)
  })

  it('resolves false when the user cancels', async () => {
    fakes.feedback.answerModal = false
    await expect(showConfirm('是否确认删除？')).resolves.toBe(false)
  })

  it('passes its options through and keeps a title given empty', async () => {
    await showConfirm({ title: '', content: '绑定，是否自动登录？', showCancel: false, confirmText: '知道了' })
    // The empty title must survive: a default applied with || would turn it into "提示".
    expect(fakes.feedback.modals[0]).toEqual({ title: '', content: '绑定，是否自动登录？\n ', showCancel: false, confirmText: '知道了' })
  })

  it('rejects when the dialog cannot be shown', async () => {
    const error = new Error('showModal:fail')
    fakes.feedback.showModal = () => Promise.reject(error)
    await expect(showConfirm('x')).rejects.toBe(error)
  })
})

describe('$dateFormat', () => {
  // Months count from 0, so this is 5 January. The single-digit parts make padding visible.
  const day = new Date(2024, 0, 5, 8, 3, 9)
  // The length of a letter group sets the padding: d gives 5, dd gives 05 and ddd gives 005, but
  // even yy writes the full year. Only the first group of a kind is replaced, which leaves the
  // second yyyy standing. Empty and unreadable dates give an empty text rather than "NaN" parts.
  it.each([
    { pattern: 'yyyy-MM-dd HH:mm:ss', date: day, out: '2024-01-05 08:03:09' },
    { pattern: 'M月d日', date: day, out: '1月5日' },
    { pattern: 'yy/M/d H:m:s', date: day, out: '2024/1/5 8:3:9' },
    { pattern: 'yyyy yyyy MM', date: day, out: '2024 yyyy 01' },
    { pattern: 'ddd', date: day, out: '005' },
    { pattern: 'yyyy-MM-dd HH:mm', date: '2024-01-05 08:03:09', out: '2024-01-05 08:03' },
    { pattern: 'yyyy-MM-dd HH:mm', date: '2024-01-05T08:03:09', out: '2024-01-05 08:03' },
    { pattern: 'yyyy-MM-dd', date: '2024/1/5', out: '2024-01-05' },
    { pattern: 'yyyy-MM-dd', date: day.getTime(), out: '2024-01-05' },
    { pattern: 'yyyy-MM-dd', date: '', out: '' },
    { pattern: 'yyyy-MM-dd', date: null, out: '' },
    { pattern: 'yyyy-MM-dd', date: undefined, out: '' },
    { pattern: 'yyyy-MM-dd', date: 'not a date', out: '' },
  ])('$pattern of $date gives "$out"', ({ pattern, date, out }) => {
    expect($dateFormat(pattern, date)).toBe(out)
  })
})

describe('formatDate', () => {
  // The patterns here use capital YYYY and DD, unlike those of $dateFormat. Without a pattern the
  // result is the date alone, and a month without a day is still readable.
  it.each([
    { value: '2024-01-05 08:03:09', pattern: undefined, out: '2024-01-05' },
    { value: '2024-01-05T08:03:09', pattern: 'YYYY-MM', out: '2024-01' },
    { value: new Date(2024, 10, 25, 18, 7), pattern: 'YYYY-MM-DD HH:mm', out: '2024-11-25 18:07' },
    { value: '2024-01', pattern: 'YYYY年MM月', out: '2024年01月' },
    { value: '', pattern: undefined, out: '' },
    { value: 'soon', pattern: undefined, out: '' },
  ])('$value by $pattern gives "$out"', ({ value, pattern, out }) => {
    expect(formatDate(value, pattern)).toBe(out)
  })
})

describe('$clearEmptyParam', () => {
  it('drops null, undefined and their texts in place and keeps empty texts, 0 and false', () => {
    const payload: Record<string, unknown> = { a: 'null', b: '', c: 0, d: null, e: undefined, f: 'undefined', g: false, h: 'x' }
    const result = $clearEmptyParam(payload)
    // Callers may rely on identity: the payload itself is changed and returned, not a copy.
    expect(result).toBe(payload)
    expect(payload).toEqual({ b: '', c: 0, g: false, h: 'x' })
    // toEqual treats a key holding undefined as absent, so only this list of keys proves that e
    // was really deleted.
    expect(Object.keys(payload)).toEqual(['b', 'c', 'g', 'h'])
  })

  it('gives an empty record without a payload', () => {
    expect($clearEmptyParam()).toEqual({})
  })
})
