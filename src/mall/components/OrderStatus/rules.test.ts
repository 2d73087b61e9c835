/*
 * Checks the bar's rules as plain tables, without mounting anything: which buttons an order gets,
 * and the words for its status and delivery state. Numbers and numeric strings are expected to
 * give the same result.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, deliveryWord, statusWord } from './rules'

describe('the buttons of the mall order bar', () => {
  // status, afterSale, expressType, isoffline → cancel, pay, confirm, logistics
  it.each([
    [0, 0, 0, 0, '取消订单', true, false, false],
    [1, 0, 0, 0, '取消订单', false, false, false],
    [2, 0, 0, 0, '取消订单', false, true, true],
    ['2', '0', '0', '0', '取消订单', false, true, true],
    [3, 0, 0, 0, '', false, false, false],
    [10, 0, 0, 0, '', false, false, false],
    [1, 3, 0, 0, '再次取消', false, false, false],
    [0, 2, 0, 0, '', true, false, false],
    [0, 1, 0, 0, '', false, false, false],
    [2, 1, 0, 0, '', false, false, true],
    [2, 0, 1, 0, '取消订单', false, true, false],
    [2, 0, 0, 1, '取消订单', false, true, false],
  ])(
    'status %j, after-sale %j, express type %j, offline %j',
    (status, afterSale, expressType, isoffline, cancel, pay, confirm, logistics) => {
      // The whole object is compared, so a button offered by mistake fails the row as well. With
      // status 0 and after-sale 2, for instance, payment stays while the cancel label is empty.
      expect(barButtons({ status, afterSale, expressType, isoffline })).toEqual({ cancel, pay, confirm, logistics })
    },
  )

  it('offers a non-buyer nothing but the logistics', () => {
    expect(barButtons({ status: 2, identity: 1 })).toEqual({ cancel: '', pay: false, confirm: false, logistics: true })
    // Identity "0" as text still counts as the buyer.
    expect(barButtons({ status: 0, identity: '0' }).pay).toBe(true)
  })

  // Codes without a word, such as 9 and -1, read as empty text.
  it.each([
    [0, '待付款'],
    [2, '已发货'],
    [3, '已确认收货'],
    [9, ''],
    [11, '订单已取消'],
    [-1, ''],
  ])('status %j reads %j in the text type', (status, word) => expect(statusWord(status)).toBe(word))

  // Unlike the order status, an unlisted or empty delivery state gets a word, "未知".
  it.each([
    [1, '在途中'],
    ['3', '已签收'],
    [13, '清关异常'],
    [14, '未知'],
    ['', '未知'],
    [0, '未知'],
  ])('delivery state %j reads %j', (v, word) => expect(deliveryWord(v)).toBe(word))
})
