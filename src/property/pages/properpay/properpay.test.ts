/*
 * Drives useProperpay through scripted server answers, from loading the rooms to paging the bills
 * and reading the amount due. Each test that fetches maps endpoint paths to an answer, an Error
 * for a failed transport, or a function of the request, then calls the page's own handlers and
 * flushes promises before checking. Show loads the rooms, the room leads to page 1 of its bills,
 * and an answered page leads to a request for the amount. Much of the suite guards what happens
 * when one link of that chain fails, arrives late or belongs to another room.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { forgetExpectedRoom, ROOMS_FAILED } from '@/property/components/Bills/billList'
import { NETWORK_FAILED } from '@/core/messages'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { useProperpay } from './properpay'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showToast',
    'showLoading',
    'hideLoading',
    'stopPullDownRefresh',
    'navigateTo',
  ]),
)

/**
 * Approval state '2' is the one the page accepts; the tests use '0' and '1' for rooms it must
 * leave out.
 */
const room = (room_id: number, approve_state = '2') => ({
  id: room_id,
  room_id,
  items_name: '澄岚',
  floor_name: '2幢',
  unit_name: '1',
  floor_height: '2',
  room_number: String(room_id),
  approve_state,
})
/**
 * Room 9 is unapproved and sits between two approved rooms, so index 1 of the page's rooms is room
 * 2, not the second entry of this answer.
 */
const ROOMS = { code: 0, msg: '', data: [room(1), room(9, '0'), room(2)] }

/**
 * The child's memo is JSON text, as the server sends it, and carries a name made from the bill's
 * id, so a lost or mixed-up name shows.
 */
const bill = (id: number, status = 1, children = [{ id: id * 10, status: 1, real_amount: '1.00', memo: `{"stand_name":"费${id}"}` }]) => ({
  id,
  status,
  type: 1,
  begin_date: '2026年12',
  end_date: '2026年12',
  children,
})
/**
 * Ids run on from `from`: page(11, 3, 6) holds bills 11, 12 and 13 with status 6, and page(0, 0)
 * is an empty page.
 */
const page = (from: number, n: number, status = 1) => ({
  code: 0,
  msg: '',
  data: Array.from({ length: n }, (_, i) => bill(from + i, status)),
})

/**
 * The effect scope stands in for a component: it owns the composable's watchers and computed
 * values, and stop ends them together.
 */
function mounted() {
  const scope = effectScope()
  const p = scope.run(() => useProperpay())!
  return { p, stop: () => scope.stop() }
}

/**
 * A no-op to begin with, so afterEach has something to call even before a test has mounted the
 * page.
 */
let stop = () => {}
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorageSync('haslogin', '1')
  setStorageSync('token', 'tk')

  forgetExpectedRoom()
})
afterEach(() => stop())

/**
 * Picks the requests for one endpoint in the order they were sent. The fields are compared as
 * text, hence '1' and '10' in the expectations.
 */
const bodies = (sent: SentRequest[], path: string) => sent.filter((s) => s.path.endsWith(path)).map((s) => s.fields)

describe('pending bills: rooms and paging', () => {
  it('shows the first approved room; 10 rows say more, then an empty page says noMore and keeps the rows', async () => {
    const { sent } = scriptFetch({
      [apis.project.passList]: ROOMS,
      [apis.bill.list]: (r: SentRequest) => (r.fields.page === '1' ? page(1, 10) : page(0, 0)),
      [apis.bill.total]: { code: 0, msg: '', data: { wait_real_amount: '10.00' } },
    })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    expect(m.p.roomLabel.value).toBe('澄岚2幢1-2-1')
    expect(m.p.rooms.value.map((r) => r.room_id)).toEqual([1, 2])
    expect(bodies(sent, apis.bill.list)[0]).toMatchObject({ limit: '10', page: '1', room_id: '1', lstType: '4' })
    expect(m.p.status.value).toBe('more')
    expect(m.p.due.value).toBe(10)
    // Page 1 was full with 10 rows, so this asks for page 2, which is empty and ends the list
    // without touching the rows.
    await m.p.reachBottom()
    await flushPromises()
    expect(m.p.status.value).toBe('noMore')
    expect(m.p.list.value).toHaveLength(10)
    // the amount is asked after every page the list answered
    expect(bodies(sent, apis.bill.total).map((b) => b.page)).toEqual(['1', '2'])
  })

  it('9 rows say noMore at once', async () => {
    // Nine rows are one short of the limit of 10, which is enough to end the list without a second
    // request.
    scriptFetch({ [apis.project.passList]: ROOMS, [apis.bill.list]: page(1, 9), [apis.bill.total]: { code: 0, msg: '', data: {} } })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    expect(m.p.status.value).toBe('noMore')
    // no wait_real_amount: all paid
    expect(m.p.due.value).toBe(0)
  })

  it('page 2 opens every pending row again and keeps the names of page 1', async () => {
    scriptFetch({
      [apis.project.passList]: ROOMS,
      // Page 1 mixes nine bills of status 1 with bill 10 of status 2; page 2 brings three of
      // status 6. The different statuses show which rows get opened.
      [apis.bill.list]: (r: SentRequest) =>
        r.fields.page === '1' ? { code: 0, msg: '', data: [...page(1, 9).data, bill(10, 2)] } : page(11, 3, 6),
    })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    const [first] = m.p.list.value
    // The first row is closed by hand so that its return to open can only come from page 2.
    m.p.toggle(first)
    expect(first.open).toBe(false)
    await m.p.reachBottom()
    await flushPromises()
    const rows = m.p.list.value
    expect(rows).toHaveLength(13)
    // Bills 1 to 9 are open, bill 10 with status 2 stays closed, and 11 to 13 are open.
    expect(rows.map((r) => r.open)).toEqual([...Array(9).fill(true), false, true, true, true])
    // The memo is an object by now, no longer text, and it has to come through the arrival of page
    // 2 unchanged.
    expect((rows[0].children![0].memo as { stand_name: string }).stand_name).toBe('费1')
  })

  it('drops a late page of room 1 after switching to room 2, and its late amount', async () => {
    let releaseRoom1!: () => void
    const held = new Promise<void>((r) => (releaseRoom1 = r))
    scriptFetch({
      [apis.project.passList]: ROOMS,
      [apis.bill.list]: async (r: SentRequest) => {
        // Only page 2 of room 1 waits for the gate; the other pages answer at once, so room 2 can
        // finish loading first.
        if (r.fields.room_id === '1' && r.fields.page === '2') {
          await held
          return page(100, 10)
        }
        return r.fields.room_id === '1' ? page(1, 10) : page(50, 2)
      },
      // The amounts differ by room, 99 against 2, so a late answer for room 1 would show in the
      // amount due.
      [apis.bill.total]: (r: SentRequest) => ({ code: 0, msg: '', data: { wait_real_amount: r.fields.room_id === '1' ? '99' : '2' } }),
    })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    // The promise is kept, not awaited: it can't settle before releaseRoom1 is called, and
    // awaiting it here would hang the test.
    const bottom = m.p.reachBottom()
    await flushPromises()
    await m.p.chooseRoom(m.p.rooms.value[1])
    await flushPromises()
    releaseRoom1()
    await bottom
    await flushPromises()
    // The late page held ids 100 to 109. Seeing only 50 and 51 proves it was neither added nor put
    // in place of room 2's rows.
    expect(m.p.list.value.map((r) => r.id)).toEqual([50, 51])
    expect(m.p.due.value).toBe(2)
    expect(m.p.roomLabel.value).toBe('澄岚2幢1-2-2')
  })

  it('keeps the room chosen earlier across shows', async () => {
    const { sent } = scriptFetch({ [apis.project.passList]: ROOMS, [apis.bill.list]: page(1, 1) })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    await m.p.chooseRoom(m.p.rooms.value[1])
    // The second show loads the rooms again. The choice must survive that, where a fresh start
    // would pick room 1 at index 0.
    await m.p.show()
    await flushPromises()
    expect(m.p.selectedIndex.value).toBe(1)
    expect(bodies(sent, apis.bill.list).at(-1)).toMatchObject({ room_id: '2', page: '1' })
  })

  // In none of these cases is there a room to ask bills for, so the chain has to end at the room
  // request.
  it.each([
    ['a refusal', { code: 1, msg: 'x', data: [] }],
    ['no approved room', { code: 0, msg: '', data: [room(9, '0')] }],
    ['a failed transport', new Error('down')],
    ['data of the wrong shape', { code: 0, msg: '', data: { list: [] } }],
  ])('asks for no bill after %s', async (_n, answer) => {
    const { sent } = scriptFetch({ [apis.project.passList]: answer })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    expect(bodies(sent, apis.bill.list)).toEqual([])
    expect(m.p.roomLabel.value).toBe('')
    expect(m.p.due.value).toBe(0)
  })

  it('a later show without an approved room clears the room label and the amount', async () => {
    // The answer is read through a function at request time, so changing this variable alters what
    // the next show receives.
    let rooms: unknown = ROOMS
    scriptFetch({
      [apis.project.passList]: () => rooms,
      [apis.bill.list]: page(1, 1),
      [apis.bill.total]: { code: 0, msg: '', data: { wait_real_amount: '5' } },
    })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    expect(m.p.due.value).toBe(5)
    // State '1' leaves no approved room. The room then becomes empty, and the watcher on it resets
    // the amount and cancels a pending ask.
    rooms = { code: 0, msg: '', data: [room(1, '1')] }
    await m.p.show()
    await flushPromises()
    expect(m.p.roomLabel.value).toBe('')
    expect(m.p.due.value).toBe(0)
    expect(m.p.list.value).toEqual([])
  })

  it.each([
    ['the rooms', apis.project.passList, ROOMS_FAILED],
    ['a page of bills', apis.bill.list, NETWORK_FAILED],
    ['the amount still due', apis.bill.total, NETWORK_FAILED],
  ])('says so when %s never came', async (_n, failing, text) => {
    // The computed key comes last and overrides the good answer for the same path, so exactly one
    // endpoint fails in each case.
    scriptFetch({
      [apis.project.passList]: ROOMS,
      [apis.bill.list]: page(1, 1),
      [apis.bill.total]: { code: 0, msg: '', data: { wait_real_amount: '5' } },
      [failing]: new Error('down'),
    })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    expect(platform.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  // The default amount is '0', which would read as paid. Each case breaks one answer, so 'failed'
  // shows that a default zero is not taken for a real one.
  it.each([
    ['the rooms fail', { [apis.project.passList]: new Error('down') }],
    ['page 1 of the bills fails', { [apis.bill.list]: new Error('down') }],
    ['the amount fails beside an unpaid row', { [apis.bill.total]: new Error('down') }],
    ['the amount is refused', { [apis.bill.total]: { code: 1, msg: 'no', data: [] } }],
    ['the amount is a text', { [apis.bill.total]: { code: 0, msg: '', data: 'x' } }],
  ])('never says all paid when %s', async (_n, failing) => {
    scriptFetch({
      [apis.project.passList]: ROOMS,
      [apis.bill.list]: page(1, 1),
      [apis.bill.total]: { code: 0, msg: '', data: { wait_real_amount: '0' } },
      ...failing,
    })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    expect(m.p.header.value).toBe('failed')
  })

  it('says all paid only for a code-0 amount of 0; a pull-down after failed rooms asks them again', async () => {
    let rooms: unknown = new Error('down')
    const { sent } = scriptFetch({
      [apis.project.passList]: () => rooms,
      [apis.bill.list]: page(1, 1),
      [apis.bill.total]: { code: 0, msg: '', data: { wait_real_amount: '0.00' } },
    })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    expect(m.p.header.value).toBe('failed')
    rooms = ROOMS
    // The rooms failed before, so pullDown takes the loadRooms branch, not the refresh of page 1;
    // that is why two room requests are expected.
    await m.p.pullDown()
    await flushPromises()
    expect(bodies(sent, apis.project.passList)).toHaveLength(2)
    expect(m.p.header.value).toBe('paid')
  })

  it('keeps the rows on a refused or failed page', async () => {
    let next: unknown = page(1, 10)
    scriptFetch({ [apis.project.passList]: ROOMS, [apis.bill.list]: () => next })
    const m = mounted()
    stop = m.stop
    await m.p.show()
    await flushPromises()
    // A refusal, a failed transport and data of the wrong shape are tried in turn on the same
    // list, and none may cost it its 10 rows.
    for (const answer of [{ code: 1, msg: 'no', data: [] }, new Error('down'), { code: 0, msg: '', data: 'x' }]) {
      next = answer
      await m.p.reachBottom()
      await flushPromises()
    }
    expect(m.p.list.value).toHaveLength(10)
  })

  it('signed out: fetches nothing', async () => {
    localStorage.clear()
    const { sent } = scriptFetch({})
    const m = mounted()
    stop = m.stop
    await m.p.show()
    // show returns before loading rooms when signed out, so the empty request list is final
    // without a flush.
    expect(m.p.signedIn.value).toBe(false)
    expect(sent).toEqual([])
  })

  it('shows the title bar only within 5 px of the top', () => {
    const m = mounted()
    stop = m.stop
    // The limit is inclusive: 5 still shows the bar and 6 hides it.
    m.p.pageScroll({ scrollTop: 5 })
    expect(m.p.titleBarShown.value).toBe(true)
    m.p.pageScroll({ scrollTop: 6 })
    expect(m.p.titleBarShown.value).toBe(false)
  })
})
