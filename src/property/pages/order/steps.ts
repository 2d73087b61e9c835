// The step bar of a repair's detail, built from the server's step list.
export interface RepairStep {
  state?: number | string
  name?: string
  [k: string]: unknown
}

export const DEFAULT_STEPS: RepairStep[] = ['提交申请', '派单中', '处理中', '已处理', '确认完成'].map((name) => ({ name }))

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a).trim() !== '' && Number(a) === Number(b)

/**
 * The steps the bar shows: the dispatch step (state 2) and then the last two dropped. The active
 * step is the one of the record's state, -1 when none is.
 */
export function buildSteps(list: unknown, recordState: unknown): { steps: RepairStep[]; active: number } {
  const all = Array.isArray(list) ? (list.filter((s) => typeof s === 'object' && s !== null) as RepairStep[]) : []
  const dispatch = all.findIndex((s) => same(s.state, 2))
  const kept = dispatch >= 0 ? all.filter((_s, i) => i !== dispatch) : all
  const steps = kept.slice(0, Math.max(0, kept.length - 2))
  return { steps, active: steps.findIndex((s) => same(s.state, recordState)) }
}
