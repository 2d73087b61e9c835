// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apis } from '../../src/core/apis'
import { pageTable } from '../../src/core/pageTable'
import { sandboxWorld } from '../testing'
import { serviceGroups } from './menus'

const sbx = sandboxWorld('visitor')
const { call, signIn } = sbx

/**
 * A guest body that passes as it stands, so each test overrides just the field it is about. Room
 * 101001 is the first room of project 101: 101 × 1000 + 1.
 */
const guest = (over: Record<string, string> = {}) => ({
  type: '2',
  items_id: '101',
  room_id: '101001',
  username: '林来访',
  phone: '13912345678',
  arrive_date: '2026-12-30',
  cause: '拜访',
  number: '',
  heat: '36.6',
  idcard: '',
  license_plate_number: '',
  ...over,
})

describe('a resident’s lists', () => {
  it('pages 14 invitations and 3 visits, 10 a page; nobody signed in sees none', async () => {
    const access_token = await signIn()
    // The fields go out as text, as the handler expects them: it compares type with '2' and
    // converts page and limit itself.
    const rows = async (type: string, page: string) => (await call(apis.visitor.list, { access_token, type, page, limit: '10' })).data
    expect((await rows('1', '1')).length).toBe(10)
    expect((await rows('1', '2')).length).toBe(4)
    // A page past the end is an empty list, not a refusal.
    expect(await rows('1', '3')).toEqual([])
    expect((await rows('2', '1')).map((r: any) => r.type)).toEqual([2, 2, 2])
    // Without a token the answer is still a list, only empty, so `data` can be compared directly.
    expect((await call(apis.visitor.list, { type: '1', page: '1' })).data).toEqual([])
  })

  it('a saved invitation heads its list, for an approved room only', async () => {
    const access_token = await signIn()
    // Only certifications in state '2' count as approved, and the resident is expected to have two
    // of them.
    const rooms = (await call(apis.project.passList, { access_token })).data.filter((r: any) => r.approve_state === '2')
    expect(rooms).toHaveLength(2)
    const invite = {
      access_token,
      type: '1',
      number: '0',
      username: '王来访',
      phone: '13512345678',
      arrive_date: '2026-12-31',
      cause: '拜访',
    }
    // No approved certification pairs this auth_id with this room, so the save is refused before
    // anything is stored.
    const wrongRoom = await call(apis.visitor.save, { ...invite, room_id: '101204', auth_id: '3' })
    expect(wrongRoom.code).toBe(1)
    // Both ids come from the same certification row, because the handler looks for one row
    // matching the two together.
    const saved = await call(apis.visitor.save, { ...invite, room_id: String(rooms[0].room_id), auth_id: String(rooms[0].id) })
    expect(saved).toMatchObject({ code: 0, data: { phone: '13512345678' } })
    expect(saved.data.token).toBeTruthy()
    // New visits go to the front of the store, so the saved one must be row 0 of page 1, carrying
    // the address of the certified room and still waiting for review.
    const first = (await call(apis.visitor.list, { access_token, type: '1', page: '1' })).data[0]
    expect(first).toMatchObject({
      id: saved.data.id,
      username: '王来访',
      floor_name: rooms[0].floor_name,
      room_number: rooms[0].room_number,
      audit: 0,
    })
  })

  it('refuses a phone that is no mobile number with code 1', async () => {
    // Eleven digits starting with 1, yet refused: the second digit must be 3 to 9.
    expect((await call(apis.visitor.save, guest({ phone: '12345678901' }))).code).toBe(1)
  })
})

describe('a guest’s registration', () => {
  it('is read back with its phone and token only, tokens sometimes holding "-"', async () => {
    // Two saves are needed because token shapes alternate: of two tokens issued in a row, exactly
    // one has the "-".
    const answers = [await call(apis.visitor.save, guest()), await call(apis.visitor.save, guest())]
    expect(answers.map((a) => a.code)).toEqual([0, 0])
    expect(answers.some((a) => a.data.token.includes('-'))).toBe(true)
    const { phone, token } = answers[1].data
    const mine = (await call(apis.visitor.list, { type: '2', page: '1', phone, token })).data
    // The second token reads both registrations, newest first, since a token leads to the phone
    // and not to a single visit.
    expect(mine.map((r: any) => r.id)).toEqual([answers[1].data.id, answers[0].data.id])
    // A valid token with another phone finds nothing: the two must belong together.
    expect((await call(apis.visitor.list, { type: '2', page: '1', phone: '13900000001', token })).data).toEqual([])
    // The altered token can't be one that was issued, because x is not a hex digit. It guards
    // against a client or server cutting tokens at the "-".
    expect((await call(apis.visitor.list, { type: '2', page: '1', phone, token: token.split('-')[0] + 'x' })).data).toEqual([])
  })

  it('passes its review at the third fetch of its card, which needs no sign-in', async () => {
    const { data } = await call(apis.visitor.save, guest())
    // Every call of audit() is one counted fetch, so the number and order of the calls below
    // matter; an extra one would move the review forward.
    const audit = async () => (await call(apis.visitor.detail, { invite_id: String(data.id), orderByType: '1' })).data
    expect(await audit()).toMatchObject({ audit: 0, tip: '' })
    expect((await audit()).audit).toBe(0)
    // Fetches one and two answered 0. The third one is itself the answer that shows the passed
    // state, with its tip filled in.
    const third = await audit()
    expect(third.audit).toBe(2)
    expect(third.tip).not.toBe('')
    expect(third.qr_url).toMatch(/\/static\/sandbox\/visitor\/qr\.svg$/)
    expect((await call(apis.visitor.detail, { invite_id: '99999' })).code).toBe(1)
  })
})

describe('rooms to choose from', () => {
  it('25 rooms of the project, searched by room number, with the count', async () => {
    const rooms = (fields: Record<string, string>) => call(apis.project.allProjectList, { items_id: '101', limit: '10', ...fields })
    const third = await rooms({ page: '3' })
    // 25 rooms at 10 a page leave 5 on the third page, while count stays the full total.
    expect([third.count, third.data.length]).toEqual([25, 5])
    expect((await rooms({ page: '4' })).data).toEqual([])
    const found = await rooms({ page: '1', room_number: '102' })
    // Room 102 exists once in each of the three buildings. Three matches fit on one page, so the
    // total and the page length agree, which shows that count follows the search.
    expect(found.count).toBe(found.data.length)
    expect(found.data.every((r: any) => r.room_number.includes('102') && r.items_name === '澄岚花园')).toBe(true)
  })
})

describe('the all-services menu', () => {
  it('offers the visit registration among its groups, on registered routes', () => {
    const entries = serviceGroups('http://sandbox')
      .flatMap((g) => g.son)
      .filter((e) => e.url.startsWith('/pages/visitor/'))
    // The names are compared in order, so moving an entry within the menu fails here too.
    expect(entries.map((e) => e.name)).toEqual(['访客邀请', '来访登记'])
    // An entry is useful only if its url is a page the app knows, so the menu is held against the
    // page table.
    const routes = new Set<string>(pageTable.map((p) => p.path))
    expect(entries.every((e) => routes.has(e.url))).toBe(true)
  })
})
