/*
 * Checks the pure functions that turn a process sheet into card rows, buttons and a vote outcome.
 * The cases are tables of status codes: the sheet helper builds a record from them, and small
 * lookups pull out one row, the labels or the button texts. No page is mounted and nothing is
 * requested, so a failing case points straight at a rule in card.ts.
 */
import { describe, expect, it } from 'vitest'
import { ORANGE, RED, incidentRows, sheetButtons, sheetRows, voteOutcome } from './card'
import type { HandleOrder } from './sheet'

/**
 * The codes come in the order way, appeal, impunity, volunteer, pay, and 0 means not started.
 * extra is spread last and replaces whole parts, so a case that overrides appeal has to repeat its
 * appeal_audit_status.
 */
const sheet = (way: number | string, appeal = 0, impunity = 0, volunteer = 0, pay = 0, extra: Partial<HandleOrder> = {}): HandleOrder => ({
  id: 1,
  event_id: 1001,
  sn: 'GK1',
  items: { items_name: '澄岚花园' },
  floor: { floor_name: '2幢' },
  handle_way: way,
  handle_way_desc: '',
  appeal: { appeal_audit_status: appeal, appeal_desc: '', appeal_audit_desc: '' },
  impunity: { impunity_status: impunity },
  volunteer: { volunteer_audit_status: volunteer, volunteer_audit_desc: '' },
  order: { pay_state: pay },
  ...extra,
})

const row = (s: HandleOrder, label: string) => sheetRows(s).find((r) => r.label === label)
const labels = (s: HandleOrder) => sheetRows(s).map((r) => r.label)
const buttons = (s: HandleOrder) => sheetButtons(s).map((b) => b.text)

describe('the sheet card', () => {
  // The way decides which codes matter. For sheet(0, 3, 1) the appeal is refused and the exemption
  // pending, so neither can be applied for again and the scheme button alone is left; a settled
  // sheet has no buttons.
  it.each([
    // way, appeal, impunity, volunteer, pay -> 状态, buttons
    ['fresh', sheet(0), '处理中', ['申诉', '申请免罚', '处理方案']],
    ['appeal awaiting review', sheet(0, 1), '处理中', ['处理方案']],
    ['appeal approved', sheet(0, 2), '已处理', []],
    ['appeal refused', sheet(0, 3), '处理中', ['申请免罚', '处理方案']],
    ['exemption awaiting', sheet(0, 0, 1), '处理中', ['处理方案']],
    ['exemption approved', sheet(0, 0, 2), '已处理', []],
    ['exemption refused', sheet(0, 0, 3), '处理中', ['处理方案']],
    ['refused appeal, exemption awaiting', sheet(0, 3, 1), '处理中', ['处理方案']],
    ['volunteer not started', sheet(1, 0, 0, 0), '处理中', ['上传图片']],
    ['volunteer awaiting', sheet(1, 0, 0, 1), '处理中', ['上传图片']],
    ['volunteer approved', sheet(1, 0, 0, 2), '已处理', []],
    ['volunteer refused', sheet(1, 0, 0, 3), '处理中', ['上传图片']],
    ['donation not paid', sheet(2, 0, 0, 0, 0), '处理中', ['支付']],
    ['donation cancelled', sheet(2, 0, 0, 0, 1), '处理中', []],
    ['donation paid', sheet(2, 0, 0, 0, 2), '已处理', []],
    ['codes as texts', sheet('2', 0, 0, 0, '2' as unknown as number), '已处理', []],
  ])('%s: 状态 and buttons', (_name, s, state, shown) => {
    // Both states share the orange, so the text alone tells a settled sheet from an open one.
    expect(row(s, '状态')).toEqual({ label: '状态', value: state, color: ORANGE })
    expect(buttons(s)).toEqual(shown)
  })

  // Labels are compared in order, which fixes the position of the optional rows as well as their
  // presence. Way 5 matches no branch and keeps the three base rows, without a state.
  it.each([
    ['fresh', sheet(0), ['单号', '区域', '事件', '状态']],
    ['appeal refused', sheet(0, 3), ['单号', '区域', '事件', '状态', '申诉事由', '申诉审核状态', '申诉审核描述']],
    [
      'volunteer refused',
      sheet(1, 0, 0, 3, 0, { handle_way_desc: '义工服务' }),
      ['单号', '区域', '事件', '状态', '处理方案', '义工审核状态', '义工审核描述'],
    ],
    ['donation', sheet(2), ['单号', '区域', '事件', '状态', '捐款状态']],
    [
      'exemption with a refused appeal',
      sheet(0, 3, 1),
      ['单号', '区域', '事件', '状态', '申诉事由', '申诉审核状态', '申诉审核描述', '免罚审核状态'],
    ],
    ['an unknown way', sheet(5), ['单号', '区域', '事件']],
  ])('%s: the optional rows', (_name, s, shown) => {
    expect(labels(s)).toEqual(shown)
  })

  // A refused review is red while its description row is not, and the volunteer review alone has a
  // text for code 0.
  it.each([
    ['申诉审核状态', sheet(0, 1), '未审核', ORANGE],
    ['申诉审核状态', sheet(0, 2), '审核通过', ORANGE],
    ['申诉审核状态', sheet(0, 3), '审核拒绝', RED],
    ['免罚审核状态', sheet(0, 0, 3), '审核拒绝', RED],
    ['义工审核状态', sheet(1, 0, 0, 0), '未开始', ORANGE],
    ['义工审核状态', sheet(1, 0, 0, 3), '审核拒绝', RED],
    ['义工审核描述', sheet(1, 0, 0, 3), '--', ORANGE],
    ['捐款状态', sheet(2, 0, 0, 0, 0), '支付取消', ORANGE],
    ['捐款状态', sheet(2, 0, 0, 0, 1), '支付取消', ORANGE],
    ['捐款状态', sheet(2, 0, 0, 0, 2), '已支付', ORANGE],
    ['申诉事由', sheet(0, 1), '--', undefined],
    [
      '申诉审核描述',
      sheet(0, 3, 0, 0, 0, { appeal: { appeal_audit_status: 3, appeal_audit_desc: '监控显示为本户' } }),
      '监控显示为本户',
      undefined,
    ],
  ])('%s of %#', (label, s, value, color) => {
    // The color is expected only where a case names one, so a colour turning up on a plain row
    // fails the test.
    expect(row(s, label)).toEqual({ label, value, ...(color ? { color } : {}) })
  })

  it('shows "--" for a missing number and area, and reads missing parts as 0', () => {
    // With no codes at all the sheet counts as way 0 with nothing started, which gives the same
    // three buttons as a fresh one.
    const bare: HandleOrder = { id: 1, event_id: 2 }
    expect(sheetRows(bare).map((r) => r.value)).toEqual(['--', '--', '点击查看', '处理中'])
    expect(buttons(bare)).toEqual(['申诉', '申请免罚', '处理方案'])
    expect(incidentRows(null).map((r) => r.value)).toEqual(['', '--', '点击查看', '处理中'])
  })
})

describe('the vote', () => {
  // The first number is the resident's own vote, the second the state of the whole ballot. An own
  // vote of 0 gives null even though the ballot has a state.
  it.each([
    [0, 1, null],
    [1, 1, { mine: { value: '同意', color: ORANGE }, result: { value: '投票还未结束' } }],
    [2, 2, { mine: { value: '拒绝', color: RED }, result: { value: '投票通过', color: ORANGE } }],
    [1, 3, { mine: { value: '同意', color: ORANGE }, result: { value: '投票未通过', color: RED } }],
  ])('own vote %s, state %s', (own, state, outcome) => {
    expect(voteOutcome({ impunity: { audit_status: own, impunity_status: state } })).toEqual(outcome)
  })
})
