// The new-service page: the position on load, the form, and "开始服务".
import { reactive, ref } from 'vue'
import { getLocation, showModal, showToast } from '@/platform'
import { apis } from '@/core/apis'
import { back } from '@/core/navigate'
import { guarded } from '@/core/payment'
import { tryRequest } from '@/core/request'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { parseTime, validateForm } from '@/core/utils'
import { networkFailed } from '@/core/answer'

export const NEED_POSITION = '请打开定位权限'

export function useVolunteerStart() {
  const form = reactive({
    lat: '',
    lng: '',
    pics: '[]',
    name: '',
    content: '',
    address_detail: '',
    member_id: '',
    room_id: '',
  })
  const loadedAt = ref(Date.now())
  const starting = ref(false)
  const timers = useTimers()
  const latest = useLatest()

  async function load(): Promise<void> {
    loadedAt.value = Date.now()
    try {
      const p = await getLocation({ type: 'gcj02' })
      // toFixed gives text and pads with zeros: 31.175303983 becomes '31.17530'.
      form.lat = p.latitude.toFixed(5)
      form.lng = p.longitude.toFixed(5)
    } catch {
      // a page already left asks nothing and goes back from nowhere
      const answer = await latest.run(() => showModal({ title: '提示', content: NEED_POSITION }))
      // Which button was pressed makes no difference; only a page already left does not go back.
      if (answer !== STALE) await back()
    }
  }

  const startText = () => parseTime(loadedAt.value) ?? ''

  async function submit(): Promise<void> {
    const { errMsg } = validateForm(form, { name: [{ required: true, msg: '请填写姓名' }] })
    if (errMsg) return showToast({ title: errMsg, icon: 'none' })
    // Three outcomes are told apart: STALE once the page has gone, nothing after a failed call,
    // and an answer whose code must be 0. The position is not required, so a start before it
    // arrives sends lat and lng empty.
    const env = await latest.run(() => tryRequest(apis.volunteer.submit).post({ ...form }))
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    showToast({ title: String(env.msg ?? ''), icon: 'success' })
    // Submit stays pending through this second, which keeps the guard closed. If it returned right
    // after the toast, another tap could send the same service twice.
    await new Promise<void>((done) =>
      timers.later(1000, () => {
        void back()
        done()
      }),
    )
  }

  /** "开始服务": taps are ignored until the start has failed or the page has gone back. */
  const start = guarded(starting, submit)

  return { form, loadedAt, starting, startText, load, start }
}
