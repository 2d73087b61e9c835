/*
 * Checks the water page's answer readers and order rules on plain objects, without building the
 * page. The platform's showToast is mocked, so a rule's result and its message can be read side by
 * side. canOrder answers silently while minus, plus and checkOrder can also toast, which is why
 * the recorded calls are cleared before a test runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { canOrder, checkOrder, minus, plus, readBrands, readDetail, roomChoices, type WaterForm } from './rules'

vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast']))

const m = vi.mocked(platform)
const toasts = () => m.showToast.mock.calls.map(([o]) => o.title)

beforeEach(() => vi.clearAllMocks())

/**
 * A form that passes both canOrder and checkOrder; a case overrides just the fields it is about.
 */
const form = (over: Partial<WaterForm> = {}): WaterForm => ({
  water_id: 11,
  amount: 1,
  site: '3栋2单元-5层501',
  call_time: '08:00-10:00',
  phone: '13800000000',
  pay_type: 2,
  contacts: '陈澄',
  remark: '',
  ...over,
})

describe('canOrder', () => {
  // canOrder looks at the length of the phone, not its pattern: 12345678901 has 11 characters and
  // passes here, then fails in checkOrder.
  it.each([
    ['everything there', form(), true],
    ['a 10-digit phone', form({ phone: '1380000000' }), false],
    ['an 11-digit number that is no mobile number (the check says so)', form({ phone: '12345678901' }), true],
    ['amount 0', form({ amount: 0 }), false],
    ['no slot', form({ call_time: '' }), false],
    ['no address', form({ site: '' }), false],
    ['no contact', form({ contacts: '' }), false],
  ])('%s', (_n, f, ok) => {
    expect(canOrder(f)).toBe(ok)
  })
})

describe('the quantity steps', () => {
  // Going from 1 to 0 is silent; the toast belongs to the step that is refused, which returns the
  // amount unchanged.
  it('1, minus, minus: 0, then "不能再减啦"; 99, plus: "不能再加啦"', () => {
    let n = minus(1)
    expect(n).toBe(0)
    expect(toasts()).toEqual([])
    n = minus(n)
    expect(n).toBe(0)
    expect(plus(98)).toBe(99)
    expect(plus(99)).toBe(99)
    expect(toasts()).toEqual(['不能再减啦', '不能再加啦'])
  })
})

describe('checkOrder', () => {
  // Several cases break a later field too, so the single expected toast proves the order: amount,
  // phone, slot.
  it.each<[string, Partial<WaterForm>, string | null]>([
    ['above 99 (and set back to 99)', { amount: 120, phone: '', call_time: '' }, '数量太多啦'],
    ['amount 0 before the phone', { amount: 0, phone: '' }, '数量不能为0'],
    ['no phone', { phone: '', call_time: '' }, '请填写手机号码'],
    ['no mobile number', { phone: '12345678901', call_time: '' }, '请输入正确的手机号码格式'],
    ['no slot', { call_time: '' }, '请选择时间段'],
    ['everything there', {}, null],
  ])('%s', (_n, over, toast) => {
    const f = form(over)
    expect(checkOrder(f)).toBe(toast === null)
    expect(toasts()).toEqual(toast === null ? [] : [toast])
    // The form is changed in place: 120 becomes 99 although the check answers false, so the next
    // check gets past the amount.
    if (over.amount === 120) expect(f.amount).toBe(99)
  })
})

describe('answers and rooms', () => {
  it('keeps brands with an id, pay types with a key and slots as texts', () => {
    expect(readBrands([{ id: 11 }, { water_name: 'x' }, 'junk']).map((b) => b.id)).toEqual([11])
    expect(readBrands({ id: 1 })).toEqual([])
    // Slots are turned into text before the empty ones are dropped, so the number 3 stays as '3'.
    expect(readDetail({ pay_type: [{ key: 2 }, { name: 'x' }], time: ['8-10', '', 3] })).toEqual({
      payTypes: [{ key: 2 }],
      slots: ['8-10', '3'],
    })
    expect(readDetail({})).toEqual({ payTypes: [], slots: [] })
  })

  it('labels a room 3栋2单元-5层501 and carries its user name', () => {
    const r = { id: 1, floor_name: '3栋', unit_name: '2单元', floor_height: '5', room_number: '501', user_name: '陈澄' }
    // A missing user name becomes '' rather than undefined, so it can be assigned to the contact
    // as a string.
    expect(roomChoices([r, { ...r, user_name: undefined }])).toEqual([
      { label: '3栋2单元-5层501', value: '3栋2单元-5层501', user_name: '陈澄' },
      { label: '3栋2单元-5层501', value: '3栋2单元-5层501', user_name: '' },
    ])
  })
})
