// Throttling: a call runs at once when the least gap has passed since the last run; otherwise the
// latest call runs after the delay (each call replaces the pending one).

export function fnThrottle<A extends unknown[]>(fn: (...args: A) => unknown, delay: number, atleast: number): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let previous = Date.now()
  return function (this: unknown, ...args: A) {
    const now = Date.now()
    if (timer !== null) clearTimeout(timer)
    timer = null
    if (now - previous >= atleast) {
      fn.apply(this, args)
      previous = now
    } else {
      timer = setTimeout(() => {
        timer = null
        // a run by the timer leaves the last run time as it was
        fn.apply(this, args)
      }, delay)
    }
  }
}
