// Paying through WeChat: in the app (WeChat Pay) or handed off to a WeChat mini program.
import { wechat, type AppPayParams } from '@/platform'
import type { MiniProgramTarget } from '../wechat'

export type { AppPayParams }

/** The pay reply's `data` when the payment runs in a WeChat mini program (non-empty `origin_id`). */
export interface PaymentHandoff {
  origin_id: string
  to_param: { path: string; store_id: string | number; items_id: string | number; access_token: string }
  back_param: { path: string }
  type: number | string
  webUrl: string
}

export interface AppPayResult {
  code: 0 | 1
}

export const APP_PAY_FIELDS = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** True when a pay reply's data hands the payment to a mini program. */
export function isHandoff(data: unknown): data is PaymentHandoff {
  if (!data || typeof data !== 'object') return false
  const id = (data as { origin_id?: unknown }).origin_id
  return id !== undefined && id !== null && String(id) !== ''
}

/**
 * A value joined into a query: characters that would end the value ("&", "=", "#", "?", "%",
 * spaces...) are escaped, so it reads back unchanged; plain ids and paths stay as they are.
 */
export function queryValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return encodeURIComponent(text).replace(/%2F/gi, '/').replace(/%3A/gi, ':').replace(/%40/gi, '@')
}

/** The launch options for a hand-off: the mini program's page, then the store, project, token and the way back. */
export function handoffTarget(h: PaymentHandoff): MiniProgramTarget {
  const to = h.to_param ?? ({} as PaymentHandoff['to_param'])
  const path =
    String(to.path ?? '') +
    '&store_id=' +
    queryValue(to.store_id) +
    '&items_id=' +
    queryValue(to.items_id) +
    '&token=' +
    queryValue(to.access_token) +
    '&origin_id=' +
    queryValue(h.origin_id) +
    '&back=' +
    queryValue(h.back_param?.path)
  return { id: String(h.origin_id), path, type: h.type, webUrl: h.webUrl }
}

/** Pays in the app with WeChat Pay. Completes with code 0 when paid, 1 on failure or cancel; never fails. */
export async function appPay(data: unknown): Promise<AppPayResult> {
  if (!data || typeof data !== 'object') return { code: 1 }
  const source = data as Record<string, unknown>
  const orderInfo = {} as Record<(typeof APP_PAY_FIELDS)[number], unknown>
  for (const f of APP_PAY_FIELDS) orderInfo[f] = source[f]
  try {
    await wechat().requestPayment(orderInfo as unknown as AppPayParams)
    return { code: 0 }
  } catch {
    return { code: 1 }
  }
}

/**
 * Inside the mini program: hands control back to the app with a launch parameter
 * ("返回APP"). When WeChat cannot, nothing happens.
 */
export async function backToApp(appParameter: string): Promise<void> {
  try {
    await wechat().launchApp(appParameter)
  } catch {
    // nothing to show: the user stays where they are
  }
}
