/*
 * Exercises the helpers that tie timers, staged list drawing and async answers to a Vue effect
 * scope. Scopes are made by hand with `effectScope` or by mounting a component, so a test can end
 * them and check that nothing fires or answers later. Fake timers drive the first two groups; the
 * last settles its promises by hand to choose their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { isStale, STALE, useLatest, useProgressive, useTimers } from './timers'

describe('useTimers', () => {
  it('ends its timeouts and intervals with the scope, and sets none afterwards', async () => {
    vi.useFakeTimers()
    const fired: string[] = []
    const scope = effectScope()
    const t = scope.run(() => useTimers())!
    t.later(100, () => fired.push('once'))
    t.every(50, () => fired.push('tick'))
    await vi.advanceTimersByTimeAsync(100)
    // The interval fires at 50 and 100 ms. At 100 ms the timeout is due too and, having been set
    // first, runs before the second tick.
    expect(fired).toEqual(['tick', 'once', 'tick'])
    t.later(500, () => fired.push('late'))
    scope.stop()
    // The 500 ms timeout and the interval were both pending; disposing the scope clears them
    // together.
    expect(vi.getTimerCount()).toBe(0)
    t.later(10, () => fired.push('after'))
    t.every(10, () => fired.push('after'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(fired).toEqual(['tick', 'once', 'tick'])
    expect(vi.getTimerCount()).toBe(0)
    vi.useRealTimers()
  })

  it('clear stops every timer and leaves the set usable; outside a scope it runs until cleared', async () => {
    vi.useFakeTimers()
    const fired: number[] = []
    const t = useTimers()
    t.later(10, () => fired.push(1))
    t.every(10, () => fired.push(2))
    t.clear()
    // `clear` empties both sets without marking the timers as ended, so the next `later` still
    // starts one.
    expect(vi.getTimerCount()).toBe(0)
    t.later(10, () => fired.push(3))
    await vi.advanceTimersByTimeAsync(10)
    expect(fired).toEqual([3])
    vi.useRealTimers()
  })
})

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
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    // The count goes 3, 5, 7 in two rounds of a frame and a task, and the slice stops at the sixth
    // entry.
    expect(shown).toEqual([1, 2, 3, 4, 5, 6])
    // The count stands at 7, so a length of 9 sets off the length watcher and one more round of 2
    // shows the rest.
    list.value = [...list.value, 7, 8, 9]
    await vi.advanceTimersByTimeAsync(50)
    await nextTick()
    expect(shown).toHaveLength(9)
    view.unmount()
    vi.useRealTimers()
  })
})

describe('useLatest', () => {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  const deferred = <T>() => {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
  }

  it('hands back only the last run, whatever order the answers come in', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(() => a.promise)
    const second = latest.run(() => b.promise)
    // The second run holds number 2, the current one. The first holds 1, so its answer is stale
    // even though it comes in last.
    b.resolve('b')
    a.resolve('a')
    expect(await second).toBe('b')
    expect(await first).toBe(STALE)
  })

  it('a failed last run does not bring back an earlier answer', async () => {
    const latest = useLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(() => a.promise)
    const second = latest.run(() => b.promise)
    a.resolve('a')
    b.reject(new Error('lost'))
    // The failure leaves the sequence at 2, so run 1 stays stale; the error itself is rethrown
    // because it belongs to the current run.
    expect(await first).toBe(STALE)
    await expect(second).rejects.toThrow('lost')
  })

  it('drops what answers after the scope ended and starts nothing afterwards', async () => {
    const scope = effectScope()
    const latest = scope.run(() => useLatest())!
    const a = deferred<string>()
    const out = latest.run(() => a.promise)
    scope.stop()
    a.resolve('a')
    expect(await out).toBe(STALE)
    const call = vi.fn(() => Promise.resolve('late'))
    expect(await latest.run(call)).toBe(STALE)
    // An ended scope makes `run` return before it invokes the callback, so no request would go
    // out.
    expect(call).not.toHaveBeenCalled()
    expect(latest.alive()).toBe(false)
  })

  it('drop makes the run still out stale', async () => {
    const latest = useLatest()
    const out = latest.run(() => Promise.resolve(1))
    // This runs before the awaited promise can continue, so the run finds its number 1 overtaken
    // by 2.
    latest.drop()
    expect(isStale(await out)).toBe(true)
  })
})
