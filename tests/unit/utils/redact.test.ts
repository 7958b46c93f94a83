/*
 * Pins what may reach a log: redactText blanks secret query values within an address, and redact
 * blanks secret fields within nested data. Both put *** in place of the secret and keep the text
 * or structure around it. The tables mix inputs that must change with inputs that must come
 * through untouched, so a rule made too wide fails here as well as one made too narrow.
 */
import { describe, it, expect } from 'vitest'
import { redact, redactText } from '@/utils/redact'

describe('redactText', () => {
  // An address inside a query value is blanked in its encoded form, here down to two levels. An
  // encoded name such as %74oken still counts as token and keeps its spelling.
  it.each([
    ['/h5/#/pages/user/scan-login/index?type=login&scantoken=S1&unionid=u9', '/h5/#/pages/user/scan-login/index?type=login&scantoken=***&unionid=u9'],
    ['https://web.example/login?scantoken=S1', 'https://web.example/login?scantoken=***'],
    ['/resource/ShowCompany?token=S1&id=9&Public=true', '/resource/ShowCompany?token=***&id=9&Public=true'],
    ['/pages/user/app-wechat-bind/index?code=S1&state=x', '/pages/user/app-wechat-bind/index?code=***&state=x'],
    ['/api/x?Code=401&page=2', '/api/x?Code=401&page=2'],
    ['/api/x?%74oken=S1', '/api/x?%74oken=***'],
    ['just text, token=S1 without a query', 'just text, token=S1 without a query'],
    [
      `/h5/#/pages/tool/scan/scan?q=${encodeURIComponent('https://web.example/login?type=login&scantoken=S1')}&from=launch`,
      `/h5/#/pages/tool/scan/scan?q=${encodeURIComponent('https://web.example/login?type=login&scantoken=***')}&from=launch`,
    ],
    [
      `/scan?q=${encodeURIComponent(`https://a.example/?next=${encodeURIComponent('https://b.example/?code=S1')}`)}`,
      `/scan?q=${encodeURIComponent(`https://a.example/?next=${encodeURIComponent('https://b.example/?code=***')}`)}`,
    ],
    [`/scan?q=${encodeURIComponent('https://web.example/login?type=login')}`, `/scan?q=${encodeURIComponent('https://web.example/login?type=login')}`],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected)
  })
})

describe('redact', () => {
  it('blanks secret fields and verification codes, and keeps a reply Code', () => {
    // Case matters: code is blanked while Code keeps its 401. Empty values stay empty.
    const logged = redact({ Code: 401, VCode: 'S1', Vcode: 'S2', code: 'S3', Password: 'S4', Nested: [{ IdCard: 'S5', Name: '张三' }], Empty: '', Token: '' })
    expect(logged).toEqual({ Code: 401, VCode: '***', Vcode: '***', code: '***', Password: '***', Nested: [{ IdCard: '***', Name: '张三' }], Empty: '', Token: '' })
  })

  // Broken JSON and a bare JSON string pass unchanged: neither yields a field name to judge by.
  it.each([
    { text: JSON.stringify({ Name: '吴昊', IdCard: '420111199005126619' }), logged: JSON.stringify({ Name: '吴昊', IdCard: '***' }) },
    { text: JSON.stringify([{ TransferBankNo: '6225880212345678' }]), logged: JSON.stringify([{ TransferBankNo: '***' }]) },
    { text: '{not json IdCard 4201', logged: '{not json IdCard 4201' },
    { text: '"420111199005126619"', logged: '"420111199005126619"' },
  ])('blanks the secrets of a record carried as JSON text: $text', ({ text, logged }) => {
    expect(redact({ Data: [{ Text: '吴昊', Value: text }] })).toEqual({ Data: [{ Text: '吴昊', Value: logged }] })
  })
})
