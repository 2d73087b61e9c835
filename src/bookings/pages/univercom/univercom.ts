// The universal service page: the service the operator describes, its form, packages and pay types,
// and the order, which then gives way to the service's order pages.
import { computed, reactive } from 'vue'
import { showToast, type Query } from '@/platform'
import { isRecord, networkFailed, okRecord } from '@/core/answer'
import { apis } from '@/core/apis'
import { sendAhead, tryRequest } from '@/core/request'
import { fetchRooms } from '@/core/rooms'
import { afterOrderCreated, OFFLINE_PAY_TYPE } from '@/core/serviceOrder'
import { isSignedIn } from '@/core/storage'
import { isStale, useLatest, useTimers } from '@/core/timers'
import { applyFormEvent, dealDataForm, firstMissing, type FormEventPayload, type FormField } from '@/kit/univerForm'
import { orderBody, readService, roomChoices, type ComponentService, type RoomChoice } from './rules'

const QUIET = { loading: false }

export function useUnivercom() {
  const state = reactive({
    signedIn: isSignedIn(),
    componentId: '',
    /** null until `components.detail` has answered with a service */
    service: null as ComponentService | null,
    fields: [] as FormField[],
    rooms: [] as RoomChoice[],
    refresh: 0,
    typeIndex: 0,
    payIndex: 0,
    /** the order was created: the page is about to give way and takes no second order */
    placed: false,
  })
  const loading = useLatest()
  const sending = useLatest()
  const timers = useTimers()

  const combo = computed(() => state.service?.combos[state.typeIndex] ?? null)
  const payType = computed(() => state.service?.payTypes[state.payIndex]?.key ?? 0)
  /** no order without a service: the frame shown after a sign-in elsewhere has none */
  const canSubmit = computed(() => state.service !== null)

  async function load(query: Query): Promise<void> {
    state.componentId = query.id ?? ''
    state.signedIn = isSignedIn()
    if (!state.signedIn) return
    let lost = false
    const body = { component_id: state.componentId }
    const rooms$ = loading.run(() => fetchRooms(QUIET, () => (lost = true)))
    // the service goes out with the rooms; its answer is read (boxes and all) only once the rooms came
    const service$ = loading.alive() ? sendAhead(apis.components.detail, QUIET, body) : undefined
    const rooms = await rooms$
    if (isStale(rooms)) return
    if (lost) return networkFailed()
    // a refusal has the request layer's box and ends the loading: no service, no form
    if (!rooms) return
    state.rooms = roomChoices(rooms)
    const env = await loading.run(() => tryRequest(apis.components.detail, QUIET, service$).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    if (!data) return
    const service = readService(data)
    state.fields = dealDataForm(service.fields, state.rooms)
    state.typeIndex = 0
    state.payIndex = 0
    state.service = service
  }

  /** Signing in elsewhere shows the frame; only a new visit loads the service. */
  function show(): void {
    state.signedIn = isSignedIn()
  }

  function formEvent(name: string, payload: FormEventPayload): void {
    if (applyFormEvent(state.fields, name, payload, state.rooms)) state.refresh += 1
  }

  function chooseCombo(index: number): void {
    if (state.service?.combos[index]) state.typeIndex = index
  }

  function choosePay(index: number): void {
    if (state.service?.payTypes[index]) state.payIndex = index
  }

  /** The submit button: the required check, then the order. */
  async function submit(): Promise<void> {
    if (!state.service || state.placed) return
    const missing = firstMissing(state.fields)
    if (missing) {
      showToast({ title: `请填写${missing.title ?? ''}`, icon: 'none' })
      return
    }
    const body = orderBody({ componentId: state.componentId, fields: state.fields, combo: combo.value, payType: payType.value })
    const env = await sending.run(() => tryRequest(apis.components.order, QUIET).post(body))
    if (isStale(env)) return
    if (!env) return networkFailed()
    // a refusal has the request layer's box; the form stays as filled in
    if (env.code !== 0) return
    state.placed = true
    const offline = Number(body.pay_type) === OFFLINE_PAY_TYPE
    afterOrderCreated(timers, {
      identity: 'Component',
      payType: body.pay_type,
      id: isRecord(env.data) ? env.data.id : undefined,
      toast: offline ? '下单成功' : '申请成功',
    })
  }

  return { state, combo, payType, canSubmit, load, show, formEvent, chooseCombo, choosePay, submit }
}
