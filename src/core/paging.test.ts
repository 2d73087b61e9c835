/*
 * Runs usePagedList against a fetch the test controls: answers come from a script in order, or
 * stay out until the test resolves them. The scripted cases check which pages and cursors are
 * asked and what the list settles on. The held ones settle requests out of order, to check that an
 * answer to a left query changes nothing. Fake timers cover the delayed append, and an effect
 * scope covers the end of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePagedList, type PagedListOptions, type PageRequest } from './paging'
import type { ResponseEnvelope } from './records'

type Row = { id: string }
type Answer = ResponseEnvelope<any> | null | Error
const ok = (...ids: string[]): Answer => ({ code: 0, msg: '', data: { list: ids.map((id) => ({ id })) } })
/**
 * Any code but 0 is a refusal, except under the 'code' footer, where it ends the list instead.
 */
const refused: Answer = { code: 1, msg: '无权限', data: null }
/**
 * Gives [] for null data or a missing list, as the rows option must.
 */
const rows = (env: ResponseEnvelope<any>): Row[] => (Array.isArray(env.data?.list) ? env.data.list : [])

/** A list whose fetch answers from a script, or waits for the test to answer. */
function setup(opts: Partial<PagedListOptions<Row>>, script: Answer[] = []) {
  // Requests in the order they were asked, whether or not their answers are used later.
  const sent: PageRequest[] = []
  // Resolvers of the unscripted requests only: with one scripted answer, waiting[0] belongs to the
  // second request.
  const waiting: Array<(a: Answer) => void> = []
  const paged = usePagedList<Row>({
    rows,
    ...opts,
    fetch: (req) => {
      sent.push(req)
      // An Error rejects, which reaches the catch in load(); null resolves. Both must end as a
      // failed transport.
      const answer = (a: Answer) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a))
      if (script.length) return answer(script.shift()!)
      return new Promise<Answer>((resolve) => waiting.push(resolve)).then(answer)
    },
  })
  // Joins the row ids in list order, so 'ab' checks content and order at once.
  const ids = () => paged.list.value.map((r) => r.id).join('')
  return { paged, sent, waiting, ids }
}

afterEach(() => vi.useRealTimers())

describe('usePagedList over the callers’ options', () => {
  // `bottoms` counts the reachBottom calls after one reset; `pages` lists the page numbers really
  // asked. Fewer pages than calls means the bottom was ignored, as after a noMore.
  const cases: Array<{
    name: string
    opts: Partial<PagedListOptions<Row>>
    script: Answer[]
    bottoms: number
    pages: number[]
    ids: string
    status: string
    page: number
  }> = [
    {
      name: 'count: a short page ends it, the bottom then asks nothing',
      opts: { size: 2 },
      script: [ok('a', 'b'), ok('c')],
      bottoms: 2,
      pages: [1, 2],
      ids: 'abc',
      status: 'noMore',
      page: 2,
    },
    {
      name: 'count: a full page keeps more',
      opts: { size: 2 },
      script: [ok('a', 'b'), ok('c', 'd')],
      bottoms: 1,
      pages: [1, 2],
      ids: 'abcd',
      status: 'more',
      page: 2,
    },
    {
      name: 'empty: a short page is still more, only an empty page ends',
      opts: { size: 2, footer: 'empty' },
      script: [ok('a'), ok('b'), ok()],
      bottoms: 3,
      pages: [1, 2, 3],
      ids: 'ab',
      status: 'noMore',
      page: 3,
    },
    {
      name: 'code: 0 is more even when empty, another code ends it and rolls back',
      opts: { footer: 'code' },
      script: [ok('a'), ok(), refused],
      bottoms: 3,
      pages: [1, 2, 3],
      ids: 'a',
      status: 'noMore',
      page: 2,
    },
    {
      name: 'start 0 counts from 0',
      opts: { start: 0, size: 1 },
      script: [ok('a'), ok()],
      bottoms: 1,
      pages: [0, 1],
      ids: 'a',
      status: 'noMore',
      page: 1,
    },
    {
      name: 'a custom footer decides from the answer',
      opts: { footer: ({ env }) => (env.data.last ? 'noMore' : 'more') },
      script: [ok('a'), { code: 0, msg: '', data: { list: [{ id: 'b' }], last: true } }],
      bottoms: 1,
      pages: [1, 2],
      ids: 'ab',
      status: 'noMore',
      page: 2,
    },
    {
      name: 'a refused page rolls the counter back and adds nothing',
      opts: { size: 1 },
      script: [ok('a'), refused, ok('b')],
      bottoms: 2,
      pages: [1, 2, 2],
      ids: 'ab',
      status: 'more',
      page: 2,
    },
    {
      name: 'a failed transport (null) rolls back',
      opts: { size: 1 },
      script: [ok('a'), null, ok('b')],
      bottoms: 2,
      pages: [1, 2, 2],
      ids: 'ab',
      status: 'more',
      page: 2,
    },
    {
      name: 'a thrown transport rolls back',
      opts: { size: 1 },
      script: [ok('a'), new Error('offline'), ok('b')],
      bottoms: 2,
      pages: [1, 2, 2],
      ids: 'ab',
      status: 'more',
      page: 2,
    },
    {
      name: 'a refused first page leaves an empty list and no footer',
      opts: {},
      script: [refused],
      bottoms: 1,
      pages: [1],
      ids: '',
      status: '',
      page: 0,
    },
    {
      name: 'code 0 without data adds nothing and ends (count)',
      opts: { size: 1 },
      script: [ok('a'), { code: 0, msg: '', data: null }],
      bottoms: 1,
      pages: [1, 2],
      ids: 'a',
      status: 'noMore',
      page: 2,
    },
    {
      name: 'code 0 with a wrong shape from rows() adds nothing',
      opts: { size: 1, rows: () => 'x' as any },
      script: [ok('a')],
      bottoms: 0,
      pages: [1],
      ids: '',
      status: 'noMore',
      page: 1,
    },
  ]
  // In the refused case, page 1 settles as more and page 2 is asked. Code 1 then puts the counter
  // back to 1, so the next bottom asks page 2 again: 1, 2, 2.
  it.each(cases)('$name', async (c) => {
    const { paged, sent, ids } = setup(c.opts, c.script)
    await paged.reset()
    // Taken after the reset, since a reset without keep puts a new array in place; from here on
    // pages must be pushed into this one.
    const first = paged.list.value
    // Each call is awaited, because a bottom reached during loading returns without asking.
    for (let i = 0; i < c.bottoms; i++) await paged.reachBottom()
    expect({ pages: sent.map((s) => s.page), ids: ids(), status: paged.status.value, page: paged.page.value }).toEqual({
      pages: c.pages,
      ids: c.ids,
      status: c.status,
      page: c.page,
    })
    // pages are appended to the same list, never a rebuilt one
    expect(paged.list.value).toBe(first)
    // Success, refusal and failure must each clear the flag, or the bottom would stay blocked.
    expect(paged.loading.value).toBe(false)
  })

  // Start mark 0 is sent as it is, since only null or undefined falls back to ''. The refusal
  // leaves the list ending at 'b', so 'b' goes out twice; the reset empties the list and returns
  // to 0.
  it('the cursor form sends the last row’s mark, the first request the given start mark', async () => {
    const { paged, sent } = setup({ size: 2, cursor: (r) => r.id, firstCursor: 0 }, [ok('a', 'b'), refused, ok('c', 'd'), ok('x', 'y')])
    await paged.reset()
    await paged.reachBottom()
    await paged.reachBottom()
    await paged.reset()
    expect(sent.map((s) => [s.page, s.cursor, s.size])).toEqual([
      [1, 0, 2],
      [2, 'b', 2],
      [2, 'b', 2],
      [1, 0, 2],
    ])
  })
})

describe('the cursor an answer names', () => {
  // An undefined mark is an answer that names no next page; the request's own cursor is then kept.
  const marked = (mark: string | undefined, ...ids: string[]): Answer => ({
    code: 0,
    msg: '',
    data: { list: ids.map((id) => ({ id })), mark },
  })
  // The 'always' bottom matters here: an empty page ends the list under 'empty', yet the tests
  // must go on asking to see which mark is sent.
  const opts: Partial<PagedListOptions<Row>> = { nextCursor: (env) => env.data?.mark, footer: 'empty', bottom: 'always' }

  // The refusal, the null and the answer without a mark all leave 'm1' in place, so it is sent
  // four times. The empty page still counts as accepted and moves the cursor to 'm2'.
  it('sends the last accepted answer’s mark; a refusal or an answer without one keeps it; a reset starts at ""', async () => {
    const { paged, sent, ids } = setup(opts, [
      marked('m1', 'a'),
      refused,
      null,
      marked(undefined, 'b'),
      marked('m2'),
      marked('m2'),
      marked('n1', 'x'),
    ])
    await paged.reset()
    for (let i = 0; i < 5; i++) await paged.reachBottom()
    expect([ids(), paged.status.value]).toEqual(['ab', 'noMore'])
    await paged.reset()
    expect(sent.map((s) => s.cursor)).toEqual(['', 'm1', 'm1', 'm1', 'm1', 'm2', ''])
  })

  it('a reset while a next page is out drops its rows, and the next page follows the new answer', async () => {
    const { paged, sent, waiting, ids } = setup(opts)
    // fetch is called before reset() first yields, so waiting[0] is there at once. The later
    // indexes follow the asking order: 1 the bottom, 2 the second reset, 3 the last page.
    const first = paged.reset()
    waiting[0](marked('old1', 'a'))
    await first
    const bottom = paged.reachBottom()
    const again = paged.reset()
    waiting[2](marked('new1', 'x'))
    await again
    // This answer belongs to an older generation, so load() returns before storing its mark. Were
    // 'old2' kept, the next request would carry it in place of 'new1'.
    waiting[1](marked('old2', 'b'))
    await bottom
    expect(ids()).toBe('x')
    const next = paged.reachBottom()
    waiting[3](marked('new2', 'y'))
    await next
    expect([ids(), sent.map((s) => s.cursor)]).toEqual(['xy', ['', 'old1', '', 'new1']])
  })

  // A reset without keep puts the stored mark back to '' before asking, so a failure cannot bring
  // 'm1' back. The bottom then asks page 1 again, although the status is '', because `bottom` is
  // 'always'.
  it('after a failed reset the bottom starts over at "", never at the emptied list’s mark', async () => {
    const { paged, sent } = setup(opts, [marked('m1', 'a'), null, marked('m1', 'a')])
    await paged.reset()
    await paged.reset()
    await paged.reachBottom()
    expect(sent.map((s) => s.cursor)).toEqual(['', '', ''])
  })
})

describe('queries the user has left', () => {
  it('drops a late answer of the tab the user left, and a next page still out at a reset', async () => {
    // With size 1 a page of one row is full, so the status stays 'more' and reachBottom may ask.
    const { paged, waiting, ids, sent } = setup({ size: 1 })
    // the older request is answered after the newer one
    const newerFirst = async (older: () => Promise<void>, newer: () => Promise<void>) => {
      // The older call runs first, so its resolver is the last but one in `waiting`.
      const [o, n] = [older(), newer()]
      waiting[waiting.length - 1](ok('new'))
      await n
      waiting[waiting.length - 2](ok('old'))
      // A dropped request still resolves its promise; it only leaves the list, page and status
      // alone.
      await o
      return [ids(), paged.page.value, paged.status.value, paged.loading.value]
    }
    // a tab change resets the list for the new tab
    expect(await newerFirst(paged.reset, paged.reset)).toEqual(['new', 1, 'more', false])
    expect(await newerFirst(paged.reachBottom, paged.reset)).toEqual(['new', 1, 'more', false])
    expect(sent.map((s) => s.page)).toEqual([1, 1, 2, 1])
  })

  it('clear empties the list without asking, and drops the answer still out', async () => {
    const { paged, waiting, ids, sent } = setup({ size: 1 }, [ok('a')])
    await paged.reset()
    const next = paged.reachBottom()
    // clear() also starts a new generation and sets loading to false itself, since the dropped
    // answer will not do so.
    paged.clear()
    expect([ids(), paged.status.value, paged.page.value, paged.loading.value]).toEqual(['', '', 0, false])
    waiting[0](ok('b'))
    await next
    expect(ids()).toBe('')
    expect(sent.map((s) => s.page)).toEqual([1, 2])
  })

  it('drops a delayed page whose scope ended, and appends an answered one only after the delay', async () => {
    vi.useFakeTimers()
    const scope = effectScope()
    // usePagedList registers its clean-up only when a scope is active, so it must be created
    // inside run().
    const { paged, ids } = scope.run(() => setup({ appendDelay: 500 }, [ok('a'), ok('b')]))!
    void paged.reset()
    // The answer is already in, but its rows wait: at 499 ms the list is empty and still loading,
    // at 500 ms 'a' is appended. One row is below the default size of 10, hence noMore.
    await vi.advanceTimersByTimeAsync(499)
    expect([ids(), paged.status.value, paged.loading.value]).toEqual(['', 'loading', true])
    await vi.advanceTimersByTimeAsync(1)
    expect([ids(), paged.status.value]).toEqual(['a', 'noMore'])

    const again = paged.reset()
    await vi.advanceTimersByTimeAsync(100)
    // Stopping the scope clears the timer and also resolves the pending wait. Without that, `await
    // again` below would hang.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    await again
    expect(ids()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('pull-down, the bottom and overlapping requests', () => {
  it('a pull-down starts over from the first page; with keep the rows stay until it answers', async () => {
    const { paged, waiting, ids, sent } = setup({ size: 1 })
    // The request is made while the argument is evaluated, so the last resolver in `waiting` is
    // already its own.
    const step = async (p: Promise<void>, a: Answer) => (waiting[waiting.length - 1](a), await p)
    await step(paged.reset(), ok('a'))
    await step(paged.reachBottom(), ok('b'))
    // The third request asks page 1, but the rows and the settled page 2 stay until an accepted
    // answer replaces them. When it fails, the counter returns to 2 and the next bottom asks page
    // 3.
    const pull = paged.reset({ keep: true })
    expect(ids()).toBe('ab')
    await step(pull, null)
    // a failed pull-down keeps the list and its counter: the bottom goes on at page 3
    expect([ids(), paged.page.value, paged.status.value]).toEqual(['ab', 2, 'more'])
    await step(paged.reachBottom(), ok('c'))
    await step(paged.reset({ keep: true }), ok('x'))
    expect(ids()).toBe('x')
    // Without keep the rows go at once, before any answer.
    const plain = paged.reset()
    expect(ids()).toBe('')
    await step(plain, ok('y'))
    expect([sent.map((s) => s.page), ids()]).toEqual([[1, 2, 1, 3, 1, 1], 'y'])
  })

  // One row under size 2 gives noMore after page 1. 'whileMore' stops there; 'always' asks on, and
  // accepted empty pages still move the counter to 2 and 3.
  it.each([
    ['whileMore', [1]],
    ['always', [1, 2, 3]],
  ] as const)('bottom %s after the last page', async (bottom, pages) => {
    const { paged, sent } = setup({ bottom, size: 2 }, [ok('a'), ok(), ok()])
    await paged.reset()
    await paged.reachBottom()
    await paged.reachBottom()
    expect(sent.map((s) => s.page)).toEqual(pages)
  })

  it('asks one page at a time: the bottom is ignored while a page or a reset is out', async () => {
    // With 'always' the status stops nothing, so only the loading flag holds back the extra calls.
    const { paged, waiting, sent, ids } = setup({ size: 1, bottom: 'always' })
    const first = paged.reset()
    void paged.reachBottom()
    waiting[0](ok('a'))
    await first
    const next = paged.reachBottom()
    void paged.reachBottom()
    void paged.reachBottom()
    waiting[1](ok('b'))
    await next
    expect([sent.map((s) => s.page), ids()]).toEqual([[1, 2], 'ab'])
  })
})

describe('a row key', () => {
  // Page 2 brings 'b' and 'c', and 'b' is skipped. The footer counts the two rows answered, not
  // the one added, so the status stays more; the last page has one row and ends the list.
  it('skips appended rows already listed, and the footer still follows the whole page', async () => {
    const { paged, ids } = setup({ size: 2, key: (r) => r.id }, [ok('a', 'b'), ok('b', 'c'), ok('c')])
    await paged.reset()
    await paged.reachBottom()
    expect(ids()).toBe('abc')
    expect(paged.status.value).toBe('more')
    await paged.reachBottom()
    expect(ids()).toBe('abc')
    expect(paged.status.value).toBe('noMore')
  })

  // A failed first page leaves `loaded` false, so an empty list does not yet mean there are no
  // rows. An accepted empty page sets it.
  it('says a page has answered only once one did since the last reset', async () => {
    const { paged } = setup({}, [null, ok(), ok('a')])
    await paged.reset()
    expect(paged.loaded.value).toBe(false)
    await paged.reset()
    expect(paged.loaded.value).toBe(true)
    expect(paged.list.value).toEqual([])
    paged.clear()
    expect(paged.loaded.value).toBe(false)
  })
})
