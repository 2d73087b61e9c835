// 充值中心: phone credit for any number, paid with WeChat Pay in the app.
import { computed, ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { apis } from '@/core/apis'
import { networkFailed, okRecord, textOf } from '@/core/answer'
import { appPay } from '@/core/payment'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import { CUSTOM_CELL, customText, PRESET_AMOUNTS, shownAmount } from './rules'

export const PAY_FAILED = '支付失败，请稍后重试。'

export function useTopUp() {
  const signedIn = ref(isSignedIn())
  const mobile = ref('')
  /** the chosen cell by position; none at first */
  const chosen = ref<number | null>(null)
  /** a preset's number, or the custom cell's text */
  const amount = ref<number | string>(0)
  const custom = ref('')
  const banner = ref<unknown[]>([])
  const rule = ref('')
  const config = useLatest()
  const order = useLatest()

  const shown = computed(() => shownAmount(amount.value))

  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    const env = await config.run(() => tryRequest(apis.recharge.config).get())
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    // without banners the carousel and the notes stay as they were
    if (!data || !Array.isArray(data.banner)) return
    banner.value = [...data.banner]
    rule.value = textOf(data.rule)
  }

  function choosePreset(i: number): void {
    chosen.value = i
    amount.value = PRESET_AMOUNTS[i]
  }

  /**
   * A tap into the custom cell: the tap's 0, then the focus's text. Browsers focus before the tap
   * lands, so both are applied here and the amount is the typed one whatever came first.
   */
  function tapCustom(): void {
    chosen.value = CUSTOM_CELL
    amount.value = custom.value
  }

  function focusCustom(): void {
    amount.value = custom.value
  }

  function inputCustom(text: string): string {
    custom.value = customText(text)
    amount.value = custom.value
    return custom.value
  }

  async function submit(): Promise<void> {
    if (!mobile.value) return showToast({ title: '请输入手机号', icon: 'none' })
    if (Number(amount.value) === 0) return showToast({ title: '请输入金额', icon: 'none' })
    const body = { mobile: mobile.value, order_money: amount.value, channel: 'app' }
    const env = await order.run(() => tryRequest(apis.recharge.order).post(body))
    if (env === STALE) return
    if (!env) return networkFailed()
    // a refusal is answered by the request layer; the form stays as typed
    if (env.code !== 0) return
    const paid = await order.run(() => appPay(env.data))
    if (paid === STALE) return
    if (paid.code === 0) showToast({ title: '充值成功', icon: 'success' })
    else void showModal({ title: '提示信息', content: PAY_FAILED })
  }

  return { signedIn, mobile, chosen, amount, custom, shown, banner, rule, show, choosePreset, tapCustom, focusCustom, inputCustom, submit }
}
