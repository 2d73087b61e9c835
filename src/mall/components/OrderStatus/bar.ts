// The mall order action bar's actions: cancel with a reason, pay, confirm receipt and the trace.
// Each reports its outcome to the page, which reloads; a bar that has gone shows nothing more.
import { reactive, ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { isRecord, listOf, networkFailed, okRecord, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { guarded } from '@/core/guard'
import { useMallPay, type PayedEvent } from '@/core/payment'
import type { ResponseEnvelope } from '@/core/records'
import { tryRequest } from '@/core/request'
import { isStale, useLatest } from '@/core/timers'

export interface ExpressTrace {
  typename?: string
  number?: string
  deliverystatus?: number | string
  list: Array<{ status?: string; time?: string }>
}

export interface BarEvents {
  payed(e: PayedEvent): void
  confirmed(): void
  canceled(e: { show: false; order_sn: string }): void
  canceling(e: { show: false }): void
}

/** Codes whose box the request layer shows itself; the bar adds none of its own. */
const boxedByLayer = (code: number) => code === 1 || code === 2 || code === -1 || code === 3

/** A refusal the page answers with its own box, titled as the action says. */
function refusal(env: ResponseEnvelope, title: string): void {
  if (!boxedByLayer(env.code)) void showModal({ title, content: textOf(env.msg) })
}

export function useOrderBar(orderNo: () => string, emit: BarEvents) {
  const state = reactive({
    cancelSheet: false,
    reason: '',
    traceSheet: false,
    trace: null as ExpressTrace | null,
  })
  const busy = ref(false)
  const latest = useLatest()
  const mallPay = useMallPay((e) => emit.payed(e))

  const pay = () => mallPay.pay(orderNo())

  const confirm = guarded(busy, async () => {
    const box = await latest.run(() => showModal({ title: '提示信息', content: '确认收货?？' }))
    if (isStale(box) || !box.confirm) return
    const env = await latest.run(() => tryRequest(apis.mall.order_confirm).post({ order_no: orderNo() }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    showToast({ title: textOf(env.msg) })
    emit.confirmed()
  })

  /** "确定取消订单": the reason typed stays until a cancellation goes through. */
  const cancel = guarded(busy, async () => {
    if (state.reason === '') return
    const box = await latest.run(() => showModal({ title: '取消订单', content: '您确认取消订单？' }))
    if (isStale(box) || !box.confirm) return
    const env = await latest.run(() => tryRequest(apis.mall.order_cancel).post({ order_no: orderNo(), cancel_reson: state.reason }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    if (env.code !== 0) return refusal(env, '提示')
    state.cancelSheet = false
    state.reason = ''
    showToast({ title: textOf(env.msg) })
    emit.canceled({ show: false, order_sn: orderNo() })
  })

  const logistics = guarded(busy, async () => {
    const env = await latest.run(() => tryRequest(apis.mall.express_detail).post({ order_no: orderNo() }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    if (env.code !== 0) return refusal(env, '物流提示')
    const data = okRecord(env)
    if (data && isRecord(data.data)) {
      state.trace = { ...data.data, list: listOf<Record<string, unknown>>(data.data.list).filter(isRecord) }
      state.traceSheet = true
      return
    }
    const resp = data && isRecord(data.resp) ? data.resp : {}
    void showModal({ title: '提示', content: textOf(resp.RespMsg) || '暂无物流信息' })
  })

  return {
    state,
    busy,
    paying: mallPay.paying,
    pay,
    confirm,
    cancel,
    logistics,
    openCancel: () => void (state.cancelSheet = true),
    /** the sheet's close button: the page hears it */
    closeCancel: () => {
      state.cancelSheet = false
      emit.canceling({ show: false })
    },
    /** a tap on the mask closes the sheet quietly */
    dropCancel: () => void (state.cancelSheet = false),
    closeTrace: () => void (state.traceSheet = false),
  }
}
