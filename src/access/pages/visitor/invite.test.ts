/*
 * Checks the card rules on plain records, without mocks: which rows a list card shows and in what
 * order, and which addresses lead to a card. Addresses are also parsed back, to show that an id
 * survives the trip.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform'
import { homeRows, inviteShareLink, ownCardUrl, recordRows } from './invite'

const row = {
  id: 7,
  type: 1,
  username: '王晓明',
  phone: '13588001000',
  audit: '2',
  floor_name: '1幢',
  unit_name: '1',
  floor_height: '3',
  room_number: '301',
  license_plate_number: null,
  arrive_date: '2026-12-30',
}

describe('list cards', () => {
  it('the home shows its rows in order, the inviting side by tab, and leaves out empty ones', () => {
    // Six of the seven possible rows appear: the plate is null and not among those kept without a
    // value.
    expect(homeRows(row, 1).map((r) => `${r.label}:${r.value}`)).toEqual([
      '邀请方:王晓明',
      '房号:1幢1-3层-301',
      '状态:通过',
      '手机号:13588001000',
      '类型:1',
      '日期:2026-12-30',
    ])
    expect(homeRows(row, 2)[0].label).toBe('姓名')
  })

  it.each([
    [2, '通过'],
    ['1', '拒绝'],
    [0, '审核中'],
    ['', ''],
    [undefined, ''],
  ])('always shows the room and the state (audit %s: "%s")', (audit, text) => {
    const rows = recordRows({ id: 1, audit, username: '', phone: '', license_plate_number: '', arrive_date: '' })
    // A record without address parts still gets the label's bare separators, "-层-".
    expect(rows).toEqual([
      { label: '状态', value: text },
      { label: '房号', value: '-层-' },
    ])
  })
})

describe('card addresses', () => {
  it('the shared path carries type 2, the id, project and store, each read back whole', () => {
    const link = inviteShareLink({ id: 'a&b=1', items_id: 101, store_id: 9 })
    // Unencoded, the "&" would end the id at "a". The numbers come back from the query as strings.
    expect(link).toBe('/pages/visitor/share/index?type=2&id=a%26b%3D1&items_id=101&store_id=9')
    expect(parseUrl(link).query).toEqual({ type: '2', id: 'a&b=1', items_id: '101', store_id: '9' })
    expect(inviteShareLink({ id: 7, items_id: 101, store_id: 9 })).toBe('/pages/visitor/share/index?type=2&id=7&items_id=101&store_id=9')
    expect(ownCardUrl(7)).toBe('/pages/visitor/share/index?type=1&id=7')
  })
})
