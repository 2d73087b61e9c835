// The sign-up (activity) and signing (covenant) form page: the rooms, the server's form as
// participant groups, the pay type, the fee and the order, which then gives way to the order pages.
import { computed, reactive, ref } from 'vue'
import { showModal, showToast, type Query } from '@/platform'
import { isRecord, networkFailed, okRecord, recordsOf, textOf } from '@/core/answer'
import { userInfoMixin } from '@/core/mixins'
import { back, open } from '@/core/navigate'
import type { ActivityItem, PayTypeOption } from '@/core/records'
import { sendAhead, tryRequest } from '@/core/request'
import { fetchRooms } from '@/core/rooms'
import { guarded } from '@/core/guard'
import { LOGIN_PAGE } from '@/core/routes'
import { afterOrderCreated } from '@/core/serviceOrder'
import { isSignedIn } from '@/core/storage'
import { isStale, useLatest, useTimers } from '@/core/timers'
import { parseTime } from '@/core/utils/time'
import { applyGroupEvent, type FormEventPayload, type FormField, type RoomEntry } from '@/kit/univerForm'
import { ACTIVITY_FAMILIES, type ActivityKind } from './families'
import { costOf, feeOf, initGroups, MAX_GROUPS, missingField, newGroup, pushBody, roomEntries } from './signup'

const QUIET = { loading: false }

export interface FormSummary extends ActivityItem {
  cost: number
}

const day = (v: unknown): string => (v === undefined || v === null || v === '' ? '' : (parseTime(v as string, '{y}-{m}-{d}') ?? ''))

export function useActivityForm(kind: ActivityKind) {
  const family = ACTIVITY_FAMILIES[kind]
  userInfoMixin()
  const state = reactive({
    signedIn: isSignedIn(),
    id: '',
    /** null until the form call answered with its summary */
    summary: null as FormSummary | null,
    payTypes: [] as PayTypeOption[],
    payIndex: 0,
    groups: [] as FormField[][],
    serverFields: 0,
    rooms: [] as RoomEntry[],
    refresh: 0,
    remark: '',
    /** the order was created: the page is about to give way and files no second order */
    placed: false,
  })
  const loading = useLatest()
  const sending = useLatest()
  const timers = useTimers()

  const sum = computed(() => feeOf(state.summary?.cost ?? 0, state.groups.length))
  const payType = computed(() => state.payTypes[state.payIndex]?.key)

  // a form opened signed out is loaded again once the resident has signed in and comes back
  let loadedSignedOut = false

  async function load(query: Query): Promise<void> {
    state.id = textOf(query.id)
    loadedSignedOut = !isSignedIn()
    let lost = false
    const body = { id: state.id }
    const rooms$ = loading.run(() => fetchRooms(QUIET, () => (lost = true)))
    // signed in, the form goes out with the rooms; its answer is read (boxes and all) only once the
    // rooms came (signed out, the rooms are refused and nothing more is asked)
    const form$ = loading.alive() && !loadedSignedOut ? sendAhead(family.formApi, QUIET, body) : undefined
    const rooms = await rooms$
    if (isStale(rooms)) return
    if (lost) return networkFailed()
    if (!rooms) return
    state.rooms = roomEntries(rooms)
    const env = await loading.run(() => tryRequest(family.formApi, QUIET, form$).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    // no summary, no form: the placeholder stays
    if (!data || !isRecord(data.action_info)) return
    const info = data.action_info as ActivityItem
    const { groups, serverFields } = initGroups(data.diy_form, state.rooms)
    state.payTypes = recordsOf<PayTypeOption>(data.pay_type)
    state.payIndex = 0
    state.groups = groups
    state.serverFields = serverFields
    state.summary = { ...info, start_date: day(info.start_date), end_date: day(info.end_date), cost: costOf(info.cost) }
  }

  /** Signed out, every show asks to sign in: confirm opens sign-in, cancel goes back. */
  async function show(): Promise<void> {
    state.signedIn = isSignedIn()
    if (state.signedIn) {
      if (loadedSignedOut && !state.summary) await load({ id: state.id })
      return
    }
    const answer = await showModal({ title: '提示', content: '请先登录' })
    if (!loading.alive()) return
    if (answer.confirm) void open(LOGIN_PAGE)
    else void back()
  }

  function addGroup(): void {
    if (state.groups.length >= MAX_GROUPS) return showToast({ title: '不能加了', icon: 'none' })
    if (state.groups.length) state.groups.push(newGroup(state.groups[0]))
  }

  function removeGroup(at: unknown): void {
    if (state.groups.length <= 1) return showToast({ title: '不能删除', icon: 'none' })
    const i = Number(at)
    if (Number.isInteger(i) && i > 0 && i < state.groups.length) state.groups.splice(i, 1)
  }

  function formEvent(name: string, payload: unknown): void {
    if (name === 'addData') return addGroup()
    if (name === 'delData') return removeGroup(payload)
    if (applyGroupEvent(state.groups, name, (payload ?? {}) as FormEventPayload, state.rooms)) state.refresh += 1
  }

  function choosePay(index: number): void {
    if (state.payTypes[index]) state.payIndex = index
  }

  const submitting = ref(false)

  /** "确认报名" / "确认签署"; a tap while one runs is ignored. */
  const submit = guarded(submitting, send)

  async function send(): Promise<void> {
    if (!state.summary || state.placed) return
    const missing = missingField(state.groups, state.serverFields)
    if (missing) return showToast({ title: `请填写${textOf(missing.title)}`, icon: 'none' })
    const body = pushBody({ activityId: state.id, groups: state.groups, payType: payType.value, remark: state.remark })
    const env = await sending.run(() => tryRequest(family.pushApi, { catch: false }).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    if (env.code !== 0) {
      await showModal({ title: '提示', content: textOf(env.msg), showCancel: false })
      return
    }
    state.placed = true
    afterOrderCreated(timers, {
      identity: family.identity,
      payType: body.pay_type,
      id: isRecord(env.data) ? env.data.id : undefined,
      toast: family.success,
    })
  }

  return { family, state, sum, load, show, formEvent, choosePay, submit }
}

export type ActivityFormPage = ReturnType<typeof useActivityForm>
