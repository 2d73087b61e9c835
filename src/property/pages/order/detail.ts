// A repair's detail: its steps, the record with its replies, progress and rating.
import { reactive } from 'vue'
import { removeStorageSync, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { Env } from '@/core/env'
import { tryRequest } from '@/core/request'
import type { RepairCourse, RepairRating, RepairRecord, RepairReply } from '@/property/components/RepairRecord'
import { buildSteps, DEFAULT_STEPS, type RepairStep } from './steps'
import { isRecord, networkFailed } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

/**
 * A value that isn't an array becomes an empty list, and entries isRecord refuses are dropped, so
 * a malformed reply list can't break the page.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

export function useOrderDetail() {
  const state = reactive({
    type: '',
    id: '',
    info: {} as RepairRecord,
    user_comment: [] as RepairRating[],
    admin_comment: [] as RepairReply[],
    maintain_course: [] as RepairCourse[],
    steps: DEFAULT_STEPS as RepairStep[],
    active: 0,
  })
  const latest = useLatest()

  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.repair.detail).post({ maintain_id: state.id }))
    // STALE stands for a fetch that a newer one overtook: it must neither write to the page nor
    // report a failure, so it is sorted out before the other checks.
    if (env === STALE) return
    if (!env) return networkFailed()
    // only an answer with a record changes the page
    if (env.code !== 0 || !isRecord(env.data) || !isRecord(env.data.info)) return
    const d = env.data
    state.info = d.info as RepairRecord
    state.user_comment = listOf(d.user_comment)
    state.admin_comment = listOf(d.admin_comment)
    state.maintain_course = listOf(d.maintain_course)
    // This runs after state.info is set because it reads the new record's state. active is an
    // index into these very steps, or -1, so the two are replaced together.
    const { steps, active } = buildSteps(d.state_list, state.info.state)
    state.steps = steps
    state.active = active
  }

  function load(query: Query): void {
    state.type = String(query.type ?? '')
    state.id = String(query.id ?? '')
    // fetch reads state.id, so the id is stored first. Other types send no request and keep the
    // default steps.
    if (state.type === 'repair') void fetch()
  }

  return {
    state,
    load,
    commented: () => void fetch(),
    unload: () => removeStorageSync(Env.storage_field.field_order_detail_repair),
  }
}
