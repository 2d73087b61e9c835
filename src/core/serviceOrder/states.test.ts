/*
 * Pins down the state table and the payment labels: the texts, pictures and buttons of the ten
 * order states, the fallback for values that name no state, and the wording around amounts. The
 * expected values are written out here instead of being read from the module, so changing a text,
 * icon path or action there means changing its row here too. The cases share no mutable state and
 * need no set-up.
 */
import { describe, expect, it } from 'vitest'
import {
  detailButtons,
  footAmount,
  listButtons,
  orderState,
  payStateHeader,
  payStateLabel,
  payTypeText,
  showsActionBar,
  staticPicture,
  withStateTexts,
} from './states'

describe('order states', () => {
  // code, detail text, detail icon, list text, list stamp, detail buttons
  const STAMP = '/convenience/completed@3x.png'
  // State 7 is the one known state with an empty list text; its row shows the stamp alone.
  it.each([
    ['0', '待支付', '/convenience/dzf@3x.png', '待支付', '', ['取消订单', '去支付']],
    ['1', '已取消', '/orderstate/yqx.png', '已取消', '', []],
    ['2', '已支付', '/orderstate/ywc.png', '已支付', STAMP, []],
    ['3', '待管理员确认', '/orderstate/dqr.png', '待管理员确认', '', ['取消订单']],
    ['4', '已关闭', '/orderstate/yiguanbi.png', '已关闭', '', []],
    ['5', '处理中', '/orderstate/cli.png', '处理中', '', ['取消订单']],
    ['6', '待用户确认', '/orderstate/dqr.png', '待用户确认', '', ['确认订单']],
    ['7', '已完成', '/orderstate/ywc.png', '', STAMP, []],
    ['8', '取消申请中', '/orderstate/cli.png', '取消申请中', '', []],
    ['9', '已取消', '/orderstate/yqx.png', '已取消', '', []],
  ])('state %s', (code, detailText, icon, listText, stamp, buttons) => {
    const s = orderState(code)
    expect([s.detailText, s.detailIcon, s.listText, s.listStamp]).toEqual([detailText, icon, listText, stamp])
    expect(detailButtons(code).map((b) => b.text)).toEqual(buttons)
    // The bar must show exactly when there is a button: state 6 has one, state 8 has none.
    expect(showsActionBar(code)).toBe(buttons.length > 0)
  })

  it('takes a number as the same state as its text', () => {
    // `toBe` compares identity: both lookups return the one shared table entry, so a caller that
    // changed it would change that state everywhere.
    expect(orderState(7)).toBe(orderState('7'))
    expect(orderState(0).actions).toEqual({ cancel: true, confirm: false, pay: true })
    expect(orderState(' 6 ').detailText).toBe('待用户确认')
  })

  // The values fail at different steps: '10' passes the digit pattern but has no table entry, 1.5
  // is no integer, and '' is stopped by the pattern, since Number('') is 0 and would offer
  // payment.
  it.each([['10'], [10], [''], [null], [undefined], ['abc'], [1.5], [-1]])(
    'shows an unknown state (%j) with no icon, no list text and no action bar',
    (value) => {
      const s = orderState(value)
      expect(s.detailText).toBe('订单状态未知')
      expect(s.detailIcon).toBe('')
      expect(s.listText).toBe('')
      expect(s.listStamp).toBe('')
      expect(showsActionBar(value)).toBe(false)
    },
  )

  it('lists "立即支付" in place of "去支付"', () => {
    expect(listButtons('0').map((b) => b.text)).toEqual(['取消订单', '立即支付'])
  })

  it('places pictures under the static base, and none stays none', () => {
    expect(staticPicture(orderState('7').detailIcon)).toBe('/static/orderstate/ywc.png')
    expect(staticPicture(orderState('10').detailIcon)).toBe('')
  })
})

describe('payment labels', () => {
  // An empty `pay_state` must not turn into 0, or it would read as due; 5 has a foot label but no
  // header text.
  it.each([
    [0, '12.5', '需付款¥12.5', '需付款:'],
    ['0', '12.5', '需付款¥12.5', '需付款:'],
    [2, '30.00', '已付款¥30.00', '已付款:'],
    [5, '30.00', '', '已取消:'],
    [1, '30.00', '', ''],
    ['', '30.00', '', ''],
    [undefined, '30.00', '', ''],
  ])('pay_state %j', (payState, money, header, label) => {
    expect(payStateHeader(payState, money)).toBe(header)
    expect(payStateLabel(payState)).toBe(label)
  })

  it.each([
    ['12.00', '¥12.00'],
    [0, '¥0'],
    ['', '¥0'],
    [null, '¥0'],
  ])('foot amount of %j', (money, shown) => {
    expect(footAmount(money)).toBe(shown)
  })

  it.each([
    ['1', '支付宝'],
    [1, '支付宝'],
    ['2', '微信'],
    ['3', '线下支付'],
    ['', '线下支付'],
    [undefined, '线下支付'],
  ])('pay_type %j reads %s', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })

  it('adds the state and pay-type texts to a loaded record (the water detail names it order_name)', () => {
    expect(withStateTexts({ order_state: '6', pay_type: '2' })).toMatchObject({ order_statename: '待用户确认', pay_typename: '微信' })
    const water = withStateTexts({ order_state: 7, pay_type: '9' }, { water: true })
    expect(water).toMatchObject({ order_name: '已完成', pay_typename: '线下支付' })
    // `toMatchObject` ignores extra keys, so the absence of the usual name needs its own check.
    expect(water).not.toHaveProperty('order_statename')
  })
})
