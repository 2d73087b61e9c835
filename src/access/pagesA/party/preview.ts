// The payment preview: the server prices the ticked lines; "去支付" creates the order and pays it
// with WeChat Pay.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, showModal, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { back } from '@/core/navigate'
import { appPay, guarded } from '@/core/payment'
import { tryRequest } from '@/core/request'
import { idsBody, saysFailure, type PartyDuesPreview, type PreviewLine } from './dues'
import { isRecord, networkFailed, recordsOf } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

export const PAY_FAILED = '支付失败,请稍后重试'

/** A preview answer, or null when it holds none. */
export function previewOf(data: unknown): PartyDuesPreview | null {
  if (!isRecord(data)) return null
  return { salaries: recordsOf<PreviewLine>(data.salaries), order_money: (data.order_money as string | number) ?? '' }
}

export const hasMoney = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

export function usePartyPreview() {
  const ids = ref('')
  const preview = shallowRef<PartyDuesPreview | null>(null)
  const paying = ref(false)
  // once the page has gone, a late answer neither pays nor goes back from the page under it
  const paid = useLatest()
  const asked = useLatest()

  const salaries = computed(() => preview.value?.salaries ?? [])
  const payable = computed(() => Number(preview.value?.order_money) > 0)

  async function load(query: Query): Promise<void> {
    ids.value = query.ids ?? ''
    if (!ids.value) return
    const got = await asked.run(() => tryRequest(apis.party.preview, { loading: false }).post({ ids: idsBody(ids.value) }))
    if (got === STALE) return
    const env = saysFailure(got)
    if (env?.code !== 0) return
    preview.value = previewOf(env.data)
  }

  async function create(): Promise<void> {
    const env = await paid.run(() => tryRequest(apis.party.create).post({ channel: 'app', ids: idsBody(ids.value) }))
    if (env === STALE) return
    if (!env) {
      // nothing was created for sure: the user may try again from here
      networkFailed()
      return
    }
    if (env.code !== 0) {
      hideLoading()
      await back()
      return
    }
    const result = await paid.run(() => appPay(env.data))
    if (result === STALE) return
    if (result.code === 0) {
      hideLoading()
      await back()
      return
    }
    await showModal({ title: '提示', content: PAY_FAILED })
  }

  /** "去支付": taps are ignored until the payment has ended one way or the other. */
  const pay = guarded(paying, create)

  return { ids, preview, salaries, payable, paying, load, pay }
}
