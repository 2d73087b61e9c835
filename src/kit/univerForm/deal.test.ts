/*
 * Checks the two pure steps around a server form: turning the server's fields into drawable ones,
 * and finding the first required field left empty. They meet in the checkbox, which is prepared
 * with an empty list as its value and so counts as unanswered until something is chosen. Nothing
 * is mounted or stored; each case is plain data in and out.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from './fields'
import { dealDataForm, firstMissing } from './deal'

/**
 * The order matters: a room field is filled with the name of the first entry.
 */
const rooms = [
  { name: '1幢1-3层301', value: 11 },
  { name: '2幢2-1层102', value: 12 },
]

describe('dealDataForm', () => {
  it('makes chips and pickers from the option texts and fills the defaults', () => {
    // One field for each handled type, plus a text without a default and a date, which must come
    // through unchanged.
    const server: FormField[] = [
      { type: 'radio', title: '类型', value: 'a,b,c' },
      { type: 'option', title: '出口', value: 'a,b,c' },
      { type: 'checkbox', title: '项目', value: 'a,b,c' },
      { type: 'room_info', title: '房屋', value: '请选择' },
      { type: 'text', title: '车牌', value: '', default: '浙A' },
      { type: 'text', title: '单位', value: 'x' },
      { type: 'date', title: '日期', value: '' },
    ]
    const out = dealDataForm(server, rooms)
    const abc = ['a', 'b', 'c'].map((p) => ({ name: p, value: p }))
    // The value a,b,c is split at the commas into three options, and the first becomes the answer,
    // with index 0 marking its chip.
    expect(out[0]).toMatchObject({ arr: abc, value: 'a', index: 0 })
    expect(out[1]).toMatchObject({ arr: abc, value: 'a' })
    // untouched, a checkbox holds no answer: not the server's option text
    expect(out[2]).toMatchObject({ arr: abc, list: [], value: [] })
    // The first room's name replaces the server's 请选择, which would otherwise pass the required
    // check as an answer.
    expect(out[3].value).toBe('1幢1-3层301')
    expect(out[4].value).toBe('浙A')
    expect(out[5].value).toBe('x')
    expect(out[6]).toEqual(server[6])
    // a copy: the answer stays as it came
    expect(server[0].value).toBe('a,b,c')
  })

  it('keeps the server value of a room field when there is no approved room', () => {
    expect(dealDataForm([{ type: 'room_info', value: '无' }], [])[0].value).toBe('无')
  })
})

describe('firstMissing', () => {
  // Required counts as 1 or '1', and blank text counts as empty. The third column is the title
  // expected, or undefined when nothing is missing.
  it.each<[string, FormField[], string | undefined]>([
    ['an empty text', [{ title: 'A', required: 1, value: '' }], 'A'],
    ['a blank text', [{ title: 'A', required: '1', value: '  ' }], 'A'],
    ['an empty list (an untouched checkbox)', [{ title: 'B', required: '1', type: 'checkbox', value: [] }], 'B'],
    ['a file field whose pictures were all removed', [{ title: 'C', required: 1, type: 'file', value: [] }], 'C'],
    ['no value', [{ title: 'D', required: 1 }], 'D'],
    [
      'optional empty fields',
      [
        { title: 'E', required: 0, value: '' },
        { title: 'F', value: '' },
      ],
      undefined,
    ],
    [
      'answered fields',
      [
        { title: 'G', required: 1, value: 'x' },
        { title: 'H', required: '1', value: ['p'] },
      ],
      undefined,
    ],
    [
      'the first of several, in form order',
      [
        { title: 'I', required: 1, value: 'x' },
        { title: 'J', required: '1', value: '' },
        { title: 'K', required: 1, value: '' },
      ],
      'J',
    ],
  ])('%s', (_n, fields, title) => {
    expect(firstMissing(fields)?.title).toBe(title)
  })
})
