// One bill: its state, fee items, coupons used and payment orders; the coupon sheet and the
// payment through WeChat Pay in the app.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, showModal, showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { redirect } from '@/core/navigate'
import { usePagedList, type PagedList } from '@/core/paging'
import { appPay, guarded } from '@/core/payment'
import type { UserCoupon } from '@/core/records'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import { isPayable } from '@/property/components/Bills/rules'
import { detailOf, type BillDetail, type UsedCoupon } from './detailRules'
import { LOGIN_PAGE } from '@/core/routes'
import { isRecord, networkFailed } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

export const PAY_FAILED = '支付失败,请稍后重试'
export const BILL_FAILED = '账单加载失败,请稍后重试'

export interface CouponRow extends UserCoupon {
  ruleOpen: boolean
}

type Body = Record<string, string | number>

export function useBillDetail() {
  // a payment's continuation ends with the page: no WeChat payment, box or reload once it has gone
  const payAsk = useLatest()
  const detailBody = ref<Body>({})
  const payBody = ref<Body>({})
  const detail = shallowRef<BillDetail | null>(null)
  const usedCoupons = shallowRef<UsedCoupon[]>([])
  const couponCount = ref(0)
  const chosen = shallowRef<CouponRow | null>(null)
  const sheetShown = ref(false)
  const paying = ref(false)

  const coupons = usePagedList<CouponRow>({
    bottom: 'always',
    fetch: ({ page, size }) =>
      tryRequest(apis.mall.couponList, { loading: false }).post({ page, limit: size, use_type: 1, is_use: 0, is_expire: 0 }),
    rows: (env) => (Array.isArray(env.data) ? env.data.filter(isRecord).map((c) => ({ ...(c as UserCoupon), ruleOpen: false })) : []),
    append(list, rows, env) {
      if (!rows.length) return
      couponCount.value = Number(env.count) || 0
      list.push(...rows)
    },
  })

  const bill = computed(() => detail.value?.bill ?? null)
  /** nothing but the title bar until a bill with an id has come */
  const shown = computed(() => {
    const id = bill.value?.id
    return id !== undefined && id !== null && id !== ''
  })
  const payable = computed(() => !!bill.value && isPayable(bill.value.status))
  const couponRow = computed(() => payable.value && coupons.list.value.length > 0)
  // the footer is "more" until the first page has answered
  const couponStatus = computed(() => coupons.status.value || 'more')
  // the sheet's list as PagedList draws it, with that footer
  const couponPages: PagedList<CouponRow> = { ...coupons, status: couponStatus }

  async function fetchDetail(api: string): Promise<void> {
    const env = await tryRequest(api).post({ ...detailBody.value })
    // the bill shown stays; a page that has none yet says why it stays empty
    if (!env) return networkFailed()
    if (env.code !== 0) return
    const got = detailOf(env.data)
    if (!got) {
      showToast({ title: BILL_FAILED, icon: 'none' })
      return
    }
    detail.value = got
    // the list holds page 1 once, however often the bill is loaded
    if (isPayable(got.bill.status)) void coupons.reset()
    if (got.user_coupons.length) usedCoupons.value = got.user_coupons
  }

  async function load(query: Query): Promise<void> {
    if (!isSignedIn()) {
      await redirect(LOGIN_PAGE)
      return
    }
    const id = query.id ?? ''
    const body: Body = {}
    if (query.items_id) body.items_id = query.items_id
    if (query.store_id) body.store_id = query.store_id
    payBody.value = { id }
    if (isPayable(query.status)) {
      detailBody.value = { ...body, id, order_id: id }
      await fetchDetail(apis.bill.preview)
    } else {
      detailBody.value = { ...body, order_id: 0, pid: id }
      await fetchDetail(apis.bill.detail)
    }
  }

  /** After a payment: the bill again, by its detail (a preview's `id` stays in the body). */
  function reload(): Promise<void> {
    detailBody.value = { ...detailBody.value, order_id: 0, pid: payBody.value.id }
    return fetchDetail(apis.bill.detail)
  }

  async function settled(): Promise<void> {
    chosen.value = null
    await reload()
    void coupons.reset()
  }

  async function pay(): Promise<void> {
    const body: Body = { identity: 'Charge', order_id: '', trade_type: 'JSAPI', id: payBody.value.id, channel: 'app' }
    if (chosen.value) body.user_coupon_id = chosen.value.id as string | number
    payBody.value = body
    const env = await payAsk.run(() => tryRequest(apis.bill.orderId).post(body))
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code !== 0) {
      hideLoading()
      return
    }
    if (env.data === 1 || env.data === '1') {
      void showModal({ title: '提示', content: String(env.msg ?? '') })
      await settled()
      return
    }
    const result = await payAsk.run(() => appPay(env.data))
    if (result === STALE) return
    if (Number(result.code) === 0) {
      await settled()
      return
    }
    void showModal({ title: '提示', content: PAY_FAILED })
    void coupons.reset()
  }

  /** "去支付": taps are ignored until the WeChat result has been handled. */
  const payOrder = guarded(paying, pay)

  function openSheet(): void {
    if (coupons.list.value.length) sheetShown.value = true
  }

  /** A coupon tapped: chosen, or the choice cleared when it is the chosen one. */
  function choose(c: CouponRow): void {
    chosen.value = chosen.value && String(chosen.value.id) === String(c.id) ? null : c
  }

  function toggleRule(c: CouponRow): void {
    c.ruleOpen = !c.ruleOpen
  }

  function cancelSheet(): void {
    chosen.value = null
    sheetShown.value = false
  }

  /** "确认" and a tap on the mask: the sheet closes, the choice stays. */
  function closeSheet(): void {
    sheetShown.value = false
  }

  return {
    detail,
    bill,
    shown,
    payable,
    usedCoupons,
    coupons: coupons.list,
    couponPages,
    couponStatus,
    couponCount,
    couponRow,
    chosen,
    sheetShown,
    paying,
    load,
    payOrder,
    openSheet,
    choose,
    toggleRule,
    cancelSheet,
    closeSheet,
    couponsBottom: () => coupons.reachBottom(),
  }
}
