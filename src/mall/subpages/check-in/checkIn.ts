// 签到: the points balance, today's check-in, the streak, the month's check-ins and the rules.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, showToast } from '@/platform'
import { isRecord, networkFailed, okRecord, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { guarded } from '@/core/guard'
import { userInfoMixin } from '@/core/mixins'
import { checkInLabel } from '@/core/points'
import type { PointsExplain, UserRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { isSignedIn, KEYS, storeUser } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import { getNowFormatDate } from '@/core/utils'

/**
 * Undefined, null and '' become 0; anything else passes unchanged, so a stored 120 shows as 120
 * and the string '0' stays a string.
 */
const figure = (v: unknown): string | number => (v === undefined || v === null || v === '' ? 0 : (v as string | number))

export function useCheckIn() {
  const signedIn = ref(isSignedIn())
  const stored = getStorageSync<UserRecord>(KEYS.userInfo)
  // A stored value that is no record gives {}, and the points then read 0. The ref is shallow:
  // replace the record whole, since a change inside it updates nothing.
  const user = shallowRef<Partial<UserRecord>>(isRecord(stored) ? stored : {})
  const explain = shallowRef<PointsExplain | null>(null)
  /** the date the check-in sends: today as of the last show */
  const today = ref(getNowFormatDate())
  const checking = ref(false)
  // One tracker per request, so that a newer user refresh does not make a pending state reading or
  // check-in stale.
  const userCall = useLatest()
  const explainCall = useLatest()
  const registerCall = useLatest()

  const label = computed(() => checkInLabel(explain.value))
  const points = computed(() => figure(user.value.integral))
  const streak = computed(() => figure(explain.value?.register?.continuation))
  const days = computed(() => (Array.isArray(explain.value?.registerTime) ? explain.value.registerTime : []))
  const rules = computed(() =>
    Array.isArray(explain.value?.setting?.register_rule) ? explain.value.setting.register_rule.map((r) => textOf(r)) : [],
  )

  /** The page's own refresh of the user record: no indicator, and `haslogin` left as it is. */
  async function getUserInfo(): Promise<void> {
    const env = await userCall.run(() => tryRequest(apis.user.userInfo, { loading: false }).post({}))
    // A refresh that is stale, lost or refused ends silently and leaves the shown user in place.
    if (env === STALE || !env || env.code !== 0) return
    if (storeUser(env.data)) user.value = env.data
  }
  userInfoMixin({ getUserInfo })

  async function fetchExplain(): Promise<void> {
    const env = await explainCall.run(() => tryRequest(apis.pointsMall.explain).post())
    // STALE is tested before the empty answer, so an outdated call reports no network failure.
    if (env === STALE) return
    if (!env) return networkFailed()
    const data = okRecord<PointsExplain>(env)
    if (!data) return
    explain.value = data
    // The balance can change with the state: after a check-in the points go from, say, 120 to 130.
    void getUserInfo()
  }

  function load(): void {
    // Both requests start at once; an accepted state then refreshes the user a second time.
    void getUserInfo()
    void fetchExplain()
  }

  function show(): void {
    signedIn.value = isSignedIn()
    today.value = getNowFormatDate()
  }

  /** Nothing once today is done; taps while a check-in runs are ignored. */
  const checkIn = guarded(checking, async (): Promise<void> => {
    // Both 1 and '1' count as done. Before the first answer Number(undefined) is NaN, so the tap
    // is sent.
    if (Number(explain.value?.today) === 1 && textOf(explain.value?.today) !== '') return
    const env = await registerCall.run(() => tryRequest(apis.pointsMall.register).post({ today: today.value }))
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    showToast({ title: textOf(env.msg), icon: 'success' })
    // Awaited inside the guard, so further taps stay ignored until the new state has been read.
    await fetchExplain()
  })

  return { signedIn, user, explain, today, checking, label, points, streak, days, rules, load, show, pullDown: fetchExplain, checkIn }
}
