// Readers for what the server answered: every call checks the shape before it uses or stores data.
import { showToast } from '@/platform'
import { NETWORK_FAILED } from './messages'
import type { ResponseEnvelope } from './records'

/** A record answered by the server: an object, not a list or a bare value. */
export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A text or number as text; anything else (absent, a record, a list) gives `fallback`. */
export function textOf(v: unknown, fallback = ''): string {
  if (v === undefined || v === null || typeof v === 'object') return fallback
  return String(v)
}

/** The record entries of a list; anything but a list gives none. */
export function recordsOf<T = Record<string, any>>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A list as it came; anything else gives an empty one. */
export function listOf<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** The data of a code-0 answer when it is a record, else null. */
export function okRecord<T = Record<string, any>>(env: ResponseEnvelope<unknown> | null | undefined): T | null {
  return env && env.code === 0 && isRecord(env.data) ? (env.data as T) : null
}

/** What a page says when a call never got an answer. */
export function networkFailed(): void {
  showToast({ title: NETWORK_FAILED, icon: 'none' })
}
