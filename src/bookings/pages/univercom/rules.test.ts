/*
 * Runs the page's pure rules on small hand-written records, without mocks, timers or a network.
 * Server data goes through readService to become a service, the held choices go through orderBody
 * to become the request body, and a room record goes through roomChoices to become a form option.
 * Each case builds its own input and compares the returned value, so no case depends on another
 * having run.
 */
import { describe, expect, it } from 'vitest'
import { orderBody, readService, roomChoices } from './rules'

describe('readService', () => {
  it('takes the service, fits its description and keeps only usable entries', () => {
    const s = readService({
      title: '家政保洁',
      banner: 'https://pic/b.png',
      describe: '<img src="https://pic/d.png" width="640"/>',
      diy_form: [{ type: 'text', title: 'A' }, 'junk'],
      combo: [{ combo_name: '基础', combo_price: '1.00' }, null],
      pay_type: [{ key: 2, name: '微信' }, { name: '无键' }, { key: '3', name: '线下' }],
      button_name: '立即预约',
    })
    // The pattern ends right after src, so the test fails if the width="640" of the input survives
    // the fitting.
    expect(s.describe).toMatch(/^<img style="max-width:100%;[^"]*" src="https:\/\/pic\/d.png" \/>$/)
    expect(s.fields).toEqual([{ type: 'text', title: 'A' }])
    expect(s.combos).toHaveLength(1)
    // The keyless entry falls out because its key reads as ''. The filter only tests keys, so 2
    // stays a number and '3' stays a string.
    expect(s.payTypes.map((p) => p.key)).toEqual([2, '3'])
    expect(s.buttonName).toBe('立即预约')
  })

  it('reads a bare record as a service with nothing to choose and the button "提交"', () => {
    // A string, an object and null are all not arrays, so each list reads as empty instead of
    // throwing.
    expect(readService({ diy_form: 'x', combo: {}, pay_type: null })).toEqual({
      title: '',
      banner: '',
      describe: '',
      fields: [],
      combos: [],
      payTypes: [],
      buttonName: '提交',
    })
  })
})

describe('orderBody', () => {
  const fields = [
    { type: 'checkbox', title: '区域', value: ['厨房'], list: ['厨房'], arr: [{ name: '厨房', value: '厨房', active: true }] },
  ]
  it('sends the whole form as held, the package once serialised, amount 1 and channel app', () => {
    const combo = { combo_name: '深度', combo_price: '260.00' }
    const s = { componentId: '1', fields, combo, payType: 3 }
    const first = orderBody(s)
    expect(first).toEqual({
      component_id: '1',
      diy_data: JSON.stringify(fields),
      amount: '1',
      combo: '{"combo_name":"深度","combo_price":"260.00"}',
      pay_type: '3',
      channel: 'app',
    })
    // a second submission after a refusal sends the same text
    expect(orderBody(s).combo).toBe(first.combo)
  })

  it('sends an empty package and pay type 0 for a service that offers neither', () => {
    expect(orderBody({ componentId: '2', fields: [], combo: null, payType: 0 })).toMatchObject({ combo: '', pay_type: '0' })
  })
})

describe('roomChoices', () => {
  it('names each room in the form 3栋2单元-5层-501 with its room id as value', () => {
    const r = { id: 1, room_id: 77, floor_name: '3栋', unit_name: '2单元', floor_height: '5', room_number: '501' }
    expect(roomChoices([r])).toEqual([{ name: '3栋2单元-5层-501', value: 77 }])
  })
})
