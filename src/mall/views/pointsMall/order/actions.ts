// Paying and confirming a points order, shared by the order list and the detail.
import { ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { networkFailed, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { guarded } from '@/core/guard'
import { appPay } from '@/core/payment'
import { tryRequest } from '@/core/request'
import { STALE, useLatest } from '@/core/timers'
import type { PointsOrder } from './state'

export const PAY_FAILED = '支付失败,请稍后重试！'

export function usePointsOrderActions(reload: () => unknown) {
  const paying = ref(false)
  const confirming = ref(false)
  const latest = useLatest()

  /** A burst of taps sends one pay: taps while one runs are ignored. */
  const pay = guarded(paying, async (o: PointsOrder): Promise<void> => {
    const env = await latest.run(() => tryRequest(apis.pointsMall.payOrder).post({ id: o.id, channel: 'app' }))
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    const paid = await latest.run(() => appPay(env.data))
    if (paid === STALE) return
    if (paid.code !== 0) {
      const closed = await latest.run(() => showModal({ title: '支付结果', content: PAY_FAILED }))
      if (closed === STALE) return
    }
    void reload()
  })

  /** The list's confirmation: a question, then a result box that reloads once closed. */
  const confirmInList = guarded(confirming, async (o: PointsOrder): Promise<void> => {
    const asked = await latest.run(() => showModal({ title: '确认收货', content: '是否确认收货，确认后钱款将支付给商家!' }))
    if (asked === STALE || !asked.confirm) return
    const env = await latest.run(() => tryRequest(apis.pointsMall.confirmExpress).post({ order_id: o.id }))
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    const closed = await latest.run(() => showModal({ title: '确认收货结果', content: '确认收货成功！' }))
    if (closed !== STALE) void reload()
  })

  /** The detail's confirmation: a question, then the server's word and the order again. */
  const confirmInDetail = guarded(confirming, async (o: PointsOrder): Promise<void> => {
    const asked = await latest.run(() => showModal({ title: '提示', content: '是否确认收货？' }))
    if (asked === STALE || !asked.confirm) return
    const env = await latest.run(() => tryRequest(apis.pointsMall.confirmExpress).post({ order_id: o.id }))
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code === 0) {
      showToast({ title: textOf(env.msg), icon: 'success' })
      void reload()
      return
    }
    // the request layer has already shown its own box for these
    if ([1, 2, 3, -1].includes(env.code)) return
    void showModal({ title: '提示', content: textOf(env.msg) })
  })

  return { paying, confirming, pay, confirmInList, confirmInDetail }
}
