// The ten order states with their texts, pictures and actions, and the payment labels of a detail.
import { staticUrl } from '../env'

export type OrderStateCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9'

export interface OrderActions {
  cancel: boolean
  confirm: boolean
  pay: boolean
}

export interface ServiceOrderState {
  code: OrderStateCode | null
  detailText: string
  /** picture path under the static base; '' for none */
  detailIcon: string
  /** '' for no text (state 7 shows its stamp alone) */
  listText: string
  /** picture path under the static base; '' for none */
  listStamp: string
  actions: OrderActions
}

const NONE: OrderActions = { cancel: false, confirm: false, pay: false }
const STAMP = '/convenience/completed@3x.png'

function state(
  code: OrderStateCode,
  detailText: string,
  detailIcon: string,
  listText: string,
  listStamp: string,
  actions: Partial<OrderActions> = {},
): ServiceOrderState {
  return { code, detailText, detailIcon, listText, listStamp, actions: { ...NONE, ...actions } }
}

export const ORDER_STATES: Record<OrderStateCode, ServiceOrderState> = {
  '0': state('0', '待支付', '/convenience/dzf@3x.png', '待支付', '', { cancel: true, pay: true }),
  '1': state('1', '已取消', '/orderstate/yqx.png', '已取消', ''),
  '2': state('2', '已支付', '/orderstate/ywc.png', '已支付', STAMP),
  '3': state('3', '待管理员确认', '/orderstate/dqr.png', '待管理员确认', '', { cancel: true }),
  '4': state('4', '已关闭', '/orderstate/yiguanbi.png', '已关闭', ''),
  '5': state('5', '处理中', '/orderstate/cli.png', '处理中', '', { cancel: true }),
  '6': state('6', '待用户确认', '/orderstate/dqr.png', '待用户确认', '', { confirm: true }),
  '7': state('7', '已完成', '/orderstate/ywc.png', '', STAMP),
  '8': state('8', '取消申请中', '/orderstate/cli.png', '取消申请中', ''),
  '9': state('9', '已取消', '/orderstate/yqx.png', '已取消', ''),
}

export const UNKNOWN_STATE: ServiceOrderState = {
  code: null,
  detailText: '订单状态未知',
  detailIcon: '',
  listText: '',
  listStamp: '',
  actions: NONE,
}

/** The one colour of every list text. */
export const LIST_TEXT_COLOR = '#f68618'

/** The state of an `order_state` given as text or number ("7" and 7 are the same state). */
export function orderState(value: unknown): ServiceOrderState {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) n = Number(value)
  else return UNKNOWN_STATE
  const code = String(n)
  return Number.isInteger(n) && code in ORDER_STATES ? ORDER_STATES[code as OrderStateCode] : UNKNOWN_STATE
}

/** A picture path as an address under the static base ('' stays ''). */
export function staticPicture(path: string): string {
  return path ? staticUrl + path : ''
}

/** The detail's action bar shows at states 0, 3, 5 and 6 only. */
export function showsActionBar(value: unknown): boolean {
  const a = orderState(value).actions
  return a.cancel || a.confirm || a.pay
}

/** The buttons of a detail's action bar, in their order: cancel, confirm, pay. */
export function detailButtons(value: unknown): Array<{ action: keyof OrderActions; text: string }> {
  const a = orderState(value).actions
  const out: Array<{ action: keyof OrderActions; text: string }> = []
  if (a.cancel) out.push({ action: 'cancel', text: '取消订单' })
  if (a.confirm) out.push({ action: 'confirm', text: '确认订单' })
  if (a.pay) out.push({ action: 'pay', text: '去支付' })
  return out
}

/** The buttons of a list row; its "立即支付" only opens the detail. */
export function listButtons(value: unknown): Array<{ action: keyof OrderActions; text: string }> {
  return detailButtons(value).map((b) => (b.action === 'pay' ? { ...b, text: '立即支付' } : b))
}

function payStateNumber(payState: unknown): number | null {
  if (payState === '' || payState === null || payState === undefined) return null
  const n = Number(payState)
  return Number.isFinite(n) ? n : null
}

/** Under the header's state text: "需付款¥…" when due, "已付款¥…" when paid, else nothing. */
export function payStateHeader(payState: unknown, orderMoney: unknown): string {
  const n = payStateNumber(payState)
  const money = orderMoney === undefined || orderMoney === null ? '' : String(orderMoney)
  if (n === 0) return '需付款¥' + money
  if (n === 2) return '已付款¥' + money
  return ''
}

/** The label before the foot's amount. */
export function payStateLabel(payState: unknown): string {
  const n = payStateNumber(payState)
  if (n === 0) return '需付款:'
  if (n === 2) return '已付款:'
  if (n === 5) return '已取消:'
  return ''
}

/** The foot's amount: "¥" and the money, 0 when it is empty. */
export function footAmount(orderMoney: unknown): string {
  const empty = orderMoney === undefined || orderMoney === null || orderMoney === ''
  return '¥' + (empty ? '0' : String(orderMoney))
}

/** The row "支付方式": "1" Alipay, "2" WeChat, anything else paid offline. */
export function payTypeText(payType: unknown): string {
  const t = payType === undefined || payType === null ? '' : String(payType)
  if (t === '1') return '支付宝'
  if (t === '2') return '微信'
  return '线下支付'
}

/**
 * A loaded detail record with its state and pay-type texts added: `order_statename` (the water
 * detail calls it `order_name`) and `pay_typename`.
 */
export function withStateTexts<T extends Record<string, unknown>>(
  record: T,
  opts: { water?: boolean } = {},
): T & { order_statename?: string; order_name?: string; pay_typename: string } {
  const text = orderState(record.order_state).detailText
  return {
    ...record,
    ...(opts.water ? { order_name: text } : { order_statename: text }),
    pay_typename: payTypeText(record.pay_type),
  }
}
