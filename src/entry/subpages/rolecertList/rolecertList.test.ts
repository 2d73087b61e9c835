/*
 * Checks the approval list through scripted replies: requests are answered from a queue set up per
 * case, and the bodies sent are read back from the same script. Cases show the list, switch tabs
 * or reach the bottom, let promises settle, then compare rows, footer status and requested pages.
 * Storage supplies the signed-in flag, which show reads but which does not hold back the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as platform from '@/platform'
import { setStorageSync } from '@/platform'
import { apis } from '@/core/apis'
import { env, requestScript, type RequestScript } from '@/test/requests'
import { approvalRows, useRoleCertList } from './rolecertList'

/**
 * Hoisted together with the mocks that use it. The request mock is given a getter instead of the
 * script itself, so the fresh script made in beforeEach is the one it reads.
 */
const api = vi.hoisted(() => ({ script: null as unknown as RequestScript }))
vi.mock('@/core/request', async () => ({
  tryRequest: (await import('@/test/requests')).scriptedTryRequest(() => api.script),
}))
vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['navigateTo', 'showToast']))
const m = vi.mocked(platform)

const L = apis.user.adminAuthAist
/**
 * An answer passes through several awaits, in the request, the fetch callback and the pager,
 * before the list changes; a few microtask turns let it through without timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
}
/**
 * Ids run on from `from`: rows(1, 3) is the single record 3, which follows rows(2) as the next
 * page.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, items_id: 101, name: `n${from + i}` }))

function list() {
  return effectScope().run(() => useRoleCertList())!
}

beforeEach(() => {
  vi.clearAllMocks()
  // Set again for every case, since one of them signs out.
  setStorageSync('haslogin', 1)
  api.script = requestScript()
})

describe('card rows', () => {
  it('shows the fields the record has, in order, with the address B-1单元3层301', () => {
    const r = {
      id: 1,
      name: '陈澄',
      user_name: '13800000000',
      floor_name: 'B',
      unit_name: '1',
      floor_height: '3',
      room_number: '301',
      phone: '',
      type_text: '业主',
      add_time: '2026-12-20',
      approve_state_text: '待审核',
      remark: '',
    }
    // Phone and remark are empty strings, so two of the eight possible rows drop out and six
    // remain.
    expect(approvalRows(r).map((x) => `${x.label}:${x.value}`)).toEqual([
      '姓名:陈澄',
      '账号:13800000000',
      '认证地址:B-1单元3层301',
      '认证类型:业主',
      '创建时间:2026-12-20',
      '认证状态:待审核',
    ])
    // The address row depends on room_number, so a floor name alone yields no row at all.
    expect(approvalRows({ id: 2, floor_name: 'B' })).toEqual([])
  })
})

describe('paging', () => {
  // The states follow the order of the tabs, not their index: tab 1 asks for state 2 and tab 2 for
  // state 1.
  it('the tabs send the states 0, 2 and 1, each from page 1 of 10', async () => {
    api.script.on(L, env(rows(3)))
    const x = list()
    x.show()
    await flush()
    x.selectTab(1)
    await flush()
    x.selectTab(2)
    await flush()
    expect(api.script.to(L).map((c) => c.body)).toEqual([
      { page: 1, limit: 10, approve_state: 0 },
      { page: 1, limit: 10, approve_state: 2 },
      { page: 1, limit: 10, approve_state: 1 },
    ])
  })

  it('a non-empty page shows more, an empty one noMore, and the bottom asks the next page even then', async () => {
    // Two rows and then one are both short of the page size of 10, yet the footer stays at "more":
    // only an empty page ends the list.
    api.script.on(L, env(rows(2)), env(rows(1, 3)), env([]), env([]))
    const x = list()
    x.show()
    await flush()
    expect(x.status.value).toBe('more')
    x.reachBottom()
    await flush()
    expect(x.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    x.reachBottom()
    await flush()
    expect(x.status.value).toBe('noMore')
    x.reachBottom()
    await flush()
    // Page 4 is asked although page 3 was empty, so records added meanwhile can still be reached.
    expect(api.script.to(L).map((c) => c.body!.page)).toEqual([1, 2, 3, 4])
  })

  // acceptedAnswer sets the code to 0 and looks only at whether data is a list; null or a single
  // record becomes an empty page, hence "noMore".
  it.each([
    ['code 1 with a list', env(rows(2), 1, 'x'), 'more', 2],
    ['code 1 without data', env(null, 1, 'x'), 'noMore', 0],
    ['code 0 with a record for data', env({ id: 1 }), 'noMore', 0],
  ])('takes %s whatever its code', async (_n, reply, status, count) => {
    api.script.on(L, reply)
    const x = list()
    x.show()
    await flush()
    expect(x.status.value).toBe(status)
    expect(x.list.value).toHaveLength(count)
  })

  it('an unreachable server keeps the list, toasts, and the bottom asks the same page again', async () => {
    // The null stands for no answer at all. It must not advance the page, so the requests run 1,
    // 2, 2 and the eleventh record arrives on the retry.
    api.script.on(L, env(rows(10)), null, env(rows(1, 11)))
    const x = list()
    x.show()
    await flush()
    x.reachBottom()
    await flush()
    expect(m.showToast).toHaveBeenCalledTimes(1)
    expect(x.list.value).toHaveLength(10)
    x.reachBottom()
    await flush()
    expect(api.script.to(L).map((c) => c.body?.page)).toEqual([1, 2, 2])
    expect(x.list.value).toHaveLength(11)
  })

  it('drops an answer that arrives after the tab changed', async () => {
    // Held replies stay open until released, which lets the case choose the order of arrival.
    api.script.on(L, 'hold')
    const x = list()
    x.show()
    x.selectTab(1)
    const [pendingTab, passedTab] = api.script.held
    // The newer tab's answer lands first and the older one second; record 50 must survive, as the
    // late rows belong to a tab no longer selected.
    await passedTab.release(env(rows(1, 50)))
    await pendingTab.release(env(rows(3)))
    await flush()
    expect(x.list.value.map((r) => r.id)).toEqual([50])
  })

  it('every show starts again from page 1, signed in or not', async () => {
    api.script.on(L, env(rows(2)))
    const x = list()
    x.show()
    await flush()
    x.reachBottom()
    await flush()
    setStorageSync('haslogin', 0)
    x.show()
    await flush()
    expect(x.state.signedIn).toBe(false)
    expect(api.script.to(L).map((c) => c.body!.page)).toEqual([1, 2, 1])
    // The new page 1 replaces the rows loaded earlier; appending would leave more than two.
    expect(x.list.value).toHaveLength(2)
  })

  it('a card opens the detail as administrator', () => {
    const x = list()
    x.openRecord({ id: 5, items_id: 101 })
    // The record's items_id travels as item_id, and openType=admin marks the administrator's way
    // in.
    expect(m.navigateTo).toHaveBeenCalledWith({ url: '/pages/certification/certdetail/index?id=5&item_id=101&openType=admin' })
  })
})
