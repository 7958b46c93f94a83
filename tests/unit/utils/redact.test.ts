import { describe, it, expect } from 'vitest'
import { redact, redactText } from '@/utils/redact'

describe('redactText', () => {
  it.each([
    ['/h5/#/pages/user/scan-login/index?type=login&scantoken=S1&unionid=u9', '/h5/#/pages/user/scan-login/index?type=login&scantoken=***&unionid=u9'],
    ['https://web.example/login?scantoken=S1', 'https://web.example/login?scantoken=***'],
    ['/resource/ShowCompany?token=S1&id=9&Public=true', '/resource/ShowCompany?token=***&id=9&Public=true'],
    ['/pages/user/app-wechat-bind/index?code=S1&state=x', '/pages/user/app-wechat-bind/index?code=***&state=x'],
    ['/api/x?Code=401&page=2', '/api/x?Code=401&page=2'],
    ['/api/x?%74oken=S1', '/api/x?%74oken=***'],
    ['just text, token=S1 without a query', 'just text, token=S1 without a query'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected)
  })
})

describe('redact', () => {
  it('blanks secret fields and verification codes, and keeps a reply Code', () => {
    const logged = redact({ Code: 401, VCode: 'S1', Vcode: 'S2', code: 'S3', Password: 'S4', Nested: [{ IdCard: 'S5', Name: '张三' }], Empty: '', Token: '' })
    expect(logged).toEqual({ Code: 401, VCode: '***', Vcode: '***', code: '***', Password: '***', Nested: [{ IdCard: '***', Name: '张三' }], Empty: '', Token: '' })
  })

  it.each([
    { name: 'a record as JSON text', field: JSON.stringify({ Name: '张三', IdCard: '420102199001011234' }), logged: JSON.stringify({ Name: '张三', IdCard: '***' }) },
    { name: 'a list as JSON text', field: JSON.stringify([{ Tel: '1', Password: 'p' }]), logged: JSON.stringify([{ Tel: '1', Password: '***' }]) },
    { name: 'text that only looks like JSON', field: '{不是 JSON ?token=S1&a=1', logged: '{不是 JSON ?token=***&a=1' },
    { name: 'plain text', field: '张三', logged: '张三' },
  ])('blanks secrets inside $name', ({ field, logged }) => {
    expect(redact({ Value: field })).toEqual({ Value: logged })
  })
})
