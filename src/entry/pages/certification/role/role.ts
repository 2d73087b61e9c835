// The certification form: an identity the property offers for the room, and its fields.
import { computed, reactive } from 'vue'
import { pickFromList, showModal, showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { switchTo } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { NETWORK_FAILED } from '@/core/messages'
import { MY_PAGE } from '@/core/routes'
import { networkFailed } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

export const INCOMPLETE = '请完善表单信息'
export const SUBMITTED = '提交成功,我们将在三个工作日内完成信息审核,感谢您的使用!'
export { NETWORK_FAILED }

export interface AuthField {
  type: string
  title: string
  /** the answer; for a choice field the options until the identities are prepared */
  value: unknown
  arr?: string[]
  defvalue?: string
  [k: string]: unknown
}

export interface AuthIdentity {
  id: number | string
  auth_name: string
  auth_config: AuthField[]
  [k: string]: unknown
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The identities of an answer, each choice field in its empty form (options in `arr`, no answer). */
export function prepareIdentities(data: unknown): AuthIdentity[] {
  if (!Array.isArray(data)) return []
  return data.filter(isObject).map((raw) => {
    const fields = Array.isArray(raw.auth_config) ? raw.auth_config.filter(isObject) : []
    return {
      ...raw,
      id: raw.id as number | string,
      auth_name: String(raw.auth_name ?? ''),
      auth_config: fields.map((f) => {
        const field = { ...f, type: String(f.type ?? ''), title: String(f.title ?? '') } as AuthField
        if (field.type !== 'radio') return field
        const options = Array.isArray(f.value) ? f.value.map(String) : []
        return { ...field, arr: options, defvalue: '', value: '' }
      }),
    }
  })
}

const blank = (v: unknown): boolean => (v === null || v === undefined || typeof v === 'object' ? '' : String(v)).trim() === ''

/** Every field of the identity, drawn or not, holds an answer that is not blank. */
export function isComplete(identity: AuthIdentity): boolean {
  return identity.auth_config.every((f) => !blank(f.value))
}

/** What the server keeps: the identity's whole field list as received, with the answers. */
export function authConfigText(identity: AuthIdentity): string {
  return JSON.stringify(identity.auth_config)
}

export function useRole() {
  const submitting = useLatest()
  const state = reactive({
    items_id: '' as string,
    room_id: '' as string,
    identities: [] as AuthIdentity[],
    chosen: 0,
    submitting: false,
  })
  const identity = computed<AuthIdentity | undefined>(() => state.identities[state.chosen])

  async function load(query: Query): Promise<void> {
    state.items_id = String(query.items_id ?? '')
    state.room_id = String(query.room_id ?? '')
    const env = await tryRequest(apis.user.authConfig).post({ room_id: state.room_id, items_id: state.items_id })
    // a refusal is the request layer's to show; an unreachable server would leave a bare heading
    if (!env) networkFailed()
    if (!env || env.code !== 0) return
    state.identities = prepareIdentities(env.data)
    state.chosen = 0
  }

  function choose(index: number): void {
    if (state.identities[index]) state.chosen = index
  }

  async function pick(field: AuthField): Promise<void> {
    const options = field.arr ?? []
    if (!options.length) return
    let picked: { value: number }
    try {
      picked = await pickFromList({ range: options, value: Math.max(0, options.indexOf(String(field.defvalue ?? ''))) })
    } catch {
      return
    }
    const text = options[picked.value]
    if (text === undefined) return
    field.value = text
    field.defvalue = text
  }

  async function submit(): Promise<void> {
    const chosen = identity.value
    if (!chosen || state.submitting) return
    const auth_config = authConfigText(chosen)
    if (!isComplete(chosen)) {
      showToast({ title: INCOMPLETE, icon: 'none' })
      return
    }
    state.submitting = true
    const env = await submitting.run(() =>
      tryRequest(apis.user.authSubmit).post({
        items_id: state.items_id,
        room_id: state.room_id,
        config_id: chosen.id as string | number,
        auth_config,
      }),
    )
    state.submitting = false
    // the page has gone: no box, no tab switch
    if (env === STALE) return
    if (!env) {
      networkFailed()
      return
    }
    if (env.code !== 0) return
    const answer = await submitting.run(() => showModal({ title: '提示', content: SUBMITTED }))
    if (answer !== STALE && answer.confirm) void switchTo(MY_PAGE)
  }

  return { state, identity, load, choose, pick, submit }
}
