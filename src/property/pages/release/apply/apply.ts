// The application form: the type's server form with the resident's approved rooms, the contact,
// the remark, and the submission.
import { computed, onScopeDispose, reactive } from 'vue'
import { getStorageSync, hideLoading, showLoading, showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { userInfoMixin } from '@/core/mixins'
import { back } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { applicationRoomLabel, fetchRooms } from '@/core/rooms'
import { isSignedIn, KEYS } from '@/core/storage'
import { STALE, useLatest, useTimers } from '@/core/timers'
import { validate } from '@/core/utils/validate'
import { applyFormEvent, dealDataForm, firstMissing, type FormEventPayload, type FormField } from '@/kit/univerForm'
import { canSubmit, typePicture, type RoomChoice } from './form'
import { isRecord } from '@/core/answer'

export const REVEAL_DELAY = 500
export const BACK_DELAY = 500
export const DEFAULT_TITLE = '审批申请'

const quiet = { loading: false }

export function useApply() {
  const { userInfo } = userInfoMixin()
  const state = reactive({
    title: DEFAULT_TITLE,
    key: '',
    username: '',
    phone: '',
    remark: '',
    picture: '',
    rooms: [] as RoomChoice[],
    fields: [] as FormField[],
    refresh: 0,
    /** a submission is out (or has been accepted and the page is going back) */
    busy: false,
    /** the type's form is being fetched, or could not be had: a submission would file it empty */
    formMissing: false,
  })
  const { later } = useTimers()
  const pushing = useLatest()
  const enabled = computed(() => canSubmit(state) && !state.formMissing)
  // the form is normalised once the rooms are in (or could not be had)
  let roomsDone: Promise<void> = Promise.resolve()
  let indicator = false

  function closeIndicator(): void {
    if (!indicator) return
    indicator = false
    hideLoading()
  }
  onScopeDispose(closeIndicator)

  async function getPassList(): Promise<void> {
    const rooms = await fetchRooms(quiet)
    if (rooms) state.rooms.push(...rooms.map((r) => ({ name: applicationRoomLabel(r), value: r.room_id })))
  }

  async function getInfo(): Promise<void> {
    state.formMissing = true
    const res = await tryRequest(apis.approval.info, quiet).post({ key: state.key })
    if (!res) {
      showToast({ title: '网络错误', icon: 'none' })
      return
    }
    showLoading({ title: '获取审批信息', mask: true })
    indicator = true
    if (res.code !== 0) {
      // the server has no form for this type: the application goes without one
      state.formMissing = false
      closeIndicator()
      return
    }
    const data = isRecord(res.data) ? res.data : {}
    const list = Array.isArray(data.info_list) ? (data.info_list as FormField[]) : []
    later(REVEAL_DELAY, () => {
      closeIndicator()
      state.picture = typePicture(data.key_list, state.key)
      void roomsDone.then(() => {
        state.fields = dealDataForm(list, state.rooms)
        state.formMissing = false
      })
    })
  }

  function load(query: Query): void {
    state.title = query.title || DEFAULT_TITLE
    state.key = query.id ?? ''
    if (!isSignedIn()) return
    const phone = getStorageSync(KEYS.phone)
    state.phone = phone === '' || phone === null ? '' : String(phone)
    const u = userInfo.value
    state.username = (u && u.nickname) || `用户${state.phone}`
    roomsDone = getPassList()
    void getInfo()
  }

  /** Every action the form reports. */
  function formEvent(name: string, payload: FormEventPayload): void {
    if (applyFormEvent(state.fields, name, payload, state.rooms)) state.refresh += 1
  }

  function typePhone(value: string): void {
    state.phone = value.replace(/\D/g, '').slice(0, 11)
  }

  /** The tap on "提交申请". */
  async function onSubmit(): Promise<void> {
    if (!enabled.value || state.busy) return
    let body: Record<string, string>
    try {
      const contactOk = validate({
        username: { type: 'normal', descript: '用户名', value: state.username },
        phone: { type: 'tel', descript: '手机号码', value: state.phone },
      })
      if (!contactOk) return
      const missing = firstMissing(state.fields)
      if (missing) {
        showToast({ title: `请填写${missing.title ?? ''}`, icon: 'none' })
        return
      }
      body = {
        diy_data: JSON.stringify(state.fields),
        user_remark: state.remark,
        username: state.username,
        phone: state.phone,
        key: state.key,
      }
    } catch {
      showToast({ title: '网络错误', icon: 'none' })
      return
    }
    state.busy = true
    const res = await pushing.run(() => tryRequest(apis.approval.push, quiet).post(body))
    // the page has gone: the application stands, nothing is said or opened
    if (res === STALE) return
    if (!res) {
      state.busy = false
      showToast({ title: '网络错误', icon: 'none' })
      return
    }
    if (res.code !== 0) {
      // the request layer has shown its message; the form stays as filled in
      state.busy = false
      return
    }
    showToast({ title: String(res.msg ?? '') })
    later(BACK_DELAY, () => void back())
  }

  return { state, enabled, load, formEvent, typePhone, onSubmit }
}
