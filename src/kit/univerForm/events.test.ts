/*
 * Checks how a page applies the events of a server-driven form to its own fields, first for a
 * single list and then for groups of lists. An event finds its field by the positions in its
 * payload, except for a picture batch, which takes them from storage and removes them. The
 * functions change the list in place, so the tests look at the list afterwards. The returned
 * boolean says whether to redraw, and false can still mean that the field changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { applyFormEvent, applyGroupEvent } from './events'
import type { FormField } from './fields'

/**
 * The position in this list is what a room event reports; the name found there becomes the field's
 * value.
 */
const rooms = [{ name: '1幢1-1层101' }, { name: '2幢2-3层302' }]

/**
 * Returns nine new fields per call, at positions 0 to 8, with the picture field last. Since events
 * change fields in place, a fresh call also serves as the untouched form to compare with.
 */
function form(): FormField[] {
  return [
    { type: 'text', title: '姓名', value: '' },
    { type: 'radio', title: '性别', value: '男', index: 0, arr: [{ value: '男' }, { value: '女' }] },
    { type: 'checkbox', title: '用途', value: [], list: [], arr: [{ value: '自住' }, { value: '出租' }, { value: '办公' }] },
    {
      type: 'option',
      title: '类型',
      value: '维修',
      arr: [
        { name: '维修', value: '维修' },
        { name: '保洁', value: '保洁' },
      ],
    },
    { type: 'room_info', title: '房屋', value: '' },
    { type: 'date', title: '日期', value: '' },
    { type: 'time', title: '时间', value: '' },
    { type: 'datetime', title: '预约', value: '', datevalue: '', timevalue: '' },
    { type: 'file', title: '图片', value: [] },
  ]
}

// Picture positions live in storage, so one left behind by a test would send the next test's batch
// to a field.
beforeEach(() => localStorage.clear())

describe('applyFormEvent', () => {
  // The columns are label, event, payload, position of the field, the part of the field expected
  // afterwards, and the redraw answer. Picker events carry a position, so value 1 on the option
  // field becomes 保洁. A date part alone already gives a joined value with an empty time,
  // 2025-03-01- with its closing dash.
  it.each<[string, string, Record<string, unknown>, number, Partial<FormField>, boolean]>([
    ['typing', 'changeInput', { index: 0, value: '张三' }, 0, { value: '张三' }, true],
    ['a radio chip', 'inputRadio', { index: 1, itemindex: 1, value: '女' }, 1, { value: '女', index: 1 }, true],
    ['an option', 'pickerValue', { index: 3, value: 1 }, 3, { value: '保洁' }, false],
    ['a room', 'roomChange', { index: 4, value: 1 }, 4, { value: '2幢2-3层302' }, false],
    ['a date', 'datePicker', { index: 5, value: '2025-03-01' }, 5, { value: '2025-03-01' }, false],
    ['a time', 'timePicker', { index: 6, value: '08:30' }, 6, { value: '08:30' }, false],
    ['a date part alone', 'dateTimePicker', { index: 7, value: '2025-03-01' }, 7, { value: '2025-03-01-', datevalue: '2025-03-01' }, false],
    ['a time part alone', 'timeTimePicker', { index: 7, value: '09:00' }, 7, { value: '-09:00', timevalue: '09:00' }, false],
  ])('%s sets the field and tells whether to redraw', (_n, name, payload, at, expected, redraw) => {
    const list = form()
    expect(applyFormEvent(list, name, payload, rooms)).toBe(redraw)
    expect(list[at]).toMatchObject(expected)
  })

  // The time comes first on purpose: the value is -09:00 after the first event and complete after
  // the second, so the order of picking does not matter.
  it('joins the date and the time of a datetime field once both are picked', () => {
    const list = form()
    applyFormEvent(list, 'timeTimePicker', { index: 7, value: '09:00' })
    applyFormEvent(list, 'dateTimePicker', { index: 7, value: '2025-03-01' })
    expect(list[7].value).toBe('2025-03-01-09:00')
  })

  it('a checkbox chip flips its option and keeps the chosen values in order; twice gives the empty list', () => {
    const list = form()
    // The values keep the order of choosing, not that of the options: 办公 at place 2 is tapped
    // first and stays first. The active flags follow the option order instead, giving true, false,
    // true.
    applyFormEvent(list, 'changeCheckbox', { index: 2, itemindex: 2, value: '办公' })
    applyFormEvent(list, 'changeCheckbox', { index: 2, itemindex: 0, value: '自住' })
    expect(list[2].value).toEqual(['办公', '自住'])
    expect(list[2].arr!.map((o) => !!o.active)).toEqual([true, false, true])
    // The same event removes a value that is already in the list, so tapping both chips again
    // undoes both choices.
    applyFormEvent(list, 'changeCheckbox', { index: 2, itemindex: 2, value: '办公' })
    applyFormEvent(list, 'changeCheckbox', { index: 2, itemindex: 0, value: '自住' })
    expect(list[2].value).toEqual([])
    expect(list[2].arr!.some((o) => o.active)).toBe(false)
    // the value is a copy: later toggles do not reach a list already handed on
    const handed = list[2].value
    // This choice goes into a new array, so the list taken from the field before must still be
    // empty.
    applyFormEvent(list, 'changeCheckbox', { index: 2, itemindex: 1, value: '出租' })
    expect(handed).toEqual([])
  })

  it('puts uploaded pictures into the field that imgindex names, read as a number, and removes the key', () => {
    const list = form()
    // Stored as text to show that the position is turned into a number before it is used.
    setStorageSync('imgindex', '8')
    applyFormEvent(list, 'uploadImg', { value: ['https://pic/1.png', 'https://pic/2.png'] })
    expect(list[8].value).toEqual(['https://pic/1.png', 'https://pic/2.png'])
    // A missing key reads as the empty string, so this shows that the key was removed. If it
    // stayed, a later batch without a tap would land in the same field.
    expect(getStorageSync('imgindex')).toBe('')
    // every picture removed again: the field holds the empty list
    setStorageSync('imgindex', 8)
    // An empty batch is a real change, not a missing one: it clears the two pictures set above.
    applyFormEvent(list, 'uploadImg', { value: [] })
    expect(list[8].value).toEqual([])
  })

  // Each case fails at a different lookup. Index 9 is one past the nine fields, option 5 is beyond
  // the two options, and position 0 is out of range when the room list is empty. A missing
  // imgindex reads as empty text, which is not taken as position 0. The unknown event does find
  // its field, but no rule handles it.
  it.each([
    ['no imgindex stored', 'uploadImg', { value: ['x'] }],
    ['an index past the list', 'changeInput', { index: 9, value: 'x' }],
    ['no index', 'datePicker', { value: 'x' }],
    ['an option past the options', 'pickerValue', { index: 3, value: 5 }],
    ['a room with no rooms given', 'roomChange', { index: 4, value: 0 }],
    ['an unknown event', 'delData', { index: 0, value: 'x' }],
  ])('%s changes nothing', (_n, name, payload) => {
    const list = form()
    // The text copy covers every key of every field, so a change to a neighbouring field would
    // show as well.
    const before = JSON.stringify(list)
    expect(applyFormEvent(list, name, payload)).toBe(false)
    expect(JSON.stringify(list)).toBe(before)
  })
})

describe('applyGroupEvent', () => {
  // Groups use other names for the same things: tindex for a radio chip, arrindex for a checkbox
  // chip, dateChange and timeChange for the pickers. An option asks for a redraw here, unlike in
  // the single form.
  it.each<[string, string, Record<string, unknown>, Partial<FormField>, boolean]>([
    ['typing', 'changeInput', { secondindex: 0, value: '李四' }, { value: '李四' }, true],
    ['a radio chip', 'inputRadio', { secondindex: 1, tindex: 1, value: '女' }, { value: '女', index: 1 }, true],
    ['a checkbox chip', 'changeCheckbox', { secondindex: 2, arrindex: 1, value: '出租' }, { value: ['出租'], list: ['出租'] }, true],
    ['an option', 'pickerValue', { secondindex: 3, value: 1 }, { value: '保洁' }, true],
    ['a room', 'roomChange', { secondindex: 4, value: 0 }, { value: '1幢1-1层101' }, false],
    ['a date', 'dateChange', { secondindex: 5, value: '2025-03-01' }, { value: '2025-03-01' }, false],
    ['a time', 'timeChange', { secondindex: 6, value: '08:30' }, { value: '08:30' }, false],
    ['a date and time', 'timeTimePicker', { secondindex: 7, value: '09:00' }, { value: '-09:00', timevalue: '09:00' }, false],
  ])('%s changes the field of the second group only', (_name, event, payload, changed, redraw) => {
    const groups = [form(), form()]
    // The group index 1 is added to every payload here, so the rows above give only the place
    // within the group.
    expect(applyGroupEvent(groups, event, { firstindex: 1, ...payload }, rooms)).toBe(redraw)
    const f = Number(payload.secondindex)
    expect(groups[1][f]).toMatchObject(changed)
    // Compared with a fresh form, the first group shows any change that reached the wrong group.
    expect(groups[0]).toEqual(form())
  })

  it('puts pictures into the field the stored positions name, and removes them', () => {
    const groups = [form(), form()]
    // The stored positions name group 1, field 8, while the payload below says group 0, field 0.
    // For pictures the stored pair wins, so the text field in the first group stays empty.
    setStorageSync('firstindex', 1)
    setStorageSync('secondindex', 8)
    // The answer is false although the field changes, because a picture batch does not ask for a
    // redraw.
    expect(applyGroupEvent(groups, 'uploadImg', { value: ['http://x/1.png'], firstindex: 0, secondindex: 0 })).toBe(false)
    expect(groups[1][8].value).toEqual(['http://x/1.png'])
    expect(groups[0][0].value).toBe('')
    expect([getStorageSync('firstindex'), getStorageSync('secondindex')]).toEqual(['', ''])
    // with nothing stored, a batch names no field
    expect(applyGroupEvent(groups, 'uploadImg', { value: ['http://x/2.png'] })).toBe(false)
    // The first batch used up both keys, so the second has no target and the earlier picture
    // stays.
    expect(groups[1][8].value).toEqual(['http://x/1.png'])
  })

  // The four cases are a group one past the two groups, a field one past the nine, a negative
  // group and no positions at all. Each must be refused before any field is touched.
  it.each([[{ firstindex: 2, secondindex: 0 }], [{ firstindex: 0, secondindex: 9 }], [{ firstindex: -1, secondindex: 0 }], [{}]])(
    'an event naming no field (%j) changes nothing',
    (at) => {
      const groups = [form(), form()]
      expect(applyGroupEvent(groups, 'changeInput', { ...at, value: 'x' })).toBe(false)
      expect(groups).toEqual([form(), form()])
    },
  )
})
