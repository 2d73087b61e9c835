// The records of the process-sheet pages, the calls they share, and the loading text they flash.
import { hideLoading, showLoading } from '@/platform'
import { apis } from '@/core/apis'
import type { ResponseEnvelope } from '@/core/records'
import { tryRequest } from '@/core/request'
import { NETWORK_FAILED } from '@/core/messages'
import type { Route, RouteUrl } from '@/core/routes'
import { isRecord, networkFailed } from '@/core/answer'
import { STALE, type Stale } from '@/core/timers'

export interface HandleOrder {
  id: number | string
  event_id: number | string
  sn?: string
  items?: { items_name?: string } | null
  floor?: { floor_name?: string } | null
  handle_way?: number | string
  handle_way_desc?: string
  appeal?: { appeal_audit_status?: number | string; appeal_desc?: string; appeal_audit_desc?: string } | null
  impunity?: { impunity_status?: number | string } | null
  volunteer?: { volunteer_audit_status?: number | string; volunteer_audit_desc?: string } | null
  order?: { pay_state?: number | string } | null
}

export interface IncidentEvent {
  id?: number | string
  sn?: string
  capture_time?: string
  capture_pic?: string
  capture_video?: string
  items?: { items_name?: string } | null
  equipment?: { equipment_name?: string } | null
  handle_way?: number | string
  volunteer?: { volunteer_pic?: string | string[] } | null
}

export interface VoteRecord {
  sn?: string
  impunity?: { impunity_apply_desc?: string; audit_status?: number | string; impunity_status?: number | string } | null
}

/** The page that opens with an incident's id. */
export const withEvent = (route: Route, eventId: unknown): RouteUrl => `${route}?event_id=${encodeURIComponent(String(eventId ?? ''))}`

export const LOADING_TEXT = '拼命加载中'
export { NETWORK_FAILED }

// every call of these pages runs without the request layer's own indicator
const quiet = { loading: false }

/** A code compared as a number; a missing one counts as 0. */
export const code = (v: unknown): number => Number(v ?? 0) || 0

/**
 * A call behind the loading text: the indicator opens just before and closes once the answer has
 * been handled (the request layer closes it as it starts, so the text only flashes). A failed
 * transport says so; the page changes nothing.
 */
export function busyCall<T>(
  send: () => Promise<ResponseEnvelope<T> | null>,
  handle?: (env: ResponseEnvelope<T>) => void | Promise<void>,
): Promise<ResponseEnvelope<T> | null>
/** With a call through `useLatest`: a page that has gone says nothing. */
export function busyCall<T>(
  send: () => Promise<ResponseEnvelope<T> | null | Stale>,
  handle?: (env: ResponseEnvelope<T>) => void | Promise<void>,
): Promise<ResponseEnvelope<T> | null | Stale>
export async function busyCall<T>(
  send: () => Promise<ResponseEnvelope<T> | null | Stale>,
  handle: (env: ResponseEnvelope<T>) => void | Promise<void> = () => undefined,
): Promise<ResponseEnvelope<T> | null | Stale> {
  showLoading({ title: LOADING_TEXT })
  try {
    const env = await send()
    if (env === STALE) return env
    if (!env) networkFailed()
    else await handle(env)
    return env
  } finally {
    hideLoading()
  }
}

/** The incident and its sheet; null when the answer is not a code-0 record. */
export async function fetchIncident(fields: Record<string, string>): Promise<IncidentEvent | null> {
  const env = await tryRequest(apis.process.eventDetail, quiet).get<{ info?: unknown }>(fields)
  if (!env) {
    networkFailed()
    return null
  }
  if (env.code !== 0 || !isRecord(env.data) || !isRecord(env.data.info)) return null
  return takeOver(env.data.info as IncidentEvent)
}

/** The indicator opens when a code-0 answer has arrived and closes once it is taken over. */
export function takeOver<T>(value: T): T {
  showLoading({ title: LOADING_TEXT })
  hideLoading()
  return value
}

export const call = (path: string) => tryRequest(path, quiet)

/** The photos an incident already holds: one address or a list. */
export function photosOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p !== '')
  return typeof v === 'string' && v ? [v] : []
}
