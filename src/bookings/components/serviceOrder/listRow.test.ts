/*
 * Pins the five order families to their routes, endpoints, texts and flags, then checks how one
 * row is drawn as a card. The family table passes a row through takeRow and reads the result,
 * because names are cut when a row enters the list and orderCard draws what it is given. The later
 * tables call cutName and orderCard directly and compare plain return values, so no platform mock
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { apis } from '@/core/apis'
import { staticUrl } from '@/core/env'
import { cancelQuestion, ORDER_FAMILIES, orderIdOf, type OrderIdentity } from '@/core/serviceOrder'
import { LIST_FAMILIES } from './families'
import { cutName, orderCard, takeRow } from './listRow'

/**
 * Eleven and ten characters, one on either side of the limit in cutName: the first is cut, the
 * second stays whole.
 */
const ELEVEN = '社区夏日露天电影放映会'
const TEN = '周末亲子烘焙体验课堂'

describe('the list of each family', () => {
  it.each([
    // identity, route, title, endpoint, row id, detail, footer "loading", signed out, question, cuts names
    [
      'Apply',
      '/views/activity/order/index',
      '活动订单',
      apis.home.activityOrderList,
      '1',
      '/views/activity/orderdetail/index',
      true,
      'nothing',
      '确认取消该订单?',
      true,
    ],
    [
      'Convention',
      '/views/convention/order/index',
      '活动订单',
      apis.convention.orderList,
      '1',
      '/views/convention/orderdetail/index',
      true,
      'nothing',
      '确认取消该订单?',
      true,
    ],
    [
      'Meeting',
      '/views/meetingroom/order/index',
      '订单列表',
      apis.meeting.orderList,
      '1',
      '/views/meetingroom/orderdetail/index',
      false,
      'nothing',
      '确认取消订单?',
      false,
    ],
    [
      'Water',
      '/pages/convenience/water/order/index',
      '送水订单',
      apis.water.orderList,
      '1',
      '/pages/convenience/water/orderdetail/index',
      false,
      'fetch',
      '确认取消订单?',
      false,
    ],
    [
      'Component',
      '/pages/univercom/order/index',
      '订单列表',
      apis.components.orderList,
      '2',
      '/pages/univercom/orderdetail/index',
      false,
      'signIn',
      '确认取消该订单?',
      true,
    ],
  ] as const)('%s', (identity, route, title, endpoint, rowId, detail, footerLoading, signedOut, question, cuts) => {
    const family = LIST_FAMILIES[identity as OrderIdentity]
    expect(ORDER_FAMILIES[identity].listRoute).toBe(route)
    expect(ORDER_FAMILIES[identity].detailRoute).toBe(detail)
    expect(family).toMatchObject({ title, endpoint, footerLoading, signedOut })
    // The row carries two different ids, so rowId shows which field keys the family: order_id
    // gives 2 for Component, id gives 1 for the others.
    const row = takeRow(identity, { id: 1, order_id: 2, goods_name: ELEVEN })
    expect(orderIdOf(identity, row)).toBe(rowId)
    expect(cancelQuestion(identity, 'list')).toBe(question)
    expect(row.goods_name).toBe(cuts ? '社区夏日露天电...' : ELEVEN)
  })
})

describe('names', () => {
  // The third name is already cut: 7 characters and three dots make 10, which is not over 10, so a
  // second pass changes nothing. Values that are not strings come back as they are.
  it.each([
    [ELEVEN, '社区夏日露天电...'],
    [TEN, TEN],
    ['社区夏日露天电...', '社区夏日露天电...'],
    ['', ''],
    [undefined, undefined],
    [42, 42],
  ])('%j reads %j', (name, shown) => {
    expect(cutName(name)).toBe(shown)
  })

  // Apply cuts names, so this row reaches the 'goods_name' in row test, fails it and is handed
  // back as it came.
  it('leaves a row without a name unnamed', () => {
    expect(takeRow('Apply', { id: 1 })).toEqual({ id: 1 })
  })
})

describe('a card', () => {
  const STAMP = staticUrl + '/convenience/completed@3x.png'

  // Text and stamp are independent: 7 has a stamp and no text, 4 a text and no stamp. State 12, or
  // no state, gives a card without text, stamp or buttons instead of an error.
  it.each([
    ['0', '待支付', '', ['取消订单', '立即支付']],
    ['2', '已支付', STAMP, []],
    ['4', '已关闭', '', []],
    ['6', '待用户确认', '', ['确认订单']],
    ['7', '', STAMP, []],
    ['12', '', '', []],
    [undefined, '', '', []],
  ])('state %j shows %j, stamp %j and %j', (order_state, text, stamp, buttons) => {
    const card = orderCard('Apply', { id: 1, order_state })
    expect(card.stateText).toBe(text)
    expect(card.stamp).toBe(stamp)
    expect(card.buttons.map((b) => b.text)).toEqual(buttons)
  })

  // toMatchObject compares just the fields named, so { devices: [] } leaves the rest of the card
  // open. Blanks depend on the field: an empty room price reads ¥0, a missing water amount reads
  // "X " in count but 0 in the total, and a service row without a combo still has three lines, the
  // last two empty.
  it.each([
    [
      'Apply',
      { items_name: '澄岚花园', poster_url: 'p', goods_name: 'n', start_date: 's', end_date: 'e', order_money: '5' },
      { heading: '澄岚花园', picture: 'p', lines: ['n', 's', 'e'], total: '合计：¥5' },
    ],
    [
      'Meeting',
      { goods_name: '多功能厅A', cover: 'c', goods_price: '', buy_facility: [{ name: '投影仪', price: '20' }], order_money: '' },
      { heading: '多功能厅A', picture: 'c', lines: ['多功能厅A', '¥0'], devices: ['投影仪/¥20'], total: '合计：¥0' },
    ],
    ['Meeting', { goods_name: 'r', buy_facility: '[]', order_money: '3' }, { devices: [] }],
    [
      'Water',
      { items_name: '澄岚花园', img_url: 'w', water_brand: '山岚', goods_name: '纯净水', order_amount: 2, order_money: '25' },
      { heading: '澄岚花园', picture: 'w', lines: ['山岚', '纯净水'], count: 'X 2', total: '共2件商品，合计：¥25' },
    ],
    ['Water', { order_money: '25' }, { lines: ['', ''], count: 'X ', total: '共0件商品，合计：¥25' }],
    [
      'Component',
      { items_name: '澄岚花园', banner: 'b', goods_name: '清洗', combo: { combo_name: '标准套餐', combo_price: '88' }, order_money: '88' },
      { heading: '澄岚花园', picture: 'b', lines: ['清洗', '标准套餐', '¥88'], total: '合计：¥88' },
    ],
    ['Component', { goods_name: '清洗', order_money: '88' }, { lines: ['清洗', '', ''] }],
  ] as const)('%s %j', (identity, row, card) => {
    expect(orderCard(identity, row)).toMatchObject(card)
  })
})
