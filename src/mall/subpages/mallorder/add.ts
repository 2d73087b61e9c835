// The mall order confirmation: the preview from storage, the way and address (or pickup contact),
// the remark, and "提交订单", which creates the order and pays it in the app or hands it to the
// mini program; coming back from there, the launch arguments lead on to the order.
import { computed, reactive } from 'vue'
import { getStorageSync, launchStamp, setStorageSync, showModal, showToast } from '@/platform'
import { listOf, networkFailed, okRecord, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { open, redirect } from '@/core/navigate'
import { followLaunchArgs, mallOrderDetailUrl, ORDER_PREVIEW_KEY, useMallCreate } from '@/core/payment'
import type { ShippingAddress } from '@/core/records'
import { tryRequest } from '@/core/request'
import { ADDRESS_PAGE, MALLORDER_PAGE, routeUrl } from '@/core/routes'
import { $appReady } from '@/core/startup'
import { isSignedIn, KEYS } from '@/core/storage'
import { isStale, useLatest } from '@/core/timers'
import { openWechatMini, type MiniProgramTarget } from '@/core/wechat'
import { PICKING_FROM } from '../address/book'
import {
  chooseWay,
  defaultAddress,
  EXPRESS,
  isPreview,
  payText,
  submitProblem,
  takePreview,
  usableAddress,
  type OrderForm,
  type Ways,
} from './checkout'

export const NO_ORDER = '下单失败,请稍后重试'

/** Codes whose box the request layer shows itself. */
const boxedByLayer = (code: number) => code === 1 || code === 2 || code === -1 || code === 3

export function useMallConfirm() {
  const state = reactive({
    signedIn: isSignedIn(),
    address: null as ShippingAddress | null,
    ways: { express: false, pickup: false } as Ways,
    goodsTotal: 0,
    freight: 0,
    form: { goods: [], send_method: EXPRESS, paymethod: 1 } as OrderForm,
    /** the preview has been read */
    ready: false,
    /** the mini program this order was handed to: a later tap opens it again, creating nothing */
    handedOff: null as MiniProgramTarget | null,
    /** the order made here, once there is one */
    orderNo: '',
  })
  // arguments that WeChat brought back before this page opened are not this page's
  const opened = launchStamp()
  const addressCall = useLatest()
  const page = useLatest()
  const create = useMallCreate()

  function showAddress(a: ShippingAddress): void {
    state.address = a
    state.form = { ...state.form, address_id: a.id }
  }

  async function refreshAddress(): Promise<void> {
    const stored = usableAddress(getStorageSync(KEYS.selected_address))
    if (stored) {
      addressCall.drop()
      return showAddress(stored)
    }
    const env = await addressCall.run(() => tryRequest(apis.address.list).post())
    if (isStale(env)) return
    if (!env) return networkFailed()
    const found = defaultAddress(listOf(okRecord(env)?.list))
    if (!found) return
    setStorageSync(KEYS.selected_address, found)
    showAddress(found)
  }

  async function readPreview(): Promise<void> {
    const stored = getStorageSync(ORDER_PREVIEW_KEY)
    if (!isPreview(stored)) {
      const box = await page.run(() => showModal({ title: '错误', content: '找不到提交的订单', showCancel: false }))
      if (!isStale(box)) await redirect(MALLORDER_PAGE)
      return
    }
    const p = takePreview(stored)
    state.ways = p.ways
    state.goodsTotal = p.goodsTotal
    state.freight = p.freight
    state.form = { ...state.form, goods: p.form.goods, send_method: p.form.send_method, paymethod: 1 }
    state.ready = true
  }

  function load(): void {
    $appReady(() => {
      if (!page.alive()) return
      void refreshAddress()
      void readPreview()
    })
  }

  async function show(): Promise<void> {
    state.signedIn = isSignedIn()
    if (await followLaunchArgs(opened)) return
    void refreshAddress()
  }

  const total = computed(() => payText(state.goodsTotal, state.freight, state.form.send_method))

  function choose(way: number): void {
    state.form = chooseWay(state.form, way, state.address)
  }

  function setField(key: 'offline_name' | 'offline_tel' | 'remark', value: string): void {
    state.form = { ...state.form, [key]: key === 'offline_tel' ? value.slice(0, 11) : value }
  }

  /** "提交订单"; its button takes no tap until this has settled. */
  async function submit(): Promise<void> {
    if (!state.ready) return
    // an order exists already: follow it instead of making another
    if (state.orderNo) return void (await redirect(mallOrderDetailUrl(state.orderNo)))
    if (state.handedOff) return void (await openWechatMini(state.handedOff))
    const form: OrderForm = JSON.parse(JSON.stringify(state.form))
    const problem = submitProblem(form)
    if (problem) return showToast({ title: problem, icon: 'none' })
    const box = await page.run(() => showModal({ title: '订单提交确认', content: '是否确认提交订单？' }))
    if (isStale(box) || !box.confirm) return
    const r = await create({ ...form })
    switch (r.outcome) {
      case 'handoff':
        state.handedOff = r.target ?? null
        return
      case 'refused':
        if (r.envelope && !boxedByLayer(r.envelope.code))
          void showModal({ title: '提示', content: textOf(r.envelope.msg), showCancel: false })
        return
      case 'failed':
        return networkFailed()
      case 'noOrder':
        void showModal({ title: '提示', content: NO_ORDER, showCancel: false })
        return
      case 'gone':
        return
      default:
        state.orderNo = r.order_no ?? ''
    }
  }

  return {
    state,
    total,
    load,
    show,
    choose,
    setField,
    submit,
    payOnly: () => void (state.form = { ...state.form, paymethod: 1 }),
    openAddressBook: () => void open(routeUrl(ADDRESS_PAGE, { from: PICKING_FROM })),
  }
}
