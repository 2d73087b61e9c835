/*
 * Checks the bill list against requests whose answers the test holds back, so the rooms and the
 * bills can arrive in a chosen order. A test starts loadRooms without awaiting it, releases
 * answers by key through heldFetch, then compares the rows, the chosen room and the log of
 * requests. Most tests first run one whole page, which leaves room 1 remembered at module level
 * for the current token; the page opened next then asks for that room's bills beside the rooms.
 * That memory outlives a page, so it is cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { NETWORK_FAILED } from '@/core/messages'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { forgetExpectedRoom, pendingOpens, useBillList } from './billList'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using an imported name.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showModal', 'showToast', 'showLoading', 'hideLoading', 'stopPullDownRefresh']),
)

const room = (room_id: number) => ({
  id: room_id,
  room_id,
  items_name: 'A',
  floor_name: 'B',
  room_number: String(room_id),
  approve_state: 2,
})
/**
 * The order of the ids matters: a page with no room chosen yet takes the first one.
 */
const rooms = (...ids: number[]) => ({ code: 0, msg: '', data: ids.map(room) })
/**
 * The bill id carries its room, 100 for room 1 and 200 for room 2, so a row on screen tells whose
 * answer it came from.
 */
const billsOf = (roomId: number) => ({ code: 0, msg: '', data: [{ id: roomId * 100, status: 1, end_date: '2026年12', children: [] }] })

/** Answers that wait until the test releases them, one queue per path (and room for the bills). */
function heldFetch() {
  const waiting = new Map<string, Array<(answer: unknown) => void>>()
  const keyOf = (r: SentRequest) => (r.path.endsWith(apis.bill.list) ? `bills:${r.fields.room_id}` : 'rooms')
  const { sent } = scriptFetch({
    // The promise's resolve function is queued under the request's key, and the request stays
    // pending until answer() calls it.
    [apis.project.passList]: (r: SentRequest) => new Promise((ok) => waiting.set(keyOf(r), [...(waiting.get(keyOf(r)) ?? []), ok])),
    [apis.bill.list]: (r: SentRequest) => new Promise((ok) => waiting.set(keyOf(r), [...(waiting.get(keyOf(r)) ?? []), ok])),
  })
  const answer = async (key: string, body: unknown) => {
    // The request may not have been sent yet, or its queue may already be used up, so this waits
    // for a pending one before taking the oldest.
    await vi.waitFor(() => expect(waiting.get(key)?.length).toBeTruthy())
    waiting.get(key)!.shift()!(body)
    await flushPromises()
  }
  const asked = () => sent.map((s) => (s.path.endsWith(apis.bill.list) ? `bills:${s.fields.room_id}` : 'rooms'))
  return { sent, answer, asked }
}

let stops: Array<() => void> = []
function page() {
  // The composable runs outside a component here, so a scope owns its reactive effects and
  // afterEach stops them.
  const scope = effectScope()
  const onPage = vi.fn()
  const b = scope.run(() => useBillList({ lstType: 4, opens: pendingOpens, onPage }))!
  stops.push(() => scope.stop())
  return { b, onPage, rowIds: () => b.list.value.map((r) => r.id) }
}

/** A first page that has seen room 1 first, so that the next page expects it. */
async function seenRoom1(f: ReturnType<typeof heldFetch>) {
  const first = page()
  const shown = first.b.loadRooms()
  await f.answer('rooms', rooms(1, 2))
  await f.answer('bills:1', billsOf(1))
  await shown
  // Emptied in place because asked() reads this same array; from here the log holds the next
  // page's requests only.
  f.sent.length = 0
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorageSync('haslogin', '1')
  setStorageSync('token', 'tk')
  // Without this, the room remembered by the previous test would make a first show send a bills
  // request ahead.
  forgetExpectedRoom()
})
afterEach(() => {
  for (const s of stops) s()
  stops = []
})

describe('bills asked beside the rooms', () => {
  it('a first show asks for the rooms, then the bills; the next page asks for both at once', async () => {
    const f = heldFetch()
    const first = page()
    void first.b.loadRooms()
    await flushPromises()
    // With no room remembered there is nothing to ask ahead, so the bills wait for the rooms
    // answer.
    expect(f.asked()).toEqual(['rooms'])
    await f.answer('rooms', rooms(1, 2))
    expect(f.asked()).toEqual(['rooms', 'bills:1'])
    await f.answer('bills:1', billsOf(1))
    expect(first.rowIds()).toEqual([100])

    f.sent.length = 0
    const next = page()
    void next.b.loadRooms()
    await flushPromises()
    // Neither request has been answered at this point, which proves the bills did not wait for the
    // rooms.
    expect(f.asked()).toEqual(['rooms', 'bills:1'])
  })

  it.each([
    ['the bills first', ['bills:1', 'rooms']],
    ['the rooms first', ['rooms', 'bills:1']],
  ])('with %s, the rows show only after the rooms, and the amount is asked after the rows', async (_n, order) => {
    const f = heldFetch()
    await seenRoom1(f)
    const { b, onPage, rowIds } = page()
    const shown = b.loadRooms()
    for (const key of order) {
      await f.answer(key, key === 'rooms' ? rooms(1, 2) : billsOf(1))
      // never rows without their room in the header
      if (!b.room.value || !b.rooms.value.length) expect(rowIds()).toEqual([])
      if (key === 'rooms') expect(b.rooms.value.map((r) => r.room_id)).toEqual([1, 2])
    }
    await shown
    expect(rowIds()).toEqual([100])
    expect(b.room.value?.room_id).toBe(1)
    expect(onPage).toHaveBeenCalledTimes(1)
    expect(onPage.mock.calls[0][0]).toMatchObject({ page: 1, room_id: 1, lstType: 4 })
    // The answer asked ahead serves as page 1, so no second bills request goes out after the
    // rooms.
    expect(f.asked()).toEqual(['rooms', 'bills:1'])
  })

  it.each([
    ['before the rooms', 0],
    ['after the rooms', 1],
    ['after the right room’s bills', 2],
  ])('bills of a room the rooms answer replaced are never shown (arriving %s)', async (_n, when) => {
    const f = heldFetch()
    await seenRoom1(f)
    const { b, onPage, rowIds } = page()
    const shown = b.loadRooms()
    // Room 1 was expected, but this answer puts room 2 first and the new page has no earlier
    // choice to keep, so room 2 is chosen and its bills need a request of their own.
    const steps = [() => f.answer('rooms', rooms(2, 1)), () => f.answer('bills:2', billsOf(2))]
    // Inserts the outdated answer at each position in turn; with 2 it arrives when room 2's rows
    // are already showing.
    steps.splice(when, 0, () => f.answer('bills:1', billsOf(1)))
    for (const step of steps) {
      await step()
      expect(rowIds()).not.toContain(100)
    }
    await shown
    expect(b.room.value?.room_id).toBe(2)
    expect(rowIds()).toEqual([200])
    expect(onPage).toHaveBeenCalledTimes(1)
    expect(f.asked()).toEqual(['rooms', 'bills:1', 'bills:2'])
  })

  it('a later show of the same page asks ahead for the room chosen there', async () => {
    const f = heldFetch()
    await seenRoom1(f)
    const { b, rowIds } = page()
    const shown = b.loadRooms()
    await f.answer('rooms', rooms(1, 2))
    await f.answer('bills:1', billsOf(1))
    await shown
    const chosen = b.chooseRoom(b.rooms.value[1])
    await f.answer('bills:2', billsOf(2))
    await chosen

    f.sent.length = 0
    const again = b.loadRooms()
    await flushPromises()
    // The remembered room is still 1, the first of the last rooms answer, but the page's own
    // chosen room takes precedence.
    expect(f.asked()).toEqual(['rooms', 'bills:2'])
    await f.answer('bills:2', billsOf(2))
    await f.answer('rooms', rooms(1, 2))
    await again
    expect(b.room.value?.room_id).toBe(2)
    expect(rowIds()).toEqual([200])
    expect(f.asked()).toEqual(['rooms', 'bills:2'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '不行', data: null }],
    ['no approved room', { code: 0, msg: '', data: [] }],
    ['a failed transport', new Error('down')],
  ])('after %s of the rooms, the bills asked ahead show nothing and say nothing', async (_n, answer) => {
    const f = heldFetch()
    await seenRoom1(f)
    const { b, onPage, rowIds } = page()
    const shown = b.loadRooms()
    // This refusal would open a message box if it were read; loadRooms drops the request asked
    // ahead when no rooms come, so it stays silent.
    await f.answer('bills:1', { code: 1, msg: '账单出错', data: null })
    await f.answer('rooms', answer)
    await shown
    expect(rowIds()).toEqual([])
    expect(onPage).not.toHaveBeenCalled()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(f.asked()).toEqual(['rooms', 'bills:1'])
  })

  it.each([
    ['a failed transport', new Error('down'), true],
    ['a refusal', { code: 1, msg: '账单出错', data: null }, false],
  ])('bills asked ahead that end in %s count as the page’s own first page, asked once', async (_n, answer, lost) => {
    const f = heldFetch()
    await seenRoom1(f)
    const { b, rowIds } = page()
    const shown = b.loadRooms()
    await f.answer('bills:1', answer)
    // The failure has arrived but stays unread until the rooms have chosen room 1.
    expect(platform.showModal).not.toHaveBeenCalled()
    await f.answer('rooms', rooms(1, 2))
    await shown
    expect(rowIds()).toEqual([])
    // Only a missing answer sets the flag; a refusal is still an answer, with code 1, and leaves
    // it false.
    expect(b.firstPageFailed.value).toBe(lost)
    if (lost) expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: NETWORK_FAILED }))
    // the request layer's box for a refusal, once the answer is read
    else expect(platform.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '账单出错' }))
    expect(f.asked()).toEqual(['rooms', 'bills:1'])
  })

  it('another signed-in user is not asked ahead for the room of the last one', async () => {
    const f = heldFetch()
    await seenRoom1(f)
    // The remembered room was stored with token "tk", so under another token it is ignored.
    setStorageSync('token', 'other')
    const { b } = page()
    void b.loadRooms()
    await flushPromises()
    expect(f.asked()).toEqual(['rooms'])
  })
})
