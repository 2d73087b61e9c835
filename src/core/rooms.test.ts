/*
 * Runs the room labels, the approval filter and `fetchRooms` against tables of rooms and scripted
 * server answers. Every record comes from the `room` builder, so a row names just the parts it
 * changes and the rest stays A, B, 1, 3, 301. The label tables send one room through several
 * formatters side by side, which shows where the forms differ once a part is missing. The
 * `fetchRooms` cases go through the real request layer, with the network scripted and the
 * platform's boxes, indicators and page changes mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { scriptFetch } from '@/test/fetch'
import {
  applicationRoomLabel,
  approvalRoomLabel,
  approvedRooms,
  billRoomLabel,
  detailRoomLabel,
  fetchRooms,
  guestRoomLabel,
  inviteCardRoomLabel,
  inviteRoomLabel,
  pendingBillsRoomLabel,
  recordRoomLabel,
  repairRoomLabel,
  sheetRoomLabel,
  type RoomAuthorization,
  universalRoomLabel,
  visitRowRoomLabel,
  waterRoomLabel,
} from './rooms'

// Vitest hoists this call above the imports, so the helper is imported inside the factory; a
// top-level import would not be ready yet.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showLoading',
    'hideLoading',
    'stopPullDownRefresh',
    'navigateTo',
    'navigateBack',
  ]),
)

beforeEach(() => {
  localStorage.clear()
})

/**
 * `over` is spread last, so an explicit `undefined` replaces the default and gives a room with
 * that part missing. There is no default `approve_state`, so a plain `room()` does not count as
 * approved.
 */
const room = (over: Partial<RoomAuthorization> = {}): RoomAuthorization => ({
  id: 1,
  items_name: 'A',
  floor_name: 'B',
  unit_name: '1',
  floor_height: '3',
  room_number: '301',
  ...over,
})

describe('room labels', () => {
  // The expected columns follow the callback's parameters (record, detail, approval, sheet,
  // application, repair), not the order of the assertions. Numeric parts must join as text: unit
  // "1" and storey 3 give 13层 on the sheet, not a sum.
  it.each([
    ['full', room(), 'AB1-3层301', 'AB1-3层-301', 'B-1单元3层301', '1' + '3层-301', 'B1-3层301', 'B1-3楼301号'],
    ['no unit, no storey', room({ unit_name: '', floor_height: '' }), 'AB301', 'AB-层-301', 'B-301', '层-301', 'B301', 'B楼301号'],
    [
      'fields missing',
      room({ unit_name: undefined, floor_height: undefined }),
      'AB301',
      'AB-层-301',
      'B-301',
      '层-301',
      'B301',
      'B楼301号',
    ],
    [
      'numbers',
      room({ floor_height: 3, room_number: 301 }),
      'AB1-3层301',
      'AB1-3层-301',
      'B-1单元3层301',
      '13层-301',
      'B1-3层301',
      'B1-3楼301号',
    ],
    ['no room number', room({ room_number: '' }), 'AB1-3层', 'AB1-3层-', '', '13层-', 'B1-3层', 'B1-3楼号'],
    ['no floor name', room({ floor_name: undefined }), 'A1-3层301', 'A1-3层-301', '-1单元3层301', '13层-301', '1-3层301', '1-3楼301号'],
    [
      'the repair example',
      room({ floor_name: '2栋', unit_name: '1单元' }),
      'A2栋1单元-3层301',
      'A2栋1单元-3层-301',
      '2栋-1单元3层301',
      '1单元3层-301',
      '2栋1单元-3层301',
      '2栋1单元-3楼301号',
    ],
    [
      'the repair example without a unit',
      room({ floor_name: '2栋', unit_name: '' }),
      'A2栋3层301',
      'A2栋-3层-301',
      '2栋-3层301',
      '3层-301',
      '2栋3层301',
      '2栋3楼301号',
    ],
  ])('%s', (_n, r, record, detail, approval, sheet, application, repair) => {
    expect(applicationRoomLabel(r)).toBe(application)
    expect(repairRoomLabel(r)).toBe(repair)
    expect(recordRoomLabel(r)).toBe(record)
    expect(detailRoomLabel(r)).toBe(detail)
    // The one label here that turns empty without a room number. It also adds 单元 to a bare "1" but
    // leaves "1单元" as it is.
    expect(approvalRoomLabel(r)).toBe(approval)
    expect(sheetRoomLabel(r)).toBe(sheet)
  })
})

describe('visitor room labels', () => {
  // Columns are row, invite, card, guest. The card puts the storey before the unit, so B, 3层, 1
  // and 301 read B3层1301.
  it.each([
    ['full', room(), 'B1-3层-301', 'B1-3层-301', 'B3层1301', 'B13层301'],
    ['no unit', room({ unit_name: '' }), 'B-3层-301', 'B3层-301', 'B3层301', 'B3层301'],
    ['no storey', room({ floor_height: '' }), 'B1-层-301', 'B1-层-301', 'B1301', 'B1层301'],
    ['fields missing or null', room({ unit_name: undefined, floor_height: null as never }), 'B-层-301', 'B层-301', 'B301', 'B层301'],
    ['numbers', room({ floor_height: 3, room_number: 301 }), 'B1-3层-301', 'B1-3层-301', 'B3层1301', 'B13层301'],
  ])('%s', (_n, r, row, invite, card, guest) => {
    expect(visitRowRoomLabel(r)).toBe(row)
    expect(inviteRoomLabel(r)).toBe(invite)
    expect(inviteCardRoomLabel(r)).toBe(card)
    expect(guestRoomLabel(r)).toBe(guest)
  })
})

describe('approved rooms', () => {
  it('keeps state 2 compared by value', () => {
    // The ids are list positions, so the result names the inputs that passed: 2, "2" and " 2 ".
    // Blank, null and undefined states become NaN, which equals nothing.
    const list = [2, '2', '0', 1, '1', '', null, undefined, ' 2 ', '7'].map((s, i) => room({ id: i, approve_state: s as never }))
    expect(approvedRooms(list).map((r) => r.id)).toEqual([0, 1, 8])
  })
})

describe('fetchRooms', () => {
  it('asks the certification list with the caller options and answers the approved records', async () => {
    const { sent } = scriptFetch({
      '/u_v1/user/auth-list.html': {
        code: 0,
        msg: 'ok',
        data: [room({ id: 1, approve_state: '2' }), room({ id: 2, approve_state: '0' }), 'junk', room({ id: 3, approve_state: 2 })],
      },
    })
    const rooms = await fetchRooms({ loading: false })
    expect(rooms?.map((r) => r.id)).toEqual([1, 3])
    // Matched at the end because the layer puts its base address before the path.
    expect(sent[0].path).toMatch(/\/u_v1\/user\/auth-list.html$/)
  })

  // The first three rows get an answer that `roomRecords` turns down, by its code or because
  // `data` is no array. In the last two the request rejects and `tryRequest` makes that null.
  it.each([
    ['a refusal', { code: 1, msg: '无权限', data: [] }],
    ['code 0 without data', { code: 0, msg: 'ok' }],
    ['code 0 with a record for data', { code: 0, msg: 'ok', data: { id: 1 } }],
    ['a page of text', '<html>502</html>'],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('answers null on %s', async (_n, answer) => {
    scriptFetch({ '/u_v1/user/auth-list.html': answer })
    await expect(fetchRooms({ catch: false })).resolves.toBeNull()
  })

  it('answers an empty list when the resident has no approved room', async () => {
    // State 1 is filtered out, yet the list itself arrived, so the answer is [] and not null.
    // Callers can tell "no approved room" from "could not ask".
    scriptFetch({ '/u_v1/user/auth-list.html': { code: 0, msg: 'ok', data: [room({ approve_state: '1' })] } })
    await expect(fetchRooms()).resolves.toEqual([])
  })
})

describe('bill page room labels', () => {
  // Without the room number the pending label is 澄岚1幢2-3-, 8 characters. "31" brings it to exactly
  // 10 and "301" to 11, one on each side of the cut.
  const cn = (room_number: string) => room({ items_name: '澄岚', floor_name: '1幢', unit_name: '2', floor_height: '3', room_number })
  it.each([
    ['full', room(), 'AB1-3层301', 'AB1-3-301'],
    ['no unit, no storey', room({ unit_name: '', floor_height: undefined }), 'AB301', 'AB301'],
    ['10 characters stay whole', cn('31'), '澄岚1幢2-3层31', '澄岚1幢2-3-31'],
    ['11 characters are cut after 10', cn('301'), '澄岚1幢2-3层301', '澄岚1幢2-3-30...'],
  ])('%s', (_n, r, panel, pending) => {
    expect(billRoomLabel(r)).toBe(panel)
    expect(pendingBillsRoomLabel(r)).toBe(pending)
  })
})

describe('service ordering room labels', () => {
  // The project name is set so that a label wrongly including it would fail.
  const building = (over: Partial<RoomAuthorization> = {}) =>
    room({ items_name: '澄园', floor_name: '3栋', unit_name: '2单元', floor_height: '5', room_number: '501', ...over })
  it.each([
    ['full', building(), '3栋2单元-5层-501', '3栋2单元-5层501'],
    ['no unit', building({ unit_name: '' }), '3栋5层-501', '3栋5层501'],
    ['no storey', building({ floor_height: undefined }), '3栋2单元-层-501', '3栋2单元-501'],
  ])('%s', (_n, r, universal, water) => {
    // Without a storey this form still prints 层-, while the water form drops the word along with
    // the number.
    expect(universalRoomLabel(r)).toBe(universal)
    expect(waterRoomLabel(r)).toBe(water)
  })
})
