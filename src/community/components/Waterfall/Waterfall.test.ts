/*
 * Tests the column arithmetic alone and then the mounted component that lays out the posts.
 * `placeRows` and `keptPrefix` run on plain values, with no DOM. The component cases change the
 * list, wait a tick for the redraw and read the card ids back from each column. They separate a
 * list that grew, whose cards must stay, from a replaced one, whose cards are laid out again.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { feedPosts, type FeedPost } from '@/community/components/SquarePost'
import { keptPrefix, placeRows } from './columns'
import Waterfall from './Waterfall.vue'

const posts = (from: number, n: number, extra: Record<string, unknown> = {}): FeedPost[] =>
  feedPosts(
    Array.from({ length: n }, (_, i) => ({ id: from + i, user_id: 1, details: `第${from + i}条`, givelike: 2, is_like: 0, ...extra })),
  )!

/**
 * The list lives in a parent's ref, so a test can push to it or replace it and the change reaches
 * the component as a prop.
 */
function host(list: ReturnType<typeof ref<FeedPost[]>>) {
  return mount({
    components: { Waterfall },
    setup: () => ({ list, fall: ref<InstanceType<typeof Waterfall> | null>(null) }),
    template: '<Waterfall ref="fall" :list="list" />',
  })
}
const ids = (w: ReturnType<typeof host>, side: 'left' | 'right') =>
  w.findAll(`[data-testid="waterfall-${side}"] [data-testid="square-card"]`).map((c) => Number(c.attributes('data-id')))

describe('placeRows', () => {
  it('puts each row under the shorter column, the left one on a tie', () => {
    expect(placeRows([1, 1, 1, 1], [0, 0], (h) => h)).toEqual([0, 1, 0, 1])
    expect(placeRows([1, 1, 1], [0, 2.5], (h) => h)).toEqual([0, 0, 0])
    // The first row makes the left column 3 high; the right one then stands at 0, 1 and 2 before
    // each later row, so it takes all three.
    expect(placeRows([3, 1, 1, 1], [0, 0], (h) => h)).toEqual([0, 1, 1, 1])
  })
})

describe('keptPrefix', () => {
  // Three equal but distinct objects: comparison by content would accept `[b, a, c]` as starting
  // with `[a, b]`, comparison by identity does not.
  const [a, b, c] = [{}, {}, {}]
  it.each([
    [[a, b], [a, b, c], 2],
    [[a, b], [a, b], 2],
    [[a, b], [b, a, c], -1],
    [[a, b], [a], -1],
    [[], [a], 0],
  ])('%#', (laid, next, kept) => expect(keptPrefix(laid, next)).toBe(kept))
})

describe('Waterfall', () => {
  it('lays the posts in two columns; a further page is appended without touching the cards drawn', async () => {
    const list = ref(posts(1, 4))
    const w = host(list)
    expect([ids(w, 'left'), ids(w, 'right')]).toEqual([
      [1, 3],
      [2, 4],
    ])
    // Kept to compare nodes after the append; a card drawn anew would be a different element even
    // with the same content.
    const first = w.find('[data-id="1"]').element
    ;(w.vm.$refs.fall as { setField: (id: unknown, f: string, v: unknown) => void }).setField('1', 'givelike', 3)
    list.value.push(...posts(5, 2))
    await nextTick()
    expect(w.find('[data-id="1"]').element).toBe(first)
    expect(w.find('[data-id="1"] [data-testid="square-like-count"]').text()).toBe('3')
    expect([...ids(w, 'left'), ...ids(w, 'right')].sort()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('a new first page is laid out anew, and setField reaches only the post of that id', async () => {
    const list = ref(posts(1, 3))
    const w = host(list)
    // Two rows cannot start with the three already laid out, so `keptPrefix` yields -1 for such a
    // pair.
    list.value = posts(7, 2)
    await nextTick()
    expect([ids(w, 'left'), ids(w, 'right')]).toEqual([[7], [8]])
    ;(w.vm.$refs.fall as { setField: (id: unknown, f: string, v: unknown) => void }).setField(8, 'is_like', 1)
    await nextTick()
    const like = (id: number) => w.find(`[data-id="${id}"] [data-testid="square-like"]`)
    expect(like(8).attributes('aria-pressed')).toBe('true')
    expect(like(8).find('img').attributes('src')).toContain('like_active1.png')
    expect(like(7).attributes('aria-pressed')).toBe('false')
    list.value = []
    await nextTick()
    expect(w.findAll('[data-testid="square-card"]')).toHaveLength(0)
  })

  it("reports a tap on a cover and on a like mark with the card's post", async () => {
    const w = mount(Waterfall, { props: { list: posts(1, 2) } })
    await w.find('[data-id="2"] [data-testid="square-cover"]').trigger('click')
    await w.find('[data-id="1"] [data-testid="square-like"]').trigger('click')
    // The count is still 2 after the tap: the component reports the like and leaves changing the
    // number to `setField`.
    expect(w.emitted('cover')![0][0]).toMatchObject({ id: 2 })
    expect(w.emitted('like')![0][0]).toMatchObject({ id: 1, givelike: 2 })
  })
})
