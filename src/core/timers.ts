// Timers that end with the page or component that set them.
import { computed, getCurrentScope, onScopeDispose, ref, watch, type ComputedRef } from 'vue'

export interface Timers {
  /** runs `fn` once after `ms` */
  later(ms: number, fn: () => void): void
  /** runs `fn` every `ms` until cleared */
  every(ms: number, fn: () => void): void
  /** stops every timer set so far */
  clear(): void
}

/** Timeouts and intervals cleared together, and with the current effect scope when there is one. */
export function useTimers(): Timers {
  const outs = new Set<ReturnType<typeof setTimeout>>()
  const ins = new Set<ReturnType<typeof setInterval>>()
  let ended = false

  function clear(): void {
    outs.forEach(clearTimeout)
    ins.forEach(clearInterval)
    outs.clear()
    ins.clear()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      // nothing may start once the page has gone
      ended = true
      clear()
    })
  }

  return {
    later(ms, fn) {
      if (ended) return
      const t = setTimeout(() => {
        outs.delete(t)
        fn()
      }, ms)
      outs.add(t)
    },
    every(ms, fn) {
      if (ended) return
      ins.add(setInterval(fn, ms))
    },
    clear,
  }
}

export const COUNTDOWN_SECONDS = 60

/** The SMS-code count-down shared by the sign-in, registration, reset and profile pages. */
export function useCountdown() {
  const seconds = ref(COUNTDOWN_SECONDS)
  const counting = ref(false)
  const timers = useTimers()

  function stop(): void {
    timers.clear()
    seconds.value = COUNTDOWN_SECONDS
    counting.value = false
  }

  // shows 60s at once, then 59s ... 0s, and the prompt again one tick after 0s
  function start(): void {
    timers.clear()
    counting.value = true
    timers.every(1000, () => {
      seconds.value -= 1
      if (seconds.value < 0) stop()
    })
  }

  const label = computed(() => (counting.value ? `${seconds.value}s` : '获取验证码'))
  return { seconds, counting, label, start, stop }
}

export type Countdown = ReturnType<typeof useCountdown>

/**
 * Draws the first entries of a long list at once and the rest after the screen has painted, a few
 * at a time, so the first screen does not wait for everything under it to be built.
 */
export function useProgressive<T>(list: () => T[], first = 2, step = 2): ComputedRef<T[]> {
  const count = ref(first)
  const timers = useTimers()
  let frame = 0
  let waiting = false

  function schedule(): void {
    if (waiting || count.value >= list().length) return
    waiting = true
    // a frame, then a task: the frame's paint comes before the next entries are built
    frame = requestAnimationFrame(() => {
      frame = 0
      timers.later(0, () => {
        waiting = false
        count.value += step
        schedule()
      })
    })
  }

  watch(() => list().length, schedule, { immediate: true })
  if (getCurrentScope()) onScopeDispose(() => cancelAnimationFrame(frame))
  return computed(() => list().slice(0, count.value))
}

/** What a superseded or orphaned call resolves to; the caller drops it. */
export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

export const isStale = (v: unknown): v is Stale => v === STALE

export interface Latest {
  /** Starts `call`; its answer comes back only while no later run began and the scope lives. */
  run<T>(call: () => Promise<T>): Promise<T | Stale>
  /** True while the scope lives. */
  alive(): boolean
  /** Makes every run still out stale (a reset without a new call). */
  drop(): void
}

/**
 * The latest answer wins, once: an earlier run's answer, or any answer after the page or component
 * has gone, resolves to `STALE`, and nothing starts once the scope has ended.
 */
export function useLatest(): Latest {
  let seq = 0
  let ended = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      ended = true
      seq++
    })
  }
  return {
    async run<T>(call: () => Promise<T>): Promise<T | Stale> {
      if (ended) return STALE
      const mine = ++seq
      let out: T
      try {
        out = await call()
      } catch (e) {
        if (mine !== seq || ended) return STALE
        throw e
      }
      return mine !== seq || ended ? STALE : out
    },
    alive: () => !ended,
    drop() {
      seq++
    },
  }
}
