/*
 * Drives the mounted number input through taps, holds and typing, and compares the events it
 * emits. Time is faked, so a hold is played by advancing the clock between a pointerdown on a
 * button and a pointerup on the document. A tap is played as a click, which a browser also sends
 * after a hold, so several cases fire both to pin down which of them counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QeNumberInput from './QeNumberInput.vue'

// The fake clock has to be in place before a test mounts and presses, or the component's timers
// would run in real time and escape both advanceTimersByTime and getTimerCount.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const stepper = (props: Record<string, unknown>) => mount(QeNumberInput, { props: { name: 'qty', ...props }, attachTo: document.body })
/**
 * emitted('change') is undefined until the first emission, so the fallback lets a test compare
 * with an empty list. Each emission is an argument array whose first item is the payload.
 */
const values = (w: ReturnType<typeof stepper>) => (w.emitted('change') ?? []).map((e) => (e[0] as { value: number }).value)
/**
 * The lift goes to the document rather than the button, so a press has to end wherever the finger
 * comes up.
 */
const lift = () => document.dispatchEvent(new Event('pointerup'))

describe('shown number and bounds', () => {
  // A value below the minimum, empty or not numeric shows the minimum. A max of 0 sets no upper
  // limit: 500 stays and plus remains enabled.
  it.each([
    [{ min: 1, value: 0 }, '1', true, false],
    [{ min: 1, value: '' }, '1', true, false],
    [{ min: 0, value: 'x' }, '0', true, false],
    [{ min: 1, value: 3, max: 3 }, '3', false, true],
    [{ value: 500, max: 0 }, '500', false, false],
  ])('%j shows %s (minus off: %s, plus off: %s)', (props, shown, minusOff, plusOff) => {
    const w = stepper(props)
    expect((w.find('input').element as HTMLInputElement).value).toBe(shown)
    expect(w.find('.qe-number-input__minus').classes('is-disabled')).toBe(minusOff)
    expect(w.find('.qe-number-input__plus').classes('is-disabled')).toBe(plusOff)
  })
})

describe('steps', () => {
  it('a tap makes one step from the running count and names the stepper', async () => {
    const w = stepper({ value: 2, min: 1 })
    await w.find('.qe-number-input__plus').trigger('pointerdown')
    lift()
    await w.find('.qe-number-input__plus').trigger('click')
    expect(w.emitted('change')).toEqual([[{ type: 'plus', value: 3, name: 'qty' }]])
    // the page did not follow: the count still moves on from its own number
    await w.find('.qe-number-input__minus').trigger('click')
    expect(values(w)).toEqual([3, 2])
  })

  it('a disabled button ignores taps and presses', async () => {
    const w = stepper({ value: 1, min: 1 })
    await w.find('.qe-number-input__minus').trigger('pointerdown')
    vi.advanceTimersByTime(1000)
    await w.find('.qe-number-input__minus').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('holding minus from 5 reports 4, 3, 2, 1 every 100 ms and stops at the minimum', async () => {
    const w = stepper({ value: 5, min: 1 })
    await w.find('.qe-number-input__minus').trigger('pointerdown')
    // At 350 ms the long press has begun but nothing is reported yet; the first step comes one 100
    // ms interval later, at 450 ms.
    vi.advanceTimersByTime(350)
    expect(values(w)).toEqual([])
    vi.advanceTimersByTime(100)
    expect(values(w)).toEqual([4])
    vi.advanceTimersByTime(300)
    expect(values(w)).toEqual([4, 3, 2, 1])
    vi.advanceTimersByTime(1000)
    expect(values(w)).toEqual([4, 3, 2, 1])
    // Reaching the minimum must also end the repeat, not just silence it, so no timer may be left.
    expect(vi.getTimerCount()).toBe(0)
    // the lift after a hold is not a tap
    lift()
    await w.find('.qe-number-input__minus').trigger('click')
    expect(values(w)).toEqual([4, 3, 2, 1])
  })

  it('holding plus stops at the maximum', async () => {
    const w = stepper({ value: 8, max: 10 })
    await w.find('.qe-number-input__plus').trigger('pointerdown')
    // Long enough for about sixteen steps, so only the maximum can explain the list ending after
    // two.
    vi.advanceTimersByTime(2000)
    expect(values(w)).toEqual([9, 10])
  })

  it('lifting the finger 50 ms after the long press leaves no repeat running', async () => {
    const w = stepper({ value: 5, min: 1 })
    await w.find('.qe-number-input__minus').trigger('pointerdown')
    // 400 ms falls between the start of the long press and its first step, the gap in which a lift
    // could miss a repeat that has just been started.
    vi.advanceTimersByTime(350 + 50)
    lift()
    vi.advanceTimersByTime(1000)
    expect(values(w)).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without allowLongPress a long press is one tap', async () => {
    const w = stepper({ value: 5, allowLongPress: false })
    await w.find('.qe-number-input__plus').trigger('pointerdown')
    vi.advanceTimersByTime(1500)
    lift()
    // With long presses off, the click after 1500 ms still counts, unlike the click that follows a
    // real hold.
    await w.find('.qe-number-input__plus').trigger('click')
    expect(values(w)).toEqual([6])
  })

  it('leaves no timer behind when it is removed mid-hold', async () => {
    const w = stepper({ value: 5 })
    await w.find('.qe-number-input__plus').trigger('pointerdown')
    // By 500 ms the repeat is running, so unmounting has to clear it.
    vi.advanceTimersByTime(500)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('typing', () => {
  it('is off with the custom keyboard', () => {
    expect(stepper({ value: 2 }).find('input').attributes('readonly')).toBeDefined()
  })

  it('reports each keystroke as a number and, when typing ends, counts on from the typed text', async () => {
    const w = stepper({ value: 2, keyboard: 'number' })
    const input = w.find('input')
    expect(input.attributes('readonly')).toBeUndefined()
    await input.setValue('12')
    expect(w.emitted('input')).toEqual([[12]])
    await input.trigger('blur')
    // Blur carries the text as typed, while the input event above carries a number.
    expect(w.emitted('blur')).toEqual([[{ type: 'blur', value: '12', name: 'qty' }]])
    await w.find('.qe-number-input__plus').trigger('click')
    // 13 shows that the count went on from the typed 12; the value property is still 2.
    expect(values(w)).toEqual([13])
  })
})
