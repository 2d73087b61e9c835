/*
 * Checks the confirmation's rules as plain functions, with no page, storage or requests. A preview
 * is turned into ways, amounts and a starting form, and that form is then passed through way
 * changes and the check before sending.
 */
import { describe, expect, it } from 'vitest'
import { chooseWay, defaultAddress, payText, submitProblem, takePreview, type OrderForm } from './checkout'

const preview = (send_method: number, total_price = '12.50', freight = '0.00') => ({
  order_no: 'PV1',
  goods: [{ goods_id: 3, goods_name: '鲜牛奶', price: '12.50', num: 1 }],
  send_method,
  total_price,
  freight,
})

describe('the order confirmation', () => {
  // Columns are the preview's send_method, the ways offered and the starting way; 0 allows both
  // and starts with express.
  it.each([
    [0, { express: true, pickup: true }, 1],
    [1, { express: true, pickup: false }, 1],
    [2, { express: false, pickup: true }, 2],
  ])('preview send_method %i offers %j and starts with way %i', (sm, ways, start) => {
    const p = takePreview(preview(sm))
    expect(p.ways).toEqual(ways)
    expect(p.form.send_method).toBe(start)
  })

  it('shows 12.5 of goods and 12.50 to pay without freight; pickup pays no freight', () => {
    const p = takePreview(preview(0))
    // The goods total is a number and loses its trailing zero; only payText fixes two decimals.
    expect(String(p.goodsTotal)).toBe('12.5')
    expect(payText(p.goodsTotal, p.freight, 1)).toBe('12.50')
    const withFreight = takePreview(preview(0, '59.90', '8.00'))
    expect(payText(withFreight.goodsTotal, withFreight.freight, 1)).toBe('67.90')
    expect(payText(withFreight.goodsTotal, withFreight.freight, 2)).toBe('59.90')
  })

  it('keeps the address across a way change and sends no pickup contact with express', () => {
    const shown = { id: 7, name: '陈' }
    let form: OrderForm = { ...takePreview(preview(0)).form, address_id: 7, remark: '快点' }
    form = chooseWay(form, 2, shown)
    // Pickup removes the key altogether, so the address comes back later from the shown one, not
    // from the form.
    expect(form).not.toHaveProperty('address_id')
    form = { ...form, offline_name: '陈', offline_tel: '138' }
    form = chooseWay(form, 1, shown)
    expect(form).toMatchObject({ send_method: 1, address_id: 7, remark: '快点' })
    expect(form).not.toHaveProperty('offline_tel')
    // Without a shown address express gets id 0, which submitProblem treats as no address.
    expect(chooseWay(form, 1, null).address_id).toBe(0)
  })

  it.each([
    [{ send_method: 1 }, '请选择收货地址'],
    [{ send_method: 1, address_id: 0 }, '请选择收货地址'],
    [{ send_method: 1, address_id: 3 }, ''],
    [{ send_method: 2 }, ''],
  ])('form %j: %j', (f, problem) => expect(submitProblem({ goods: [], paymethod: 1, ...f })).toBe(problem))

  // The string '1' counts as marked too, but the later entry 3 replaces entry 2.
  it('takes the last address marked default, by number', () => {
    expect(
      defaultAddress([
        { id: 1, is_default: 0 },
        { id: 2, is_default: '1' },
        { id: 3, is_default: 1 },
      ])?.id,
    ).toBe(3)
    // Entries that are no records are skipped without an error.
    expect(defaultAddress([{ id: 1, is_default: 0 }, 'x', null])).toBeNull()
  })
})
