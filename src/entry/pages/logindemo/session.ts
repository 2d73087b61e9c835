import { isRecord } from '@/core/answer'
// What a sign-in or registration answer must carry before anyone counts as signed in.

/** The answer's record when it holds a token; null for a missing record or one without a token. */
export function withToken<T extends { access_token?: string }>(data: unknown): (T & { access_token: string }) | null {
  if (!isRecord(data)) return null
  const token = data.access_token
  return typeof token === 'string' && token !== '' ? (data as T & { access_token: string }) : null
}

/** The toasts of a success answer that came without a token. */
export const NO_TOKEN_SIGN_IN = '登录失败，请稍后重试'
export const NO_TOKEN_REGISTER = '注册未完成，请稍后登录'
