import { wechatSlot, type WechatCodeResult, type WechatFailure, type WechatLoginResult, type WechatService } from '../wechat'

export interface FakeWechat extends WechatService {
  installed: boolean
  /** The next sign-ins' answer; a `failure` makes them reject with it. */
  loginResult: WechatLoginResult
  codeResult: WechatCodeResult
  failure: WechatFailure | null
  logins: number
  authorizations: number
}

/** Puts a fake WeChat in place: installed, and signing in as the identity given. */
export function installFakeWechat(options: Partial<Pick<FakeWechat, 'installed' | 'loginResult' | 'codeResult' | 'failure'>> = {}): FakeWechat {
  const fake: FakeWechat = {
    installed: true,
    loginResult: { errMsg: 'login:ok', authResult: { openid: 'wx-openid-1', unionid: 'wx-union-1' } },
    codeResult: { errMsg: 'login:ok', code: 'wx-code-1' },
    failure: null,
    logins: 0,
    authorizations: 0,
    ...options,
    isInstalled: () => fake.installed,
    async login() {
      fake.logins++
      if (fake.failure) throw fake.failure
      return structuredClone(fake.loginResult)
    },
    async authorize() {
      fake.authorizations++
      if (fake.failure) throw fake.failure
      return { ...fake.codeResult }
    },
  }
  wechatSlot.set(fake)
  return fake
}
