/*
 * Checks how one loaded order record turns into what each family's detail page draws. A shared
 * sample record goes through `prepareDetail` under an identity, and the result is handed to
 * `detailFacts`, `participantRows` or `serviceRows`, so differences in the outcome come from the
 * family tables and not from the input. The first table also builds the cancel and confirm bodies
 * from the same prepared record. Tests spread the sample into a new object before changing a
 * field, which keeps one case from leaking into the next.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelBody,
  cancelShowsLoading,
  confirmBody,
  landServiceOrder,
  ORDER_FAMILIES,
  orderIdOf,
  type OrderIdentity,
} from '@/core/serviceOrder'
import { apis } from '@/core/apis'
import { DETAIL_FAMILIES } from './families'
import { detailFacts, facilitiesOf, participantRows, periodsOf, prepareDetail, serviceRows } from './detailRecord'

// 2026-03-05 08:09:07 local time, as Unix seconds
const SECONDS = String(Math.floor(new Date(2026, 2, 5, 8, 9, 7).getTime() / 1000))
/**
 * `id` is 7 and `order_id` is 70, so an expected '7' or '70' tells which of the two was read. The
 * empty `end_date` and `remark` exercise the empty branches: the time stays empty and the remark
 * fact is left out.
 */
const RECORD = {
  id: 7,
  order_id: 70,
  order_state: '0',
  pay_state: 0,
  pay_type: '2',
  order_money: '25.00',
  order_number: 'NO1',
  add_time: SECONDS,
  start_date: SECONDS,
  end_date: '',
  appoint_date: SECONDS,
  remark: '',
  call_time: '明天 09:00-12:00',
}

describe('the detail of each family', () => {
  // Where the add_time column holds SECONDS, the value passes through unformatted: 'booking' times
  // format only `appoint_date` and 'none' formats nothing, so Meeting and Component keep the raw
  // seconds.
  it.each([
    // identity, route, endpoint, loading, shown by, state field, formatted add_time, contact, form,
    // facts, total, cancel id from, cancel loading, confirm id, reload always
    [
      'Apply',
      '/views/activity/orderdetail/index',
      apis.home.activityOrderDetail,
      true,
      '7',
      'order_statename',
      '2026-03-05 08:09:07',
      true,
      'participants',
      ['订单编号', '下单时间', '支付方式'],
      '商品总额 ¥25.00',
      'query',
      true,
      '7',
      false,
    ],
    [
      'Convention',
      '/views/convention/orderdetail/index',
      apis.convention.orderDetails,
      true,
      '7',
      'order_statename',
      '2026-03-05 08:09:07',
      true,
      'participants',
      ['订单编号', '下单时间', '支付方式'],
      '履约保证金总额 ¥25.00',
      'query',
      true,
      '7',
      false,
    ],
    [
      'Meeting',
      '/views/meetingroom/orderdetail/index',
      apis.meeting.orderDetail,
      true,
      '7',
      'order_statename',
      SECONDS,
      false,
      'none',
      ['订单编号', '下单时间', '支付方式'],
      '商品总额 ¥25.00',
      'query',
      true,
      '7',
      false,
    ],
    [
      'Water',
      '/pages/convenience/water/orderdetail/index',
      apis.water.orderDetail,
      true,
      '7',
      'order_name',
      '2026-03-05 08:09:07',
      true,
      'none',
      ['订单编号', '下单时间', '支付方式', '期望配送'],
      '商品总额 ￥25.00',
      'record',
      false,
      '7',
      false,
    ],
    [
      'Component',
      '/pages/univercom/orderdetail/index',
      apis.components.orderDeatail,
      false,
      '70',
      'order_statename',
      SECONDS,
      false,
      'service',
      ['订单编号', '下单时间', '支付方式'],
      '商品总额 ¥25.00',
      'query',
      true,
      '70',
      true,
    ],
  ] as const)(
    '%s',
    (
      identity,
      route,
      endpoint,
      loading,
      shownBy,
      stateField,
      addTime,
      contact,
      form,
      facts,
      total,
      cancelFrom,
      cancelLoading,
      confirmId,
      reloadAlways,
    ) => {
      const family = DETAIL_FAMILIES[identity as OrderIdentity]
      expect(ORDER_FAMILIES[identity].detailRoute).toBe(route)
      expect(ORDER_FAMILIES[identity].detailPath).toBe(endpoint)
      expect(family.loading).toBe(loading)
      // `prepareDetail` writes into the record it builds, so it gets a copy and RECORD stays as
      // declared for the next row.
      const r = prepareDetail(identity, { ...RECORD })
      expect(orderIdOf(identity, r)).toBe(shownBy)
      // The same state text is expected for every family; only its field differs, `order_name`
      // where `water` is set and `order_statename` elsewhere.
      expect(r[stateField]).toBe('待支付')
      expect(r.pay_typename).toBe('微信')
      expect(r.add_time).toBe(addTime)
      expect(family.contact).toBe(contact)
      expect(family.form).toBe(form)
      const f = detailFacts(family, r)
      // No row lists '订单备注', although every family has `remark` among its facts: the filter drops
      // it because RECORD's remark is empty.
      expect(f.rows.map((x) => x.label)).toEqual(facts)
      expect(`${f.total.label} ${f.total.amount}`).toBe(total)
      // The foot is the same for all families, Water included: its sign comes from `footAmount`,
      // while the total above takes the family's own `totalSign`, full-width for Water.
      expect(f.foot).toEqual({ label: '需付款:', amount: '¥25.00' })
      // The landing's id, 12, differs from both ids in the record, so the cancel body shows its
      // source: 12 came from the query, 7 from the record. Component cancels with 12 but confirms
      // with 70.
      const landing = landServiceOrder({ id: '12' })
      const ctx = { identity, place: 'detail' as const, landing, reload: () => undefined }
      expect(cancelBody(ctx, r).order_id).toBe(cancelFrom === 'query' ? '12' : '7')
      expect(cancelShowsLoading(identity, 'detail')).toBe(cancelLoading)
      expect(confirmBody(identity, r).order_id).toBe(confirmId)
      expect(family.reloadAlways).toBe(reloadAlways)
    },
  )

  // `detailFacts` filters the family's `facts` list without reordering it, so Meeting shows the
  // remark after the pay type and the other families before it.
  it('keeps the family order of the facts, with a remark only when given', () => {
    const r = (identity: OrderIdentity) => prepareDetail(identity, { ...RECORD, remark: '放门口' })
    const labels = (identity: OrderIdentity) => detailFacts(DETAIL_FAMILIES[identity], r(identity)).rows.map((x) => x.label)
    expect(labels('Apply')).toEqual(['订单编号', '下单时间', '订单备注', '支付方式'])
    expect(labels('Meeting')).toEqual(['订单编号', '下单时间', '支付方式', '订单备注'])
    // Water's delivery period is the fifth row, index 4, only because a remark is given here; with
    // an empty remark it would move up to index 3.
    expect(labels('Water')).toEqual(['订单编号', '下单时间', '订单备注', '支付方式', '期望配送'])
    // the delivery period as it was stored
    expect(detailFacts(DETAIL_FAMILIES.Water, r('Water')).rows[4].value).toBe('明天 09:00-12:00')
  })

  // An empty time is returned before `parseTime` is reached, so `end_date` stays '' while
  // `start_date` is formatted.
  it('formats the sign-up period and leaves an empty time empty', () => {
    const r = prepareDetail('Apply', { ...RECORD })
    expect([r.start_date, r.end_date]).toEqual(['2026-03-05 08:09:07', ''])
  })

  // Pay states come as numbers and as text, and both must be recognised. An empty amount reads as
  // ¥0, and state 3 has neither a header nor a foot label, yet still shows its amount.
  it.each([
    [{ pay_state: 2, order_money: '9.90' }, '已付款¥9.90', { label: '已付款:', amount: '¥9.90' }],
    [{ pay_state: '5', order_money: '' }, '', { label: '已取消:', amount: '¥0' }],
    [{ pay_state: 3, order_money: 1 }, '', { label: '', amount: '¥1' }],
  ])('pay state %j', (fields, header, foot) => {
    const f = detailFacts(DETAIL_FAMILIES.Apply, prepareDetail('Apply', { ...RECORD, ...fields }))
    expect(f.payState).toBe(header)
    expect(f.foot).toEqual(foot)
  })
})

describe('the shared-space booking', () => {
  // Seconds are first formatted to "2026-03-05", then characters 5-6 ("03") and 8-9 ("05") make up
  // the day text. A date text takes the same path and must come out of the formatting unchanged.
  it('reads 5 March as "03月05日", from seconds and from a date text', () => {
    expect(prepareDetail('Meeting', { ...RECORD }).date).toBe('03月05日')
    expect(prepareDetail('Meeting', { ...RECORD, appoint_date: '2026-03-05' })).toMatchObject({
      appoint_date: '2026-03-05',
      date: '03月05日',
    })
    // Without the check for an empty `appoint_date`, `monthDay('')` would slice nothing and still
    // return "月日".
    expect(prepareDetail('Meeting', { ...RECORD, appoint_date: '' }).date).toBe('')
  })

  // A bare "09:00-10:00" is not valid JSON, so the parse throws and gives no periods; '{"a":1}'
  // parses but is not a list. A value that is already a list skips parsing.
  it.each([
    ['["09:00-10:00","10:00-11:00","14:00-15:00"]', ['09:00-10:00', '10:00-11:00', '14:00-15:00']],
    ['09:00-10:00', []],
    ['{"a":1}', []],
    ['', []],
    [undefined, []],
    [['08:00-09:00'], ['08:00-09:00']],
  ])('periods of %j', (appoint_time, periods) => {
    expect(periodsOf(appoint_time)).toEqual(periods)
    // The same value again through `prepareDetail`, which must read it from `appoint_time` and
    // store the result as `periods`.
    expect(prepareDetail('Meeting', { ...RECORD, appoint_time }).periods).toEqual(periods)
  })

  // "null" parses to null and fails the list check, while "not json" ends in the catch; both give
  // an empty list. Prices become text as they stand: 15 turns into '15' and '20.00' keeps its
  // zeros.
  it.each([
    [undefined, []],
    [null, []],
    ['[]', []],
    ['null', []],
    ['not json', []],
    [
      [
        { name: '投影仪', price: '20.00' },
        { name: '音响', price: 15 },
      ],
      [
        { name: '投影仪', price: '20.00' },
        { name: '音响', price: '15' },
      ],
    ],
  ])('devices of %j', (v, devices) => {
    expect(facilitiesOf(v)).toEqual(devices)
  })
})

describe('form data', () => {
  // One field for each branch of the row builders: a text, a number, a list of options, a list of
  // pictures, and an empty value whose type is not 'file'.
  const fields = [
    { type: 'text', title: '姓名', value: '张晓明' },
    { type: 'text', title: '年龄', value: 31 },
    { type: 'checkbox', title: '兴趣', value: ['a', 'b'] },
    { type: 'file', title: '照片', value: ['http://x/1.png', 'http://x/2.png'] },
    { type: 'text', title: '备注', value: '' },
  ]

  // Apply's `diy_data` is a list of groups, one per participant. The text 'junk' is no group and
  // the null is no field, so both drop out and two groups remain. The checkbox becomes 'a,b'
  // already in `prepareDetail`, which is why it is a text row here; the empty remark becomes a
  // picture row without pictures.
  it('joins a checkbox on the activity page and shows an empty field by its title', () => {
    const r = prepareDetail('Apply', { ...RECORD, diy_data: [fields, 'junk', [fields[0], null]] })
    expect(participantRows(r.diy_data)).toEqual([
      [
        { kind: 'text', title: '姓名', text: '张晓明' },
        { kind: 'text', title: '年龄', text: '31' },
        { kind: 'text', title: '兴趣', text: 'a,b' },
        { kind: 'pictures', title: '照片', pictures: ['http://x/1.png', 'http://x/2.png'] },
        { kind: 'pictures', title: '备注', pictures: [] },
      ],
      [{ kind: 'text', title: '姓名', text: '张晓明' }],
    ])
  })

  // Component's form is one flat list, which `prepareDetail` leaves alone, so the checkbox still
  // holds its list and each option becomes a chip. The empty field yields no row, unlike on the
  // activity page.
  it('draws two chips on the universal page and leaves the empty field out', () => {
    const r = prepareDetail('Component', { ...RECORD, diy_data: fields })
    expect(serviceRows(r.diy_data)).toEqual([
      { kind: 'text', title: '姓名', text: '张晓明' },
      { kind: 'text', title: '年龄', text: '31' },
      { kind: 'chips', title: '兴趣', options: ['a', 'b'] },
      { kind: 'pictures', title: '照片', pictures: ['http://x/1.png', 'http://x/2.png'] },
    ])
  })

  // `participantRows` gets the value after `prepareDetail` has regrouped it, `serviceRows` gets it
  // raw; neither may throw on a value that is not a list.
  it('draws nothing for form data that is missing or of another shape', () => {
    for (const diy of [undefined, null, '', {}, 'text']) {
      expect(participantRows(prepareDetail('Apply', { ...RECORD, diy_data: diy }).diy_data)).toEqual([])
      expect(serviceRows(diy)).toEqual([])
    }
  })
})
