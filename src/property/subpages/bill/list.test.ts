/*
 * Runs useBillHistory in an effect scope against a scripted fetch, with the platform's boxes and
 * navigation mocked. The tests follow the room and bill requests that show() and switchTab() set
 * off, and read either the resulting list or the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { forgetExpectedRoom } from '@/property/components/Bills/billList'
import { useBillHistory } from './list'

vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, [
    'showModal',
    'showLoading',
    'hideLoading',
    'stopPullDownRefresh',
    'navigateTo',
    'redirectTo',
  ]),
)

const ROOMS = {
  code: 0,
  msg: '',
  data: [{ id: 1, room_id: 1, items_name: 'A', floor_name: 'B', unit_name: '1', floor_height: '3', room_number: '301', approve_state: 2 }],
}
const bills = (from: number, n: number, status = 1) => ({
  code: 0,
  msg: '',
  data: Array.from({ length: n }, (_, i) => ({ id: from + i, status, end_date: '2026年12', children: [] })),
})

let stop = () => {}
// The sign-in mark has to be stored before mounted(), since useBillHistory reads the sign-in state
// as it is created and again in show().
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setStorageSync('haslogin', '1')

  forgetExpectedRoom()
})
afterEach(() => stop())

/**
 * The scope stands in for a component; afterEach stops it, so effects of one test do not live on
 * into the next.
 */
function mounted() {
  const scope = effectScope()
  const h = scope.run(() => useBillHistory())!
  stop = () => scope.stop()
  return h
}

describe('all bills', () => {
  it('shows the full room label, rows closed, and asks each tab by its list type', async () => {
    const { sent } = scriptFetch({ [apis.project.passList]: ROOMS, [apis.bill.list]: bills(1, 3) })
    const h = mounted()
    await h.show()
    await flushPromises()
    expect(h.roomLabel.value).toBe('AB1-3层301')
    expect(h.list.value.every((r) => !r.open)).toBe(true)
    await h.switchTab(2)
    await h.switchTab(1)
    await flushPromises()
    // Tab index 2 asks for type 2 and index 1 for type 4, after the 0 of the first load; sent
    // fields are text, hence the quotes.
    expect(sent.filter((s) => s.path.endsWith(apis.bill.list)).map((s) => s.fields.lstType)).toEqual(['0', '2', '4'])
  })

  it('drops a page of the tab the user has left', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    scriptFetch({
      [apis.project.passList]: ROOMS,
      // Only the first tab's page waits for release(). It would bring ids 1 to 10, the other tab
      // ids 100 and 101, so the ids tell which answer filled the list.
      [apis.bill.list]: async (r: SentRequest) => {
        if (r.fields.lstType === '0') {
          await held
          return bills(1, 10)
        }
        return bills(100, 2, 2)
      },
    })
    const h = mounted()
    const first = h.show()
    // Lets the rooms answer and the first list request go out, so that it is pending when the tab
    // changes.
    await flushPromises()
    await h.switchTab(2)
    release()
    await first
    await flushPromises()
    expect(h.list.value.map((r) => r.id)).toEqual([100, 101])
  })

  it('signed out: the sign-in page replaces it and nothing is asked', async () => {
    localStorage.clear()
    const { sent } = scriptFetch({})
    const h = mounted()
    await h.show()
    expect(platform.redirectTo).toHaveBeenCalledWith({ url: '/pages/logindemo/login' })
    expect(sent).toEqual([])
  })
})
