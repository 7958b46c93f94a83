import type { VerifyType } from '@/types/security'

/** The ways of proving the account, in the order shown. */
export const VerifyTypeSource: readonly { Text: string; Value: VerifyType }[] = [
  { Text: '原密码', Value: 1 },
  { Text: '手机短信', Value: 2 },
]
