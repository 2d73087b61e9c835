/*
 * Leads one mounted component through its statuses with setProps, comparing the text and the
 * spinner at each step, then overrides one of the texts.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

it('draws nothing before the first page, then the text of each status, or the texts given', async () => {
  const w = mount(LoadMore, { props: { status: '' } })
  expect(w.find('.kit-load-more').exists()).toBe(false)
  // Text and spinner are gathered as pairs, so one comparison shows that only 'loading' has the
  // spinner.
  const seen: Array<[string, boolean]> = []
  for (const status of ['more', 'loading', 'noMore'] as const) {
    await w.setProps({ status })
    seen.push([w.text(), w.find('.van-loading').exists()])
  }
  expect(seen).toEqual([
    ['上拉加载更多', false],
    ['加载中...', true],
    ['没有更多了', false],
  ])
  await w.setProps({ status: 'noMore', noMoreText: '暂无更多记录' })
  expect(w.text()).toBe('暂无更多记录')
})
