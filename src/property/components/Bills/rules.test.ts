/*
 * Pins down the pure bill rules with small literal bills: state texts, the amount due, fee item
 * names, titles and detail links. The cases lean on irregular input, such as codes sent as text,
 * missing fields and unreadable memos, which must give a fallback instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { arrivingBills, dealAmount, detailStateText, detailUrl, historyTitle, itemName, listStateText, pendingTitle } from './rules'

describe('state texts', () => {
  // The two lists differ on codes 0, 6 and unknown ones: the list pages fall back to the partly
  // paid text, while the detail has its own texts for 0 and 6 and an empty one for the rest.
  it.each([
    [0, '部分缴费', '未知状态'],
    ['1', '待缴费', '待缴费'],
    [2, '已缴费', '已缴费'],
    [3, '缴费失败', '缴费失败'],
    [4, '覆盖', '覆盖'],
    [5, '作废', '作废'],
    [6, '部分缴费', '部分缴费'],
    [9, '部分缴费', ''],
    [undefined, '部分缴费', ''],
  ])('%s', (code, list, detail) => {
    expect(listStateText(code)).toBe(list)
    expect(detailStateText(code)).toBe(detail)
  })
})

describe('amount still due of a row', () => {
  it.each([
    [
      '0.1 and 0.2 as text',
      [
        { id: 1, status: 1, real_amount: '0.1' },
        { id: 2, status: '1', real_amount: '0.2' },
      ],
      '0.30',
    ],
    [
      'paid items left out',
      [
        { id: 1, status: 2, real_amount: '100' },
        { id: 2, status: 1, real_amount: 12.5 },
      ],
      '12.50',
    ],
    ['no fee items', undefined, '0.00'],
    ['an amount that is not a number counts 0', [{ id: 1, status: 1, real_amount: 'abc' }], '0.00'],
  ])('%s', (_n, children, due) => {
    // Amounts are summed in whole cents: 10 + 20 gives 30, shown as 0.30.
    expect(dealAmount({ id: 1, status: 1, children })).toBe(due)
  })
})

describe('fee item names from the memo', () => {
  it('parses each memo once; a memo that is not an object gives an empty name, never a failure', () => {
    const [bill] = arrivingBills([
      {
        id: 1,
        children: [
          { id: 1, memo: '{"stand_name":"物业管理费"}' },
          { id: 2, memo: 'not json' },
          { id: 3, memo: '[1,2]' },
          { id: 4, memo: 'null' },
          { id: 5 },
        ],
      },
    ])
    // The array and the null are valid JSON but not objects, so they end up like the broken text
    // and the missing memo.
    expect(bill.children!.map(itemName)).toEqual(['物业管理费', '', '', '', ''])
    // already parsed: a second pass keeps the name
    expect(arrivingBills([bill])[0].children!.map(itemName)[0]).toBe('物业管理费')
  })

  it('takes only records from an answer', () => {
    expect(arrivingBills({ rows: [] })).toEqual([])
    expect(arrivingBills([null, 3, { id: 7 }])).toEqual([{ id: 7 }])
  })
})

describe('titles and links', () => {
  const temp = { id: 12, status: 1, type: 2, begin_date: '2026年11', end_date: '2026年12' }
  it('marks a temporary bill on both lists', () => {
    expect(pendingTitle(temp)).toBe('2026年11月份-2026年12月份账单(临时)')
    // The same bill with type 1 loses the suffix, since only type 2 counts as temporary.
    expect(historyTitle({ ...temp, type: 1 })).toBe('2026年12月份账单')
  })
  it('opens the detail with id and status, an all-bills row as history', () => {
    expect(detailUrl(temp)).toBe('/subpages/bill/detail?id=12&status=1')
    expect(detailUrl(temp, true)).toBe('/subpages/bill/detail?id=12&status=1&type=history')
  })
})
