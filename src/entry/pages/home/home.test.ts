/*
 * Drives the home page's logic through its lifecycle calls (created, load, show, ready, unload)
 * and its user actions, without rendering anything. Three things stand in for the surroundings: a
 * stubbed fetch that logs and delays its answers, a fake clock, and storage seeded by each test.
 * The bus is the real one, so tests can emit `initapp` or listen for `changeProject`. Most tests
 * seed storage, start the page, advance the clock past the answers, then read the state, the
 * storage or the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorageSync, setStorageSync } from '@/platform'
import { $Bus } from '@/core/bus'
import { Env } from '@/core/env'
import { useHome } from './home'

// The modal answers "cancelled" unless told otherwise, and quitApp does nothing, so a test goes on
// after the page has asked to quit.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['hideLoading', 'showLoading', 'reLaunch', 'navigateTo'], {
    showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
    quitApp: vi.fn(),
  }),
)

/**
 * Path endings of the requests, under the short names used in the event log and in the scripted
 * replies.
 */
const P = {
  theme: '/items/system-config.html',
  sections: '/items/index-data.html',
  advert: '/notice/index-notice.html',
  config: '/store/store-config.html',
  projects: '/items-list.html',
  user: '/user/user-info.html',
}
type Key = keyof typeof P

interface Reply {
  body?: unknown
  delay?: number
  fail?: boolean
}

/** A fetch whose answers come after a delay; every send and answer is written to `events`. */
function delayedFetch(replies: Partial<Record<Key, Reply>>) {
  const events: string[] = []
  const sent: Array<{ key: Key; fields: Record<string, string> }> = []
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit = {}) => {
      // The base address lets a relative request be parsed; only the path is used, so a query
      // string does not disturb the match.
      const path = new URL(String(input), 'http://app.test').pathname
      // A path outside the table finds no key and falls through to the default answer below.
      const key = (Object.keys(P) as Key[]).find((k) => path.endsWith(P[k]))!
      // The body is form-encoded, so all recorded fields are text: the number 102 is read back as
      // '102'.
      sent.push({ key, fields: Object.fromEntries(new URLSearchParams(String(init.body ?? ''))) })
      events.push(`send ${key}`)
      const r = replies[key] ?? {}
      // This timer belongs to the fake clock, so even an answer with no delay waits until the test
      // advances time.
      await new Promise((ok) => setTimeout(ok, r.delay ?? 0))
      events.push(`answer ${key}`)
      // A failure is also logged as an answer, and rejects after its delay the way fetch does when
      // the network is down.
      if (r.fail) throw new TypeError('offline')
      // An unscripted request succeeds with an empty object, so a test needs to script only the
      // answers it cares about.
      return new Response(JSON.stringify(r.body ?? { code: 0, msg: '', data: {} }))
    }),
  )
  return { events, sent }
}

const ok = (data: unknown) => ({ code: 0, msg: '', data })
/**
 * The theme answer carries both the page colour and the tab bar menu; one test below also stores
 * the menu as the cached `tabBar`.
 */
const themeData = {
  color: { primaryColor: '#2BA471' },
  menu: [{ name: '首页', url: '/pages/home/index', icon_img: ['a', 'b'], active: 1 }],
}
const sections = [{ type: 'notice_1', data: [{ id: 1, notice_name: '停水通知' }] }]
const project = { id: 102, items_name: '澄岚雅苑', store_id: 9 }

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // The bus outlives a test, and many tests never unload their page, so leftover listeners are
  // taken off before the next one starts.
  $Bus.$off('initapp')
  $Bus.$off('changeProject')
  // The fake clock goes in before a page is created, so the page's timers and the delayed answers
  // run on the same time.
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('changing the project in place', () => {
  it('clears the address, closes the selector, waits for the theme, then tells the other tabs before sections and advert answer', async () => {
    // The delays fix the order: theme answers at 100 ms, sections and advert, sent after it, at
    // 200, and the configuration at 300. It is sent first and answered last, which shows that the
    // other steps do not wait for it.
    const { events, sent } = delayedFetch({
      config: { body: ok({ store_name: '澄岚雅苑服务中心' }), delay: 300 },
      theme: { body: ok(themeData), delay: 100 },
      sections: { body: ok(sections), delay: 100 },
      advert: { body: ok([]), delay: 100 },
    })
    setStorageSync('selected_address', { id: 5 })
    setStorageSync('items_id', 102)
    const home = useHome()
    home.state.selectorOpen = true
    $Bus.$on('changeProject', (p) => events.push(`changeProject ${JSON.stringify(p)}`))

    // Not awaited yet: the checks that follow read what the change does at once, before any answer
    // can arrive.
    const done = home.onChangeProejct({ selected: project })
    expect(getStorageSync('selected_address')).toBe('')
    expect(home.state.project).toEqual(project)
    expect(home.state.selectorOpen).toBe(false)
    expect(platform.hideLoading).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    await done

    // `changeProject` sits between the two sends and their answers, so the other tabs hear of the
    // change once the theme is in, without waiting for this page's content.
    expect(events).toEqual([
      'send config',
      'send theme',
      'answer theme',
      'send sections',
      'send advert',
      'changeProject {"msg":"切换项目"}',
      'answer sections',
      'answer advert',
      'answer config',
    ])
    expect(sent.find((s) => s.key === 'sections')!.fields).toMatchObject({ items_id: '102', group_key: '0' })
    expect(home.state.title).toBe('澄岚雅苑服务中心')
    expect(home.state.primaryColor).toBe('#2BA471')
    expect(home.state.sections).toEqual(sections)
  })

  it('keeps the whole name of a change made before the launch’s timed titles (1500 ms) have run', async () => {
    delayedFetch({ config: { body: ok({ store_name: '澄岚雅苑社区服务中心' }) }, theme: { body: ok(themeData) } })
    // The old name comes in both through storage and through `initapp`, so the timed titles that
    // would write it are pending when the project changes.
    setStorageSync('storeConfig', { store_name: '澄岚花园社区服务中心' })
    const home = useHome()
    home.created()
    home.load()
    $Bus.$emit('initapp', { msg: '初始化完成', data: { store_name: '澄岚花园社区服务中心' } })
    await vi.advanceTimersByTimeAsync(200)
    const done = home.onChangeProejct({ selected: project })
    // Carries the clock past the 1500 ms of both load and `initapp`, which started 200 ms earlier.
    await vi.advanceTimersByTimeAsync(1500)
    await done
    // The new name has ten characters, more than the eight a timed title keeps, so a late timer
    // would show as a cut or old name.
    expect(home.state.title).toBe('澄岚雅苑社区服务中心')
  })

  it('stops after a theme transport failure: no sections, no advert, no changeProject', async () => {
    // The configuration has no delay and answers first; the theme fails at 50 ms and nothing is
    // sent after that.
    const { events } = delayedFetch({ theme: { fail: true, delay: 50 } })
    const home = useHome()
    const heard = vi.fn()
    $Bus.$on('changeProject', heard)
    const done = home.onChangeProejct({ selected: project })
    await vi.advanceTimersByTimeAsync(100)
    // The awaited promise resolves, so the failure is handled inside the change and does not reach
    // its caller.
    await done
    expect(events).toEqual(['send config', 'send theme', 'answer config', 'answer theme'])
    expect(heard).not.toHaveBeenCalled()
  })
})

describe('the lifecycle', () => {
  it('shows the store name cut to 6 at load and to 8 from 1500 ms on; initapp runs the welcome rule and sets the title', async () => {
    delayedFetch({ theme: { body: ok(themeData) }, sections: { body: ok(sections) } })
    // The name has ten characters, long enough for both cuts: six plus dots at first, eight plus
    // dots later. The slides are stored as JSON text and come out as an array in the state.
    setStorageSync('storeConfig', { store_name: '澄岚花园社区服务中心', store_sliders: '["/w.png"]' })
    const home = useHome()
    home.created()
    home.load()
    expect(home.state.title).toBe('澄岚花园社区...')
    await vi.advanceTimersByTimeAsync(1500)
    expect(home.state.title).toBe('澄岚花园社区服务...')
    // no project yet: the start-up's initapp brings the carousel
    $Bus.$emit('initapp', { msg: '初始化完成', data: { store_name: '新店名' } })
    // The event carries just a name, so the slide shown comes from the stored configuration.
    expect(home.view.value).toBe('welcome')
    expect(home.state.sliders).toEqual(['/w.png'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(home.state.title).toBe('新店名')
    expect(home.state.redraw).toBe(1)
    home.unload()
    // Leaving the page must take its listener off the bus, or a page that is gone would still
    // react to the next `initapp`.
    expect($Bus.listenerCount('initapp')).toBe(0)
    expect(home.state.showTabbar).toBe(false)
  })

  it('brings the carousel before initapp when storage says it will show: at once on a later visit, when the launch stores the configuration on a first', async () => {
    const slides = JSON.stringify(['/w.png'])
    delayedFetch({ theme: { body: ok(themeData) }, sections: { body: ok(sections) } })
    // A later visit: sections, tab bar and configuration are all cached, but no project is stored,
    // and that brings the carousel.
    setStorageSync('homemenu', sections)
    setStorageSync('tabBar', themeData.menu)
    setStorageSync('storeConfig', { store_name: '澄岚', store_sliders: slides })
    const later = useHome()
    later.created()
    later.load()
    // the cached sections are never drawn under it
    expect(later.view.value).toBe('welcome')
    expect(later.state.sliders).toEqual(['/w.png'])
    // Unloaded before the second page starts, so that only one page listens to the storage and bus
    // changes that follow.
    later.unload()

    localStorage.clear()
    const first = useHome()
    first.created()
    first.load()
    // Time for the theme and the sections to answer; with no configuration stored there is no
    // carousel yet, so the content shows.
    await vi.advanceTimersByTimeAsync(10)
    expect(first.view.value).toBe('content')
    setStorageSync('storeConfig', { store_name: '澄岚', store_sliders: slides })
    // No time passes between the write and this check: storing the configuration changes the view
    // by itself, before `initapp`.
    expect(first.view.value).toBe('welcome')
    first.unload()
  })

  it('leaves a certified resident on the page, and the decision to initapp once it has come', async () => {
    delayedFetch({ theme: { body: ok(themeData) }, sections: { body: ok(sections) } })
    // Certified and without a project: the certification is what keeps the carousel away when the
    // configuration arrives.
    setStorageSync('userInfo', { id: 1, is_auth: 1 })
    const home = useHome()
    home.created()
    home.load()
    await vi.advanceTimersByTimeAsync(10)
    // The same kind of write switches an uncertified visitor to the carousel in the test above.
    setStorageSync('storeConfig', { store_name: '澄岚', store_sliders: '["/w.png"]' })
    expect(home.view.value).toBe('content')

    // The certification is taken away, but a chosen project and `hasauth` are stored before the
    // event, and with those `initapp` leaves the content in place.
    setStorageSync('userInfo', { id: 1, is_auth: 0 })
    setStorageSync('items_id', 102)
    setStorageSync('selected_project', project)
    setStorageSync('hasauth', 1)
    $Bus.$emit('initapp', { msg: '初始化完成', data: { store_name: '澄岚' } })
    // after it, a stored configuration changes nothing
    setStorageSync('hasauth', '')
    setStorageSync('storeConfig', { store_name: '澄岚', store_sliders: '["/w.png"]' })
    expect(home.view.value).toBe('content')
    home.unload()
  })

  it('paints the cached sections at load and replaces them with the fresh ones on show', async () => {
    const fresh = [{ type: 'topic_1', data: [{ id: 9, title: '新资讯' }] }]
    // The sections take 200 ms, which leaves time to see the cached ones first.
    delayedFetch({ theme: { body: ok(themeData) }, sections: { body: ok(fresh), delay: 200 } })
    setStorageSync('homemenu', sections)
    setStorageSync('items_id', 101)
    setStorageSync('selected_project', { id: 101, items_name: '澄岚花园', store_id: 9 })
    const home = useHome()
    home.created()
    home.load()
    home.show()
    expect(home.state.sections).toEqual(sections)
    // The cached sections are already in the state, yet the view still says loading until the
    // fresh answer is in.
    expect(home.view.value).toBe('loading')
    await vi.advanceTimersByTimeAsync(250)
    expect(home.view.value).toBe('content')
    expect(home.state.sections).toEqual(fresh)
    // The fresh sections also replace the cache, so the next visit starts from them.
    expect(getStorageSync('homemenu')).toEqual(fresh)
  })

  it('sends each start-up call once when created, load and show all ask for it at the same moment', async () => {
    // With 100 ms delays, the calls made by created, load and show are all in flight together,
    // which is the case where they must be shared.
    const { sent } = delayedFetch({ theme: { body: ok(themeData), delay: 100 }, sections: { body: ok(sections), delay: 100 } })
    const home = useHome()
    home.created()
    home.load()
    home.show()
    await vi.advanceTimersByTimeAsync(150)
    // Counts the sends, so a request that was shared between two steps appears once.
    const count = (k: Key) => sent.filter((s) => s.key === k).length
    expect([count('theme'), count('sections'), count('projects')]).toEqual([1, 1, 1])
    // both steps took the answer
    expect(home.view.value).toBe('content')
    expect(home.state.sections).toEqual(sections)
    // later steps send again, and a pull-down sends its own call while another is in flight
    home.show()
    // Runs while the call made by the show just above is still waiting for its answer.
    home.pullDown()
    await vi.advanceTimersByTimeAsync(150)
    // One from the start-up, one from the second show and one from the pull-down.
    expect(count('sections')).toBe(3)
  })

  it('a call for another project is sent even while the last one is in flight', async () => {
    const { sent } = delayedFetch({ theme: { body: ok(themeData), delay: 100 } })
    setStorageSync('items_id', 101)
    const home = useHome()
    // Left running on purpose: the clock does not move before the second call, so both overlap and
    // differ only in the stored project.
    void home.initApp()
    setStorageSync('items_id', 102)
    void home.initApp()
    await vi.advanceTimersByTimeAsync(150)
    // Sharing one call here would give project 102 the answer meant for 101.
    expect(sent.filter((s) => s.key === 'theme')).toHaveLength(2)
  })

  it('shows the network-error state when the theme fails in transport and the sections answer; 重新连接 restarts at home', async () => {
    // The sections do answer, but with a refusal and an empty list, so the error state appears
    // although only the theme failed in transport.
    delayedFetch({ theme: { fail: true }, sections: { body: { code: 1, msg: 'x', data: [] } } })
    setStorageSync('items_id', 101)
    setStorageSync('selected_project', project)
    const home = useHome()
    home.created()
    home.load()
    home.show()
    await vi.advanceTimersByTimeAsync(10)
    expect(home.view.value).toBe('error')
    home.reconnect()
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })

  it('asks for a project while none is stored and takes the first project of the first city', async () => {
    // Projects come grouped by city, with each city's projects under `son`.
    const list = [{ city: '杭州市', son: [{ id: 101, items_name: '澄岚花园', store_id: 9 }] }]
    const { sent } = delayedFetch({ projects: { body: ok({ list, info: [] }) }, theme: { body: ok(themeData) } })
    const home = useHome()
    home.load()
    await vi.advanceTimersByTimeAsync(10)
    // Asked once, and its answer supplies both the chosen project and the stored list.
    expect(sent.filter((s) => s.key === 'projects')).toHaveLength(1)
    expect(getStorageSync('items_id')).toBe(101)
    expect(getStorageSync('project_list')).toEqual(list)
  })

  // In the first row the first city is empty and the second is not tried, so nothing is chosen. In
  // the second row 201 is taken over the earlier 101, whose store differs; its store id is the
  // text '9'.
  it.each([
    [
      'single-store, a first city without projects: nothing written',
      false,
      [
        { city: '杭州市', son: [] },
        { city: '宁波市', son: [{ id: 201, store_id: 9 }] },
      ],
      null,
      true,
    ],
    [
      "multi-store: the store's first project, the list not kept",
      true,
      [
        { city: '杭州市', son: [{ id: 101, store_id: 8 }] },
        { city: '宁波市', son: [{ id: 201, store_id: '9' }] },
      ],
      201,
      false,
    ],
  ])('its own project request, %s', async (_n, universal, list, chosen, listKept) => {
    // Env is shared by the whole test file, so the finally below puts the flag back even when an
    // expectation fails.
    Env.app.is_universal = universal
    try {
      delayedFetch({ projects: { body: ok({ list, info: [] }) }, theme: { body: ok(themeData) } })
      useHome().load()
      await vi.advanceTimersByTimeAsync(10)
      // getStorageSync answers an empty string for a missing key, so localStorage is asked
      // directly whether anything was written at all.
      expect(localStorage.getItem('items_id') === null ? null : getStorageSync('items_id')).toBe(chosen)
      expect(localStorage.getItem('project_list') !== null).toBe(listKept)
    } finally {
      Env.app.is_universal = false
    }
  })

  it('opened with store_id runs its own start-up: store, configuration, projects, first project', async () => {
    const list = [{ city: '宁波市', son: [{ id: 201, items_name: '东湖澄苑', store_id: 12 }] }]
    const { sent } = delayedFetch({
      config: { body: ok({ store_name: '宁波店' }) },
      projects: { body: ok({ list, info: [] }) },
      theme: { body: ok(themeData) },
    })
    const home = useHome()
    // created is not called: load with a `store_id` is the entry under test and does the start-up
    // itself.
    home.load({ store_id: '12' })
    await vi.advanceTimersByTimeAsync(10)
    // Kept as the text that came in the query, while the project in the list carries the number
    // 12.
    expect(getStorageSync('store_id')).toBe('12')
    expect(getStorageSync('selected_project')).toEqual(list[0].son[0])
    // Only the first two sends are compared: the configuration of the new store is asked for
    // before its projects.
    expect(sent.map((s) => s.key).slice(0, 2)).toEqual(['config', 'projects'])
    // The page does this start-up on its own, so it does not listen for the application's
    // `initapp`.
    expect($Bus.listenerCount('initapp')).toBe(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(home.state.title).toBe('宁波店')
  })

  it('fetches the advert at once with a project and shows it; without one, 4 s after ready', async () => {
    // A `show_times` of 1 shows the advert on each fetch, so only the moment of sending decides
    // what is seen here.
    const { sent } = delayedFetch({ advert: { body: ok({ notice_img: 'https://cdn/ad.png', show_times: 1 }) } })
    const home = useHome()
    home.ready()
    // Just short of the 4 seconds, so nothing may have been sent; the next 200 ms cover both the
    // send and its answer.
    await vi.advanceTimersByTimeAsync(3900)
    expect(sent.some((s) => s.key === 'advert')).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(home.state.advertShown).toBe(true)
    home.closeAdvert()
    expect(home.state.advertShown).toBe(false)
  })
})

describe('answers without a record', () => {
  const resident = { id: 1, nickname: '澄岚住户', is_auth: 1 }
  // Stores a signed-in, certified resident with a project and cached sections, so a test can see
  // which of these an unusable answer would overwrite.
  function signedInResident() {
    setStorageSync('haslogin', '1')
    setStorageSync('token', 'tk')
    setStorageSync('userInfo', resident)
    setStorageSync('items_id', 101)
    setStorageSync('selected_project', { id: 101, items_name: '澄岚花园', store_id: 9 })
    setStorageSync('homemenu', sections)
  }

  it.each([
    ['null', null],
    ['a list', []],
    ['missing', undefined],
  ])('a quiet user refresh with data %s keeps the record, and the resident keeps the sections', async (_n, data) => {
    signedInResident()
    // JSON leaves out an undefined property, so in the third case the answer really has no `data`
    // at all.
    delayedFetch({ theme: { body: ok(themeData) }, user: { body: { code: 0, msg: '', data } }, sections: { body: ok(sections) } })
    const home = useHome()
    home.created()
    home.load()
    home.show()
    await vi.advanceTimersByTimeAsync(10)
    // The stored record must survive whole: losing `is_auth` would turn the resident into someone
    // not certified.
    expect(getStorageSync('userInfo')).toEqual(resident)
    expect(home.view.value).toBe('content')
  })

  it('a section answer without a list keeps the cached sections', async () => {
    signedInResident()
    // The user call answers properly here, so the null section list is the one thing out of order.
    delayedFetch({ theme: { body: ok(themeData) }, user: { body: ok(resident) }, sections: { body: { code: 0, msg: '', data: null } } })
    const home = useHome()
    home.load()
    home.show()
    await vi.advanceTimersByTimeAsync(10)
    expect(getStorageSync('homemenu')).toEqual(sections)
    expect(home.state.sections).toEqual(sections)
    expect(home.view.value).toBe('content')
  })
})

describe('the store switch', () => {
  it('lists the stores when opened; a choice empties the storage, keeps the store and restarts at home 1 s later', async () => {
    const stores = [
      { id: 9, name: '澄岚智慧社区' },
      { id: 12, name: '澄岚物业·宁波' },
    ]
    const { sent } = delayedFetch({ config: { body: ok({ store_name: '宁波店' }) } })
    // The store list has no entry in the path table, so one answer is put in front of the delayed
    // fetch. It serves the next request, whichever that is, so toggleStores has to be the first to
    // send; later requests reach the logging fetch again.
    vi.mocked(globalThis.fetch).mockImplementationOnce(async () => new Response(JSON.stringify(ok(stores))))
    setStorageSync('token', 'tk')
    setStorageSync('homemenu', sections)
    const home = useHome()
    await home.toggleStores()
    expect(home.state.stores).toEqual(stores)
    // Not awaited: closing the popup, emptying the storage and keeping the store all happen before
    // the call returns.
    home.selectStore(stores[1])
    expect(home.state.storePopup).toBe(false)
    expect(getStorageSync('token')).toBe('')
    // The store id has to be written after the emptying, or it would be lost with the token.
    expect(getStorageSync('store_id')).toBe(12)
    // The new store's configuration is fetched and stored within the waiting second, so it is
    // there when the home page restarts.
    await vi.advanceTimersByTimeAsync(999)
    expect(getStorageSync('storeConfig')).toEqual({ store_name: '宁波店' })
    // The store list request went to the one-time answer, which logs nothing, so the configuration
    // is the only send recorded.
    expect(sent.map((s) => s.key)).toEqual(['config'])
    expect(platform.reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/home/index' })
  })
})

describe('the privacy popup', () => {
  it('opens 500 ms after ready off Android; 同意 stores the answer, 暂不同意 quits', async () => {
    delayedFetch({})
    // The page reads the platform from the user agent, so the getter is replaced before ready is
    // called.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
    const home = useHome()
    home.ready()
    await vi.advanceTimersByTimeAsync(500)
    expect(home.state.privacyOpen).toBe(true)
    // Because quitting is mocked, the page lives on and the same popup can be accepted next.
    home.refusePrivacy()
    expect(platform.quitApp).toHaveBeenCalled()
    // Refusing stores nothing; an empty string is what reading a missing key gives.
    expect(getStorageSync('FirstPrivacy')).toBe('')
    home.agreePrivacy()
    expect(getStorageSync('FirstPrivacy')).toBe(true)
    expect(home.state.privacyOpen).toBe(false)
  })

  it('never opens on Android', async () => {
    delayedFetch({})
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (Linux; Android 13)')
    const home = useHome()
    home.ready()
    // Past the 500 ms at which the popup opens elsewhere, so a popup that was merely late would be
    // noticed.
    await vi.advanceTimersByTimeAsync(600)
    expect(home.state.privacyOpen).toBe(false)
  })
})
