/*
 * Drives the sheet list through the gestures a page makes (show, reachBottom, pullDown, tap) and
 * checks what leaves it: requests, toasts, input boxes and opened pages. Only the platform module
 * is mocked; replies come from scriptFetch by file name, so the paging and request code runs for
 * real in between. Each test scripts its replies first, then opens the composable, because show
 * sends at once. tap returns nothing to await, so the tests flush promises after it before looking
 * at results.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as platform from '@/platform'
import { scriptFetch, type SentRequest } from '@/test/fetch'
import { useSheets } from './sheets'

// vitest lifts this call above the imports, so the factory loads its helper with a dynamic import.
// The input box and keyboard calls are bare mocks: a box answers only what a test has queued for
// it.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['showToast', 'showModal', 'showLoading', 'hideLoading', 'navigateTo'], {
    showInputDialog: vi.fn(),
    hideKeyboard: vi.fn(),
  }),
)

const m = vi.mocked(platform)
const toasts = () => m.showToast.mock.calls.map(([o]) => o.title)
/**
 * The event id is 1000 above the sheet's own id, so an assertion can tell which of the two was
 * sent: sheet 1 opens pages with 1001 but posts its appeal with 1.
 */
const sheet = (id: number, extra: object = {}) => ({ id, event_id: 1000 + id, sn: `GK${id}`, handle_way: 0, ...extra })
/**
 * With no ids the list is empty while the mark is still named: page('m20') is an answer that adds
 * no rows.
 */
const page = (mark: string, ...ids: number[]) => ({ code: 0, msg: '', data: { list: ids.map((id) => sheet(id)), mark } })
const refused = { code: 1, msg: '该处理单不能申诉', data: [] }
const of = (sent: SentRequest[], name: string) => sent.filter((r) => r.path.endsWith(name))

let scope = effectScope()
/**
 * The composable runs inside an effect scope as it would inside a component, so stopping the scope
 * after the test ends its computed values.
 */
function open() {
  scope = effectScope()
  return scope.run(() => useSheets())!
}
const ids = (p: ReturnType<typeof useSheets>) => p.list.value.map((s) => s.id)

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})
afterEach(() => scope.stop())

describe('the cursor-paged sheet list', () => {
  // The third answer has no rows, which turns the status to noMore, yet the fourth request still
  // goes out with m20 because the list is set to ask at every bottom. The keyboard is hidden once,
  // since only a reload does that and not a next page.
  it('sends size 10 and "" first, then the mark each answer named; the bottom asks again after the end', async () => {
    const pages = [page('m10', 1, 2), page('m20', 3), page('m20')]
    const { sent } = scriptFetch({ 'list.html': () => pages.shift() ?? page('m20') })
    const p = open()
    await p.show()
    await p.reachBottom()
    await p.reachBottom()
    expect([ids(p), p.status.value]).toEqual([[1, 2, 3], 'noMore'])
    await p.reachBottom()
    expect(of(sent, 'list.html').map((r) => [r.method, r.fields.size, r.fields.mark])).toEqual([
      ['GET', '10', ''],
      ['GET', '10', 'm10'],
      ['GET', '10', 'm20'],
      ['GET', '10', 'm20'],
    ])
    expect(m.hideKeyboard).toHaveBeenCalledTimes(1)
  })

  // Before any answer the placeholder is null, as nothing has been asked. Both later cases have no
  // rows; what separates them is whether a first page was ever counted.
  it('an empty first page shows the empty placeholder; a list that never arrived the error one', async () => {
    scriptFetch({ 'list.html': page('') })
    const p = open()
    expect(p.placeholder.value).toBe(null)
    await p.show()
    expect([p.placeholder.value, p.status.value]).toEqual(['empty', 'noMore'])
    scriptFetch({ 'list.html': new Error('offline') })
    const q = open()
    await q.show()
    expect(q.placeholder.value).toBe('error')
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
  })

  // The second reply is a promise held open. The flush lets the m2 request leave before show
  // resets the list, and only then is the held page released, so rows 3 and 4 arrive after 7 and
  // 8. The last mark is '' again because a reset starts from the first cursor.
  it('a show while a next page is out drops that page: rows of the old mark never join the new list', async () => {
    let release: (v: unknown) => void = () => undefined
    const late = new Promise((r) => (release = r))
    const answers = [page('m2', 1, 2), late, page('n2', 7, 8)]
    const { sent } = scriptFetch({ 'list.html': () => answers.shift() })
    const p = open()
    await p.show()
    const bottom = p.reachBottom()
    await flushPromises()
    await p.show()
    release(page('m4', 3, 4))
    await bottom
    expect(ids(p)).toEqual([7, 8])
    expect(of(sent, 'list.html').map((r) => r.fields.mark)).toEqual(['', 'm2', ''])
  })

  it('a failed reload keeps the rows on screen', async () => {
    const answers: unknown[] = [page('m2', 1, 2), new Error('offline')]
    scriptFetch({ 'list.html': () => answers.shift() })
    const p = open()
    await p.show()
    await p.pullDown()
    expect(ids(p)).toEqual([1, 2])
  })
})

describe('the appeal and exemption boxes', () => {
  // Queues the answer for one opening of the box; a test that opens it twice has to queue twice.
  const box = (confirm: boolean, content: string) => m.showInputDialog.mockResolvedValueOnce({ confirm, cancel: !confirm, content })

  it.each([
    ['appeal', 0, '申诉', 'appeal.html', '请输入申诉内容', '申诉提交成功'],
    ['impunity', 1, '申请免罚', 'impunity.html', '请输入申请免罚内容', '申请免罚提交成功'],
  ] as const)(
    '%s: an empty text sends nothing; a text is sent, toasted and the list reset',
    async (action, _i, title, path, empty, done) => {
      const { sent } = scriptFetch({ 'list.html': page('m1', 1) })
      const p = open()
      await p.show()
      // Two blanks are trimmed to nothing, so the confirmed box ends in the toast before any
      // request is made.
      box(true, '  ')
      p.tap(action, p.list.value[0])
      await flushPromises()
      expect(m.showInputDialog).toHaveBeenLastCalledWith({ title, placeholder: '请输入内容', multiline: true, content: '' })
      expect([of(sent, path), toasts()]).toEqual([[], [empty]])

      box(true, '不是我扔的')
      p.tap(action, p.list.value[0])
      await flushPromises()
      expect(of(sent, path).map((r) => [r.method, r.fields.id, r.fields.desc])).toEqual([['POST', '1', '不是我扔的']])
      expect(toasts()).toEqual([empty, done])
      // One request from show and one from the reload that follows an accepted post.
      expect(of(sent, 'list.html')).toHaveLength(2)
    },
  )

  it('a refusal changes nothing and keeps the text for the next opening; cancel clears it', async () => {
    const { sent } = scriptFetch({ 'list.html': page('m1', 1), 'appeal.html': refused })
    const p = open()
    await p.show()
    box(true, '监控角度有误')
    p.tap('appeal', p.list.value[0])
    await flushPromises()
    expect([toasts(), of(sent, 'list.html').length]).toEqual([[], 1])
    // A cancel drops the draft whatever text the box hands back, which is why the third opening
    // starts empty although this answer still carries the words.
    box(false, '监控角度有误')
    p.tap('appeal', p.list.value[0])
    await flushPromises()
    expect(m.showInputDialog.mock.calls[1][0]).toMatchObject({ content: '监控角度有误' })
    box(false, '')
    p.tap('appeal', p.list.value[0])
    await flushPromises()
    expect(m.showInputDialog.mock.calls[2][0]).toMatchObject({ content: '' })
  })

  // The first post is held open, so the sending flag stays set during the two later taps. Both
  // return before opening a box, the exemption too, because the two kinds share that flag.
  it('no second box while an appeal is being sent', async () => {
    let release: (v: unknown) => void = () => undefined
    const { sent } = scriptFetch({ 'list.html': page('m1', 1), 'appeal.html': () => new Promise((r) => (release = r)) })
    const p = open()
    await p.show()
    box(true, '一')
    p.tap('appeal', p.list.value[0])
    await flushPromises()
    p.tap('appeal', p.list.value[0])
    p.tap('impunity', p.list.value[0])
    release({ code: 0, msg: '', data: [] })
    await flushPromises()
    expect([m.showInputDialog.mock.calls.length, of(sent, 'appeal.html').length]).toEqual([1, 1])
  })
})

describe('the ways onward', () => {
  // Only the scheme way looks at handle_way: the handled sheet 2 still reaches the upload page
  // with 1002, while its scheme tap ends in a toast and adds no address to the list.
  it('opens the pages with the sheet’s event; 处理方案 of a handled sheet only says so', async () => {
    scriptFetch({ 'list.html': { code: 0, msg: '', data: { list: [sheet(1), sheet(2, { handle_way: 1 })], mark: 'x' } } })
    const p = open()
    await p.show()
    const [fresh, handled] = p.list.value
    p.tap('scheme', fresh)
    p.tap('upload', handled)
    void p.openEvent(fresh)
    p.tap('scheme', handled)
    p.tap('pay', handled)
    expect(m.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/pages/my/processsheet/scheme?event_id=1001',
      '/pages/my/processsheet/upImage?event_id=1002',
      '/pages/my/processsheet/eventDetail?event_id=1001',
    ])
    expect(toasts()).toEqual(['该处理单已处理，无需再处理'])
  })
})
