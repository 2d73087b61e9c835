/*
 * Drives the throttle on a fake clock set to 0 before each test, so the creation time of a
 * wrapper, from which its first gap is measured, is known exactly. The timing cases advance the
 * clock and check which arguments have run so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fnThrottle } from './throttle'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(0)
})
afterEach(() => vi.useRealTimers())

describe('fnThrottle', () => {
  it('runs the latest early call after the delay, and a call after the gap at once', () => {
    const fn = vi.fn()
    const wrapped = fnThrottle(fn, 500, 2000)
    wrapped('a')
    vi.advanceTimersByTime(100)
    wrapped('b')
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1) // 600 ms after the wrapper was made
    expect(fn.mock.calls).toEqual([['b']])
    vi.advanceTimersByTime(1900)
    wrapped('c') // 2.5 s
    expect(fn.mock.calls).toEqual([['b'], ['c']])
  })

  it('does not count a timer run as the last run', () => {
    const fn = vi.fn()
    const wrapped = fnThrottle(fn, 100, 1000)
    wrapped(1)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
    wrapped(2) // 1 s after the start, the gap is measured from creation
    expect(fn).toHaveBeenCalledTimes(2)
    // The run of 2 did set the last run time to 1000, so the gap is now 0 and 3 waits for the
    // timer.
    wrapped(3)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[1], [2], [3]])
  })

  it('keeps the caller as this', () => {
    const target = {
      n: 0,
      bump: fnThrottle(
        function (this: { n: number }) {
          this.n++
        },
        10,
        0,
      ),
    }
    // A least gap of 0 is already met, so this call runs without the timer.
    target.bump()
    expect(target.n).toBe(1)
  })
})
