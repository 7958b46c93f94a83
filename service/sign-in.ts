import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { CheckCompanyReply, CompanyAuthRecord } from '@/types/account'
import type { AuthenticationStatusValue, LoginInfo } from '@/types/user'
import { SEED_ACCOUNTS, SEED_CREDENTIALS, type SeedAccountName } from './fixtures/accounts'
import { SEED_COMPANY_AUTHS, SEED_WECHAT_CODES, SEED_WECHAT_IDENTITIES } from './fixtures/sign-in'
import type { Account, Db } from './state'

/**
 * What the service keeps to sign people in and set their accounts up: captcha puzzles and passes,
 * issued SMS codes, passwords, WeChat identities, web-site login tokens and company audits. It
 * is part of the service's memory and resets with it.
 */
export interface SignInState {
  puzzles: Map<string, Puzzle>
  /** The last puzzle handed out, for the tests' drag. */
  lastPuzzleId: string
  /** Accepted drags, each good for one code request. */
  passes: Map<string, { expiresAt: number }>
  /** Issued codes by the code request's id. */
  codes: Map<string, IssuedCode>
  /** By account name in lower case. */
  credentials: Map<string, Credential>
  /** By union id. */
  wechatIdentities: Map<string, WechatIdentity>
  /** Authorisation codes WeChat handed out, by code. */
  wechatCodes: Map<string, { unionid: string; used: boolean }>
  webLogins: Map<string, WebLogin>
  /** The company authentication of each account that sent one. */
  companyAuths: Map<string, CompanyAuthEntry>
  /** The company that the credit-code check named for an account, until its authentication is saved. */
  checkedCompanies: Map<string, CheckCompanyReply & { LicenseNo: string }>
  /** Old accounts already attached by "已有账号找回", by account name. */
  attachedLegacy: Set<string>
  nextNumber: number
}

export interface Puzzle {
  id: string
  /** Where the piece's strip must end, px from the left. */
  x: number
  y: number
  expiresAt: number
}

/** 'sms' codes prove a number, 'account' codes the signed-in account's own number, 'email' codes an address. */
export type CodePurpose = 'sms' | 'account' | 'email'

export interface IssuedCode {
  requestId: string
  /** The captcha pass that the code request spent. */
  captchaId: string
  /** Where it went: a mobile number, or the address of an 'email' code. */
  mobile: string
  code: string
  purpose: CodePurpose
  /** The account that asked ("account" and "email" codes only). */
  userId?: string
  expiresAt: number
  used: boolean
  failures: number
}

export interface Credential {
  userId: string
  salt: string
  hash: string
}

export interface WechatIdentity {
  openid: string
  unionid: string
  userId: string | null
}

export interface WebLogin {
  scantoken: string
  unionid: string
  expiresAt: number
  /** The account that confirmed the login from the phone. */
  confirmedUserId: string | null
}

export interface CompanyAuthEntry {
  record: CompanyAuthRecord
  status: AuthenticationStatusValue
}

export const PUZZLE_TTL = 2 * 60_000
export const PASS_TTL = 5 * 60_000
export const CODE_TTL = 5 * 60_000
export const WEB_LOGIN_TTL = 5 * 60_000
/** Wrong tries after which a code is spent. */
const CODE_TRIES = 5

export const randomId = (prefix: string): string => `${prefix}-${randomBytes(12).toString('hex')}`

const hashOf = (salt: string, password: string): string => createHash('sha256').update(`${salt}:${password}`).digest('hex')

export function setPassword(state: SignInState, userName: string, userId: string, password: string): void {
  const salt = randomBytes(8).toString('hex')
  state.credentials.set(userName.toLowerCase(), { userId, salt, hash: hashOf(salt, password) })
}

/** The account id of a name and password, or null. */
export function checkPassword(state: SignInState, userName: string, password: string): string | null {
  const credential = state.credentials.get(userName.toLowerCase())
  if (!credential) return null
  const given = Buffer.from(hashOf(credential.salt, password), 'hex')
  return timingSafeEqual(given, Buffer.from(credential.hash, 'hex')) ? credential.userId : null
}

export function createSignInState(): SignInState {
  const state: SignInState = {
    puzzles: new Map(),
    lastPuzzleId: '',
    passes: new Map(),
    codes: new Map(),
    credentials: new Map(),
    wechatIdentities: new Map(SEED_WECHAT_IDENTITIES.map((w) => [w.unionid, { openid: w.openid, unionid: w.unionid, userId: w.userId ?? null }])),
    wechatCodes: new Map(Object.entries(SEED_WECHAT_CODES).map(([code, unionid]) => [code, { unionid, used: false }])),
    webLogins: new Map(),
    companyAuths: new Map(SEED_COMPANY_AUTHS.map((a) => [a.userId, { status: a.status, record: structuredClone(a.record) }])),
    checkedCompanies: new Map(),
    attachedLegacy: new Set(),
    nextNumber: 2001,
  }
  for (const name of Object.keys(SEED_CREDENTIALS) as SeedAccountName[]) {
    const { UserName, Password } = SEED_CREDENTIALS[name]
    setPassword(state, UserName, SEED_ACCOUNTS[name].login.UserId, Password)
  }
  return state
}

/** Starts a session for an account and hands back its token. */
export function openSession(db: Db, userId: string): string {
  const token = randomId('tok')
  db.sessions.set(token, { token, userId })
  return token
}

export function accountByMobile(db: Db, mobile: string): Account | undefined {
  for (const account of db.accounts.values()) if (account.login.Mobile === mobile) return account
  return undefined
}

/** A new account without a job-seeker record, real-name check or employer. */
export function createAccount(db: Db, fields: { Name: string; Mobile: string }): Account {
  const number = db.signIn.nextNumber++
  const login: LoginInfo = {
    UserId: `u-${number}`, Name: fields.Name, RealUserName: '', Mobile: fields.Mobile, Email: '', Sex: '',
    IsTalent: false, IsCompany: false, IsAuthenticate: false, AuthenticationStatus: null, Talent: null, DefaultCompany: null,
  }
  const account: Account = { login, talent: null }
  db.accounts.set(login.UserId, account)
  return account
}

/** Removes an account with everything that points at it. */
export function deleteAccount(db: Db, userId: string): void {
  db.accounts.delete(userId)
  for (const [token, session] of db.sessions) if (session.userId === userId) db.sessions.delete(token)
  const state = db.signIn
  for (const [name, credential] of state.credentials) if (credential.userId === userId) state.credentials.delete(name)
  for (const identity of state.wechatIdentities.values()) if (identity.userId === userId) identity.userId = null
  state.companyAuths.delete(userId)
  state.checkedCompanies.delete(userId)
  for (const [id, resume] of db.resumes) if (resume.userId === userId) db.resumes.delete(id)
}

export const isMobileNumber = (value: unknown): value is string => typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)

/** Spends a captcha pass; false when it is unknown, spent or expired. */
export function spendPass(state: SignInState, id: unknown, now: number): boolean {
  if (typeof id !== 'string' || !id) return false
  const pass = state.passes.get(id)
  state.passes.delete(id)
  return !!pass && pass.expiresAt > now
}

/** Issues a six-digit code for a number after a captcha pass was spent. */
export function issueCode(state: SignInState, fields: { mobile: string; captchaId: string; purpose: CodePurpose; userId?: string }, now: number): IssuedCode {
  const issued: IssuedCode = {
    requestId: randomId('sms'),
    captchaId: fields.captchaId,
    mobile: fields.mobile,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    purpose: fields.purpose,
    userId: fields.userId,
    expiresAt: now + CODE_TTL,
    used: false,
    failures: 0,
  }
  state.codes.set(issued.requestId, issued)
  return issued
}

export interface CodeCheck {
  mobile: unknown
  code: unknown
  /** The code request's id, or (registration) the captcha pass that the code request spent. */
  requestId: unknown
  purpose: CodePurpose
  userId?: string
}

/** Uses up a code when it matches its number and request; the reason it does not, or null. */
export function useCode(state: SignInState, check: CodeCheck, now: number): string | null {
  const { requestId } = check
  if (typeof requestId !== 'string' || !requestId) return '请先获取验证码'
  let issued = state.codes.get(requestId)
  if (!issued) issued = [...state.codes.values()].find((c) => c.captchaId === requestId)
  if (!issued || issued.purpose !== check.purpose || (check.userId !== undefined && issued.userId !== check.userId)) return '请先获取验证码'
  if (issued.used) return '验证码已使用，请重新获取'
  if (issued.expiresAt <= now) return '验证码已过期，请重新获取'
  if (typeof check.code !== 'string' || !check.code) return '请输入验证码'
  if (issued.mobile !== check.mobile || issued.code !== check.code) {
    issued.failures += 1
    if (issued.failures >= CODE_TRIES) issued.used = true
    return '验证码错误'
  }
  issued.used = true
  return null
}
