import { computed, onBeforeUnmount, ref, watch, type ComputedRef } from 'vue'

/**
 * Draws the first entries of a long list at once and the rest after the screen has painted, a few
 * at a time, so the first screen does not wait for everything under it to be built.
 */
export function useProgressive<T>(list: () => T[], first = 2, step = 2): ComputedRef<T[]> {
  const count = ref(first)
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function schedule(): void {
    if (frame || timer !== undefined || count.value >= list().length) return
    // a frame, then a task: the frame's paint comes before the next entries are built
    frame = requestAnimationFrame(() => {
      frame = 0
      timer = setTimeout(() => {
        timer = undefined
        count.value += step
        schedule()
      }, 0)
    })
  }

  watch(() => list().length, schedule, { immediate: true })
  onBeforeUnmount(() => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return computed(() => list().slice(0, count.value))
}
