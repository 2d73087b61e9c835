/*
 * Mounts a bare component around `useProgressive` and follows what its render function last drew
 * while fake time moves on.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useProgressive } from './progressive'

describe('useProgressive', () => {
  it('draws the first entries at once and the rest after painted frames, keeping up with a longer list', async () => {
    vi.useFakeTimers()
    const list = ref([1, 2, 3, 4, 5, 6])
    let shown: number[] = []
    const view = mount(
      defineComponent({
        setup() {
          const part = useProgressive(() => list.value, 3, 2)
          return () => h('i', (shown = part.value).join(','))
        },
      }),
    )
    expect(shown).toEqual([1, 2, 3])
    // Two rounds of frame and timeout take the count from 3 to 5 to 7, which covers six entries.
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect(shown).toEqual([1, 2, 3, 4, 5, 6])
    // Nine entries exceed the count of 7, so the length watcher starts one more round.
    list.value = [...list.value, 7, 8, 9]
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect(shown).toHaveLength(9)
    view.unmount()
    vi.useRealTimers()
  })
})
