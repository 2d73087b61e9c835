// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { handlerWorld, sandboxWorld } from '../testing'
import { FULL_SERVICE, handlers, PLAIN_SERVICE } from './components'
import { orderStore } from './orders'
import { handlers as users, SEEDED } from './users'

/**
 * Tests in the first block share this world, so an order created by one is still there for the
 * next. They compare ids with each other, not with fixed numbers.
 */
const sbx = sandboxWorld('components', { signedIn: true })
const { call } = sbx

/**
 * Name and price must both equal one package of the full service, and the price is compared as
 * text: '260.00' matches, while 260 or '260' would be refused.
 */
const PACKAGE = JSON.stringify({ combo_name: '深度保洁 4小时', combo_price: '260.00' })
/**
 * One record is enough here. The handler requires a list of objects and stores it as it came.
 */
const FORM = JSON.stringify([{ type: 'checkbox', title: '重点区域', value: ['厨房'] }])
/**
 * A complete, acceptable order for the full service, with text values throughout, as form fields
 * are. `over` is spread last, so a case replaces just the fields it names and leaves the rest
 * valid.
 */
const body = (over: Record<string, string> = {}) => ({
  component_id: String(FULL_SERVICE),
  diy_data: FORM,
  amount: '1',
  combo: PACKAGE,
  pay_type: '2',
  channel: 'app',
  ...over,
})

describe('universal services', () => {
  it('describes a service with a field of every kind, two packages and pay types 2 and 3; and a plain one', async () => {
    const { data } = await call(apis.components.detail, { component_id: String(FULL_SERVICE) })
    // The form has ten fields but nine kinds, since text occurs twice. Comparing sets ignores the
    // repeat and the order.
    expect(new Set(data.diy_form.map((f: any) => f.type))).toEqual(
      new Set(['text', 'radio', 'checkbox', 'option', 'room_info', 'date', 'time', 'datetime', 'file']),
    )
    // Of the two text fields only the contact one has a default, so testing `f.default` picks it
    // out.
    expect(data.diy_form.find((f: any) => f.type === 'text' && f.default)).toMatchObject({ required: 1, default: '陈澄' })
    // Choices travel as one comma-joined text, not as a list.
    expect(data.diy_form.find((f: any) => f.type === 'radio').value).toBe('甲,乙,丙')
    expect(data.combo).toHaveLength(2)
    expect(data.pay_type.map((p: any) => p.key)).toEqual([2, 3])
    // The picture inside the rich text needs an absolute address, which the handler builds from
    // the origin.
    expect(data.describe).toMatch(/<img [^>]*src="http/)
    const plain = await call(apis.components.detail, { component_id: String(PLAIN_SERVICE) })
    expect(plain.data).toMatchObject({ combo: [], pay_type: [], button_name: '' })
    expect((await call(apis.components.detail, { component_id: '99' })).code).toBe(1)
  })

  it('creates an order due for WeChat, and one waiting for the administrator for pay type 3', async () => {
    const due = await call(apis.components.order, body())
    expect(due).toMatchObject({ code: 0, data: { id: expect.any(Number) } })
    const offline = await call(apis.components.order, body({ pay_type: '3' }))
    expect(offline.data.id).toBeGreaterThan(due.data.id)
    // An empty package and pay type '0' pass because this service offers neither. The same values
    // are refused for the full service in the table below.
    const plain = await call(apis.components.order, body({ component_id: String(PLAIN_SERVICE), combo: '', pay_type: '0' }))
    expect(plain.code).toBe(0)
  })

  // Each row spoils one field of a valid order, so the refusal can be traced to that field.
  // '{"a":1}' is readable JSON but no list. Being signed out answers -1, the other refusals 1.
  it.each([
    ['a form that is not a list', body({ diy_data: '{"a":1}' }), 1],
    ['a package the service has not', body({ combo: '{"combo_name":"x","combo_price":"1"}' }), 1],
    ['no package where the service has some', body({ combo: '' }), 1],
    ['a pay type it does not offer', body({ pay_type: '0' }), 1],
    ['an unknown service', body({ component_id: '99' }), 1],
    ['a visitor signed out', body({ access_token: '' }), -1],
  ])('refuses %s', async (_n, fields, code) => {
    expect((await call(apis.components.order, fields)).code).toBe(code)
  })
})

describe('a created universal order', () => {
  it('holds every field its order pages draw', async () => {
    // The handlers are called directly here, so the test can look into the order store of the same
    // world, which the reply's bare id would not show.
    const w = handlerWorld()
    const login = await users['user.login'](w.context('user.login', { mobile: SEEDED.phone, password: SEEDED.password, optype: 'login' }))
    const token = (login.data as { access_token: string }).access_token
    // The token from the login is passed as a field, because `accountOf` must find an account
    // before an order is made. Pay type 3 leads to order_state '3'.
    const res = await handlers['components.order'](
      w.context('components.order', { ...body({ pay_type: '3' }), access_token: token, items_id: '101' }),
    )
    const order = orderStore(w).find('Component', (res.data as { id: number }).id)
    // The number is C, eight digits of the date and the id padded to six, hence fourteen digits.
    // The `order?.id` entry demands that order_id and id agree.
    expect(order).toMatchObject({
      order_id: order?.id,
      order_state: '3',
      pay_state: 0,
      pay_type: '3',
      order_money: '260.00',
      goods_price: '260.00',
      goods_name: '家政保洁',
      banner: expect.stringMatching(/service-1\.png$/),
      items_name: expect.any(String),
      order_number: expect.stringMatching(/^C\d{14}$/),
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      combo: { combo_name: '深度保洁 4小时', combo_price: '260.00' },
      diy_data: [{ type: 'checkbox', title: '重点区域', value: ['厨房'] }],
    })
    // `expect.any(String)` above also accepts an empty text, which the handler writes when
    // items_id names no project. This line proves that 101 was found.
    expect(order?.items_name).not.toBe('')
  })
})
