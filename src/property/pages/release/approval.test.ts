/*
 * Checks how an application's state, time stamp and submitted fields turn into what the cards and
 * the detail draw. The state and time helpers are plain lookups and cuts, while `submittedEntries`
 * turns the stored form into typed rows.
 */
import { describe, expect, it } from 'vitest'
import { submittedEntries } from '@/property/components/ApprovalFields'
import { badgeOf, progressOf, whenOf } from './approval'

describe('progress and stamps by state', () => {
  // A state may come as text: "2" is read as 2. State 1 has no entry and undefined becomes NaN, so
  // neither finds a word.
  it.each([
    [0, '审批中', false, ''],
    ['2', '审批通过', true, '/release/sptg@3x.png'],
    [3, '审批拒绝', true, '/release/refused@3x.png'],
    [1, undefined, false, ''],
    [undefined, undefined, false, ''],
  ])('state %s', (state, word, ended, stamp) => {
    const p = progressOf(state)
    expect(p.word?.word).toBe(word)
    expect(p.ended).toBe(ended)
    expect(p.stamp).toBe(stamp)
  })

  it('draws a badge only for states 0, 2 and 3', () => {
    // Empty text and null must not reach `Number`, which would make both 0 and draw the badge of
    // state 0.
    expect([0, '2', 3, 1, '', null].map((s) => badgeOf(s)?.color ?? null)).toEqual(['#f7ba14', '#15bc83', '#f73737', null, null, null])
  })

  it('cuts the date and the time of add_time', () => {
    // The time keeps its leading blank and drops the seconds: characters 10 to 15 are " 14:05".
    expect(whenOf('2026-12-18 14:05:40')).toEqual({ date: '2026-12-18', time: ' 14:05' })
    expect(whenOf(undefined)).toEqual({ date: '', time: '' })
  })
})

describe('submitted fields on the cards', () => {
  it('shows text rows, picture strips and chips, and leaves out empty answers', () => {
    const diy = [
      { type: 'text', title: '单位', value: '澄岚' },
      { type: 'datetime', title: '验收', value: '2027-01-20-10:00' },
      { type: 'option', title: '多值', value: ['a', 'b'] },
      { type: 'file', title: '图纸', value: ['https://pic/1.png', 'https://pic/2.png'] },
      { type: 'checkbox', title: '项目', value: ['水电', '木工'] },
      { type: 'checkbox', title: '未选', value: [] },
      { type: 'file', title: '无图', value: [] },
      { type: 'text', title: '空', value: '' },
    ]
    // Eight fields give five entries in their original order; the empty lists and the empty text
    // are dropped, and a list under `option` is joined with a comma.
    expect(submittedEntries(diy)).toEqual([
      { kind: 'text', title: '单位', content: '澄岚' },
      { kind: 'text', title: '验收', content: '2027-01-20-10:00' },
      { kind: 'text', title: '多值', content: 'a,b' },
      { kind: 'pictures', title: '图纸', pictures: ['https://pic/1.png', 'https://pic/2.png'] },
      { kind: 'chips', title: '项目', chips: ['水电', '木工'] },
    ])
  })

  it('reads a JSON text and shows nothing for one it cannot read', () => {
    expect(submittedEntries(JSON.stringify([{ type: 'text', title: 'A', value: 'x' }]))).toHaveLength(1)
    expect(submittedEntries('{not json')).toEqual([])
    // A single field object is not a list, so it yields nothing.
    expect(submittedEntries({ type: 'text' })).toEqual([])
  })
})
