import type { Ref } from 'vue'

/** Runs one call at a time: taps while it runs are ignored (answered with "busy"). */
export function guarded<A extends unknown[], R>(flag: Ref<boolean>, fn: (...args: A) => Promise<R>) {
  return async (...args: A): Promise<R | 'busy'> => {
    if (flag.value) return 'busy'
    flag.value = true
    try {
      return await fn(...args)
    } finally {
      flag.value = false
    }
  }
}
