// The contact an ordering page starts with for a signed-in resident.
import type { UserRecord } from '@/core/records'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The nickname, else "用户" and the phone. */
export function defaultContact(user: UserRecord | '' | null | undefined, phone: string): string {
  const nickname = user && typeof user === 'object' ? text(user.nickname) : ''
  return nickname || `用户${phone}`
}
