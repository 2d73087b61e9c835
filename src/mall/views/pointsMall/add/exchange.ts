// 积分兑换: the address, the server's preview of the exchange, and the order it submits (paid with
// WeChat Pay when money is due), after which the points orders take its place.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync, showModal, showToast, type Query } from '@/platform'
import { isRecord, networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { redirect } from '@/core/navigate'
import { appPay } from '@/core/payment'
import type { ShippingAddress } from '@/core/records'
import { tryRequest } from '@/core/request'
import { POINTS_MALL_ORDER_ORDER_PAGE, routeUrl } from '@/core/routes'
import { isSignedIn, KEYS } from '@/core/storage'
import { STALE, useLatest, useTimers } from '@/core/timers'
import type { AttrItem, ExchangeForm } from '../detail/sku'

export interface PointsExchangePreview {
  goods?: { cover_pic?: string; name?: string; attr?: AttrItem[]; num?: number | string; [k: string]: unknown }
  total_price?: string | number
  express_price?: string | number
  integral?: number | string
  address?: ShippingAddress
  [k: string]: unknown
}

export interface ExchangeBody {
  goods_info: string
  address_id: string | number
  invitation?: string
}

export const SUBMIT_REDIRECT_DELAY = 1000

const hasId = (a: unknown): a is ShippingAddress => isRecord(a) && a.id !== undefined && a.id !== null && a.id !== ''
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** "需支付": 0.00 for an invitation, else the goods plus the freight; a missing freight counts as 0. */
export function amountDue(p: PointsExchangePreview | null, invitation: string | undefined): string {
  if (invitation !== undefined || !p) return '0.00'
  const sum = Number(p.total_price) + (present(p.express_price) ? Number(p.express_price) : 0)
  return Number.isNaN(sum) ? '0.00' : sum.toFixed(2)
}

/** "小计：": the matched unit's points and "+" when the form has them, then the money price. */
export function subtotal(form: ExchangeForm | null, p: PointsExchangePreview | null): string {
  const points = form && present(form.attr_integral) ? `${form.attr_integral}+` : ''
  return `${points}${textOf(p?.total_price)}元`
}

export const attrLine = (p: PointsExchangePreview | null): string =>
  recordsOf<AttrItem>(p?.goods?.attr)
    .map((i) => textOf(i.attr_name))
    .join(',') + `x ${textOf(p?.goods?.num)}`

/** The preview's points, when they are present and not 0. */
export const shownIntegral = (p: PointsExchangePreview | null): boolean => present(p?.integral) && Number(p?.integral) !== 0

export function usePointsExchange() {
  const signedIn = ref(isSignedIn())
  const type = ref('')
  const invitation = ref<string | undefined>(undefined)
  const address = shallowRef<ShippingAddress | null>(null)
  const preview = shallowRef<PointsExchangePreview | null>(null)
  const body = shallowRef<ExchangeBody | null>(null)
  const latest = useLatest()
  const submitting = useLatest()
  const timers = useTimers()

  /** the stored exchange form the shown preview was made from */
  const form = shallowRef<ExchangeForm | null>(null)
  const due = computed(() => amountDue(preview.value, invitation.value))
  const ordersRoute = () => routeUrl(POINTS_MALL_ORDER_ORDER_PAGE, { from_type: type.value, type: 1 })

  function load(query: Query): void {
    type.value = query.type ?? ''
    invitation.value = query.invitation
  }

  async function fetchPreview(): Promise<void> {
    const stored = getStorageSync(KEYS.selected_address)
    const chosen = hasId(stored) ? stored : null
    const exchange = getStorageSync(KEYS.integral_submit_form)
    const next: ExchangeBody = {
      goods_info: JSON.stringify(exchange),
      address_id: chosen ? chosen.id : 0,
      ...(invitation.value !== undefined ? { invitation: invitation.value } : {}),
    }
    const env = await latest.run(() => tryRequest(apis.pointsMall.ordersubmit).post({ ...next }))
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord<PointsExchangePreview>(env)
    if (!data) return
    preview.value = chosen ? { ...data, address: chosen } : data
    removeStorageSync(KEYS.selected_address)
    body.value = next
    address.value = chosen
    form.value = isRecord(exchange) ? (exchange as ExchangeForm) : null
  }

  /** Every show: the address picked in the book, else the book's first, then a new preview. */
  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    if (hasId(getStorageSync(KEYS.selected_address))) return fetchPreview()
    const env = await latest.run(() => tryRequest(apis.address.list).post())
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    if (!data) return
    setStorageSync(KEYS.selected_address, recordsOf<ShippingAddress>(data.list)[0] ?? '')
    timers.later(0, () => void fetchPreview())
  }

  async function submit(): Promise<void> {
    const sent = body.value ? (JSON.parse(JSON.stringify(body.value)) as ExchangeBody) : null
    if (!sent || Number(sent.address_id) === 0) return showToast({ title: '请选择收货地址', icon: 'none' })
    if (type.value !== 'integral') return
    const env = await submitting.run(() => tryRequest(apis.pointsMall.submit).post({ ...sent, channel: 'app' }))
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code === 0 && Number(env.type) === 2) {
      await submitting.run(() => appPay(env.data))
      // paid or not, the order exists: its list pays it, so it is never created twice
      if (submitting.alive()) await redirect(ordersRoute())
      return
    }
    if (env.code === 0) {
      showToast({ title: textOf(env.msg), icon: 'success' })
      timers.later(SUBMIT_REDIRECT_DELAY, () => void redirect(ordersRoute()))
      return
    }
    // the request layer already answers these with its own box, or a sign-in or a restart
    if ([1, 2, 3, -1].includes(env.code)) return
    void showModal({ title: '提示', content: textOf(env.msg) })
  }

  return { signedIn, type, invitation, address, preview, body, form, due, load, show, submit }
}
