import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setStorageSync, useWechatProvider, type WechatProvider } from '@/platform'
import { scriptFetch } from '@/test/fetch'
import { BACK_DELAY, MINE_FAILED, SAVE_FAILED, useMore } from './more'
import { idStr, isGrey, NOTICE_MS, type MenuEntry } from './shortcuts'

// the built pages the menu's links reach
const BUILT = new Set(['/pages/logindemo/changepass', '/pages/webview/webview', '/pages/webview/kf'])

vi.mock('@/platform', async (orig) => {
  const { parseUrl } = await orig<typeof import('@/platform')>()
  return (await import('@/test/platform')).mockPlatform(
    orig,
    ['showToast', 'showModal', 'showLoading', 'hideLoading', 'navigateTo', 'navigateBack', 'nativeAlert'],
    { isNavigable: vi.fn((url: string) => BUILT.has(parseUrl(url).path)), stackDepth: vi.fn(() => 2) },
  )
})

const m = vi.mocked(platform)
const endpoint = (path: string) => path.split('/').pop()

const entry = (id: number, name: string, url = `/pages/logindemo/changepass?from=${id}`, state: unknown = 1): MenuEntry => ({
  id,
  name,
  icon_img: `https://pic.test/${id}.png`,
  url,
  state,
})
const groups = () => [
  {
    title: '物业服务',
    son: [entry(1, '修改密码'), entry(2, '停车缴费', '/pages/webview/kf', 0), entry(3, '物业官网', 'https://example.org/')],
  },
  { title: '生活服务', son: [entry(4, '积分商城'), entry(5, '澄岚优选'), entry(6, '邻里Q&A')] },
]
const saved = () => [entry(2, '停车缴费', '/pages/webview/kf', 0)]

let scope = effectScope()
function page() {
  scope = effectScope()
  return scope.run(() => useMore())!
}
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  vi.useFakeTimers()
  setStorageSync('haslogin', '1')
  setStorageSync('token', 'tk')
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

async function shown(answers: Record<string, unknown> = {}) {
  const fetch = scriptFetch({
    'app-menu.html': { code: 0, msg: '', data: groups() },
    'get-menu.html': { code: 0, msg: '', data: saved() },
    ...answers,
  })
  const p = page()
  p.show()
  await settle()
  return { p, ...fetch }
}
const names = (list: MenuEntry[]) => list.map((e) => e.name)
const groupEntry = (p: ReturnType<typeof useMore>, name: string) => p.state.groups.flatMap((g) => g.son).find((e) => e.name === name)!

describe('grey names', () => {
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [false, true],
    [1, false],
    ['1', false],
    ['', false],
    [undefined, false],
    [null, false],
    [true, false],
  ])('state %j is grey: %s', (state, grey) => {
    expect(isGrey(state)).toBe(grey)
  })
})

describe('showing the menu', () => {
  it('asks the groups and, signed in, the shortcuts with their group keys', async () => {
    const { p, sent } = await shown()
    expect(sent.map((r) => [endpoint(r.path), r.fields.group_key])).toEqual([
      ['app-menu.html', 'index_more'],
      ['get-menu.html', 'index_top_3'],
    ])
    expect(names(p.state.groups[1].son)).toEqual(['积分商城', '澄岚优选', '邻里Q&A'])
    expect(names(p.state.shortcuts)).toEqual(['停车缴费'])
    expect(p.signedIn.value).toBe(true)
  })

  it('signed out asks only the groups', async () => {
    localStorage.clear()
    const { p, sent } = await shown()
    expect(sent.map((r) => endpoint(r.path))).toEqual(['app-menu.html'])
    expect(p.signedIn.value).toBe(false)
  })

  it.each([
    ['a refusal', { code: 1, msg: '菜单暂不可用', data: [] }],
    ['an answer without a list', { code: 0, msg: '', data: { list: 1 } }],
    ['a failed transport', new TypeError('offline')],
  ])('keeps both lists on %s', async (_name, answer) => {
    const fetch = scriptFetch({
      'app-menu.html': { code: 0, msg: '', data: groups() },
      'get-menu.html': { code: 0, msg: '', data: saved() },
    })
    const p = page()
    p.show()
    await settle()
    fetch.fetchMock.mockClear()
    scriptFetch({ 'app-menu.html': answer, 'get-menu.html': answer })
    p.show()
    await settle()
    expect(p.state.groups).toHaveLength(2)
    expect(names(p.state.shortcuts)).toEqual(['停车缴费'])
    expect(p.state.failed).toBe(false)
  })

  it('shows the refusal of the groups in a box, and the error placeholder while it has none', async () => {
    const { p } = await shown({ 'app-menu.html': { code: 1, msg: '菜单暂不可用', data: [] } })
    expect(m.showModal).toHaveBeenCalledWith({ title: '提示', content: '菜单暂不可用' })
    expect(p.state.groups).toEqual([])
    expect(p.state.failed).toBe(true)
  })

  it('drops an answer of an earlier show', async () => {
    let slow: (v: Response) => void = () => undefined
    const { fetchMock } = scriptFetch({ 'get-menu.html': { code: 0, msg: '', data: saved() } })
    fetchMock.mockImplementationOnce(() => new Promise<Response>((ok) => (slow = ok)))
    const p = page()
    p.show()
    p.show()
    await settle()
    slow(new Response(JSON.stringify({ code: 0, msg: '', data: [{ title: '旧的', son: [] }] })))
    await settle()
    expect(p.state.groups).toEqual([])
  })
})

describe('editing the shortcuts', () => {
  it.each([
    ['a refusal', { code: 1, msg: '稍后再试', data: [] }],
    ['an answer without a list', { code: 0, msg: '', data: null }],
    ['a failed transport', new TypeError('offline')],
  ])('starts only once the saved shortcuts came, after %s', async (_name, answer) => {
    const { p, sent } = await shown({ 'get-menu.html': answer })
    await p.edit()
    expect(p.state.editing).toBe(false)
    expect(m.showToast).toHaveBeenCalledWith({ title: MINE_FAILED, icon: 'none' })
    // the show's ask and the tap's
    expect(sent.filter((r) => endpoint(r.path) === 'get-menu.html')).toHaveLength(2)
    // "编辑" asks again, and edits what came
    scriptFetch({ 'get-menu.html': { code: 0, msg: '', data: saved() } })
    await p.edit()
    expect(p.state.editing).toBe(true)
    expect(names(p.state.shortcuts)).toEqual(['停车缴费'])
  })

  it('waits for shortcuts still on their way', async () => {
    let release: (v: unknown) => void = () => undefined
    const { p, sent } = await shown({ 'get-menu.html': () => new Promise((ok) => (release = ok)) })
    const editing = p.edit()
    await settle()
    expect(p.state.editing).toBe(false)
    release({ code: 0, msg: '', data: saved() })
    await editing
    expect(p.state.editing).toBe(true)
    expect(sent.filter((r) => endpoint(r.path) === 'get-menu.html')).toHaveLength(1)
  })

  it('adds an entry at the end, grey, and offers no second badge for its name', async () => {
    const { p } = await shown()
    p.edit()
    const points = groupEntry(p, '积分商城')
    expect(p.addable(points)).toBe(true)
    p.add(points)
    expect(names(p.state.shortcuts)).toEqual(['停车缴费', '积分商城'])
    expect(isGrey(points.state)).toBe(true)
    expect(p.addable(points)).toBe(false)
    // the saved shortcut's group entry carries no badge either
    expect(p.addable(groupEntry(p, '停车缴费'))).toBe(false)
    p.add({ ...points })
    expect(p.state.shortcuts).toHaveLength(2)
  })

  it('at four shows the notice for 1.5 s and adds nothing', async () => {
    const { p } = await shown()
    p.edit()
    for (const n of ['修改密码', '物业官网', '积分商城']) p.add(groupEntry(p, n))
    const fifth = groupEntry(p, '澄岚优选')
    p.add(fifth)
    expect(p.state.shortcuts).toHaveLength(4)
    expect(isGrey(fifth.state)).toBe(false)
    expect(p.state.notice).toBe(true)
    await vi.advanceTimersByTimeAsync(NOTICE_MS - 1)
    expect(p.state.notice).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.state.notice).toBe(false)
  })

  it('removes a shortcut the server answered: its group entry keeps its colour', async () => {
    const { p } = await shown()
    p.edit()
    p.remove(0)
    expect(p.state.shortcuts).toEqual([])
    expect(isGrey(groupEntry(p, '停车缴费').state)).toBe(true)
    expect(p.addable(groupEntry(p, '停车缴费'))).toBe(true)
  })

  it('removes one added in this visit: its group entry is black again', async () => {
    const { p } = await shown()
    p.edit()
    const points = groupEntry(p, '积分商城')
    p.add(points)
    p.remove(1)
    expect(names(p.state.shortcuts)).toEqual(['停车缴费'])
    expect(isGrey(points.state)).toBe(false)
  })

  it('drops unsaved edits on the next show', async () => {
    const { p } = await shown()
    p.edit()
    p.add(groupEntry(p, '积分商城'))
    p.show()
    await settle()
    expect(names(p.state.shortcuts)).toEqual(['停车缴费'])
    expect(isGrey(groupEntry(p, '积分商城').state)).toBe(false)
  })
})

describe('"完成"', () => {
  it.each([
    [[entry(7, 'a'), entry(3, 'b'), entry(12, 'c')], '7,3,12'],
    [[], ''],
  ])('sends the ids in shortcut order', (list, text) => {
    expect(idStr(list)).toBe(text)
  })

  it('saves the order, toasts "编辑成功" and goes back a second later', async () => {
    const { p, sent } = await shown({ 'diy-menu.html': { code: 0, msg: '', data: [] } })
    p.edit()
    p.add(groupEntry(p, '物业官网'))
    p.add(groupEntry(p, '修改密码'))
    await p.done()
    const save = sent.find((r) => endpoint(r.path) === 'diy-menu.html')!
    expect(save.fields).toMatchObject({ group_key: 'index_top_3', id_str: '2,3,1' })
    expect(m.showToast).toHaveBeenCalledWith({ title: '编辑成功' })
    await vi.advanceTimersByTimeAsync(BACK_DELAY - 1)
    expect(m.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('opened first, it has nowhere to go back to: it leaves the editing and shows what it saved', async () => {
    m.stackDepth.mockReturnValue(1)
    const { p, sent } = await shown({ 'diy-menu.html': { code: 0, msg: '', data: [] } })
    await p.edit()
    await p.done()
    await vi.advanceTimersByTimeAsync(BACK_DELAY)
    expect(m.navigateBack).not.toHaveBeenCalled()
    expect(p.state.editing).toBe(false)
    expect(sent.filter((r) => endpoint(r.path) === 'get-menu.html')).toHaveLength(2)
    await p.edit()
    await p.done()
    expect(sent.filter((r) => endpoint(r.path) === 'diy-menu.html')).toHaveLength(2)
    m.stackDepth.mockReturnValue(2)
  })

  it('sends "" once every shortcut was removed', async () => {
    const { p, sent } = await shown({ 'diy-menu.html': { code: 0, msg: '', data: [] } })
    p.edit()
    p.remove(0)
    await p.done()
    expect(sent.find((r) => endpoint(r.path) === 'diy-menu.html')!.fields.id_str).toBe('')
  })

  it.each([
    ['a refusal', { code: 1, msg: '保存失败', data: [] }, []],
    ['another code', { code: 5, msg: '', data: [] }, []],
    ['a failed transport', new TypeError('offline'), [{ title: SAVE_FAILED, icon: 'none' }]],
  ])('stays editing with the shortcuts unsaved on %s', async (_name, answer, toasts) => {
    const { p, sent } = await shown({ 'diy-menu.html': answer })
    p.edit()
    p.add(groupEntry(p, '积分商城'))
    await p.done()
    await vi.advanceTimersByTimeAsync(BACK_DELAY)
    expect(p.state.editing).toBe(true)
    expect(names(p.state.shortcuts)).toEqual(['停车缴费', '积分商城'])
    expect(m.showToast.mock.calls.map(([o]) => o)).toEqual(toasts)
    expect(m.navigateBack).not.toHaveBeenCalled()
    // and can try again
    await p.done()
    expect(sent.filter((r) => endpoint(r.path) === 'diy-menu.html')).toHaveLength(2)
  })

  it('ignores taps while its call runs and after it succeeded', async () => {
    const { p, sent } = await shown({ 'diy-menu.html': { code: 0, msg: '', data: [] } })
    p.edit()
    const first = p.done()
    await p.done()
    await first
    await p.done()
    expect(sent.filter((r) => endpoint(r.path) === 'diy-menu.html')).toHaveLength(1)
  })
})

describe('a tap on an entry', () => {
  it.each([
    ['a route', '/pages/logindemo/changepass?from=1', '/pages/logindemo/changepass?from=1'],
    [
      'a web address with its own query',
      'https://example.org/a?a=1&b=2#c',
      '/pages/webview/webview?name=%E9%82%BB%E9%87%8CQ%26A&url=https%3A%2F%2Fexample.org%2Fa%3Fa%3D1%26b%3D2%23c',
    ],
  ])('opens %s', async (_name, url, opened) => {
    const { p } = await shown()
    p.tap({ name: '邻里Q&A', url })
    await settle()
    expect(m.navigateTo).toHaveBeenCalledWith({ url: opened })
  })

  it('opens nothing for a route the registry does not hold', async () => {
    const { p } = await shown()
    p.tap({ name: 'x', url: '/pages/nowhere/index' })
    await settle()
    expect(m.navigateTo).not.toHaveBeenCalled()
  })

  describe('a mini-program link', () => {
    const launch = vi.fn(async () => undefined)
    const phone = (services: string[]): WechatProvider => ({
      name: 'test',
      shareServices: async () => services.map((id) => ({ id, description: id, launchMiniProgram: launch, send: vi.fn() })),
      requestPayment: vi.fn(),
      launchApp: vi.fn(),
    })
    const link = 'wx&gh_abc&myparams=pages/index/index?x=1'

    it('launches the mini program by its id and path through WeChat', async () => {
      useWechatProvider(phone(['weixin']))
      const { p } = await shown()
      p.tap({ name: '澄岚优选', url: link })
      await settle()
      expect(launch).toHaveBeenCalledWith({ id: 'gh_abc', path: 'pages/index/index?x=1', type: 0, webUrl: '' })
      expect(m.navigateTo).not.toHaveBeenCalled()
    })

    it('says so on a phone without WeChat', async () => {
      useWechatProvider(phone([]))
      const { p } = await shown()
      p.tap({ name: '澄岚优选', url: link })
      await settle()
      expect(m.nativeAlert).toHaveBeenCalledWith('当前环境不支持微信操作!')
      expect(launch).not.toHaveBeenCalled()
    })
  })

  it('while editing does only what the add badge does', async () => {
    const { p } = await shown()
    p.edit()
    const points = groupEntry(p, '积分商城')
    p.tap(points)
    p.tap(groupEntry(p, '停车缴费'))
    await settle()
    expect(names(p.state.shortcuts)).toEqual(['停车缴费', '积分商城'])
    expect(m.navigateTo).not.toHaveBeenCalled()
  })
})
