/*
 * Mounts PagedList inside a small test page and drives it through the page hooks, with scripted
 * answers in place of a server. `host` hands a script to `usePagedList`, provides the page context
 * and returns the page numbers requested and the row ids drawn, so a test can check both traffic
 * and rendering. A request takes the next answer from the front of the script, which makes the
 * order of the script the order of the requests. Answers arrive through promises, so a test
 * flushes them before it looks at the rows.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_CONTEXT, type PageContext, type PageHooks } from '@/platform'
import { usePagedList } from '@/core/paging'
import type { ResponseEnvelope } from '@/core/records'
import PagedList from './PagedList.vue'

type Row = { id: number }
type Answer = ResponseEnvelope<Row[]> | null
/**
 * `page(1, 2)` carries the data `[{ id: 1 }, { id: 2 }]`. `page()` is an answer with no rows,
 * which the tests keep apart from `null`, the failed request.
 */
const page = (...ids: number[]): Answer => ({ code: 0, msg: '', data: ids.map((id) => ({ id })) })

/** A list page over scripted answers, inside a page whose hooks the test fires. */
function host(script: Answer[], props: Record<string, unknown> = {}, withEmpty = true, drawn: number[] = []) {
  // Both arrays start empty; the callbacks registered in them while the page mounts are the ones
  // `fire` calls later.
  const hooks = { reachBottom: [], pullDownRefresh: [] } as unknown as PageHooks
  const ctx = { hooks, visible: ref(true) } as unknown as PageContext
  const asked: number[] = []
  const Page = defineComponent({
    setup() {
      const list = usePagedList<Row>({
        size: 2,
        // The page number is noted before the answer is taken, so a failed request is recorded
        // too. A script that has run out answers `null`, the same as a failure.
        fetch: async (req) => (asked.push(req.page), script.shift() ?? null),
        rows: (env) => (Array.isArray(env.data) ? env.data : []),
      })
      // The first load starts during setup and is not awaited, so the page renders once while the
      // request is still pending.
      void list.reset()
      return () =>
        h(
          PagedList<Row>,
          { list, rowKey: (r: Row) => r.id, ...props },
          {
            // The id is logged on each run of the slot, so `drawn` counts renderings and a redrawn
            // row appears in it again.
            row: ({ row }: { row: Row }) => (drawn.push(row.id), h('p', { class: 'row' }, String(row.id))),
            ...(withEmpty ? { empty: () => h('p', { class: 'empty' }, '暂无数据') } : {}),
          },
        )
    },
  })
  // The context has to sit under the same key the paging code injects; the cast only satisfies the
  // type of a computed key.
  const w = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  const fire = async (kind: 'reachBottom' | 'pullDownRefresh') => {
    // Hooks run synchronously, then the flush lets the answer and the following render finish
    // before the caller asserts.
    hooks[kind].forEach((fn) => fn())
    await flushPromises()
  }
  const rows = () => w.findAll('.row').map((r) => r.text())
  return { w, fire, rows, asked, drawn }
}

describe('PagedList', () => {
  it('shows the empty placeholder only once a page came back without rows', async () => {
    const { w } = host([page()])
    // Nothing has been answered yet: a list without rows must not count as empty while its first
    // request is pending.
    expect(w.find('.empty').exists()).toBe(false)
    await flushPromises()
    expect(w.find('.empty').exists()).toBe(true)
    expect(w.find('.kit-load-more').exists()).toBe(false)
  })

  it('appends at the page’s bottom until the last page, then says so', async () => {
    // With a size of 2 the first answer is a full page and leaves the status at `more`; the second
    // brings one row and turns it to `noMore`.
    const { w, fire, rows, asked } = host([page(1, 2), page(3)])
    await flushPromises()
    expect(w.find('.kit-load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(rows()).toEqual(['1', '2', '3'])
    expect(w.find('.kit-load-more').attributes('data-status')).toBe('noMore')
    // After the last page another bottom must send nothing, so `asked` stays at two entries.
    await fire('reachBottom')
    expect(asked).toEqual([1, 2])
  })

  it('a failed page keeps the rows and is asked again at the next bottom', async () => {
    // The `null` in the middle fails page 2. The page number must not move on, hence 1, 2, 2 in
    // `asked`, and rows 3 and 4 arrive on the repeat.
    const { w, fire, rows, asked } = host([page(1, 2), null, page(3, 4)])
    await flushPromises()
    await fire('reachBottom')
    expect(rows()).toEqual(['1', '2'])
    expect(w.find('.kit-load-more').attributes('data-status')).toBe('more')
    await fire('reachBottom')
    expect(rows()).toEqual(['1', '2', '3', '4'])
    expect(asked).toEqual([1, 2, 2])
  })

  it('a pull-down keeps the rows until the first page answers again', async () => {
    const { fire, rows, asked } = host([page(1, 2), page(5)])
    await flushPromises()
    await fire('pullDownRefresh')
    // Row 5 replaces 1 and 2 instead of following them, and the second 1 in `asked` shows that
    // paging began again.
    expect(rows()).toEqual(['5'])
    expect(asked).toEqual([1, 1])
  })

  it('as its own column it pages at the column’s end, not the page’s', async () => {
    const { w, fire, asked } = host([page(1, 2), page(3)], { scroll: true })
    await flushPromises()
    // The page's own bottom must leave a scrolling column alone, so no second request goes out
    // here.
    await fire('reachBottom')
    expect(asked).toEqual([1])
    const el = w.find('.kit-paged-list').element as HTMLElement
    // The sizes are set by hand to put the column near its end: 500 - 280 - 200 leaves 20 px below
    // the visible part, close enough to ask for page 2.
    Object.defineProperties(el, { scrollHeight: { value: 500 }, clientHeight: { value: 200 }, scrollTop: { value: 280, writable: true } })
    await w.find('.kit-paged-list').trigger('scroll')
    await flushPromises()
    expect(asked).toEqual([1, 2])
  })

  it('an appended page draws only its own rows; a change in one row redraws only that row', async () => {
    const drawn: number[] = []
    const { w, fire } = host([page(1, 2), page(3, 4)], {}, true, drawn)
    await flushPromises()
    await fire('reachBottom')
    expect(drawn).toEqual([1, 2, 3, 4])
    // `host` does not return the list, so it is taken from the props of the PagedList that the
    // page rendered.
    const list = (w.vm.$.subTree.component!.props.list as ReturnType<typeof usePagedList<Row>>).list
    // The row is changed in place, keeping its object and position. One more entry in `drawn`, the
    // 20, proves the three other rows were not drawn again.
    list.value[1].id = 20
    await flushPromises()
    expect(drawn).toEqual([1, 2, 3, 4, 20])
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '20', '3', '4'])
  })

  it('given `rows`, hands it the whole list on every change, for a layout of its own', async () => {
    // Builds its own page because `host` passes a `row` slot in every case, while this test needs
    // `rows` alone.
    const hooks = { reachBottom: [], pullDownRefresh: [] } as unknown as PageHooks
    const ctx = { hooks, visible: ref(true) } as unknown as PageContext
    const script = [page(1, 2), page(3)]
    const Page = defineComponent({
      setup() {
        const list = usePagedList<Row>({ size: 2, fetch: async () => script.shift() ?? null, rows: (env) => env.data as Row[] })
        void list.reset()
        return () =>
          h(PagedList<Row>, { list }, { rows: ({ rows }: { rows: Row[] }) => h('p', { class: 'all' }, rows.map((r) => r.id).join(',')) })
      },
    })
    const w = mount(Page, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    await flushPromises()
    expect(w.find('.all').text()).toBe('1,2')
    hooks.reachBottom.forEach((fn) => fn())
    await flushPromises()
    // Comparing the texts of all matches also proves that the slot stands there once with the
    // whole list, not once per page.
    expect(w.findAll('.all').map((e) => e.text())).toEqual(['1,2,3'])
    expect(w.find('.kit-load-more').attributes('data-status')).toBe('noMore')
  })
})
