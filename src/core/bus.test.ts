/*
 * Checks how listeners leave an `EventBus`, each test on a bus of its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './bus'

describe('EventBus.$off', () => {
  // The second and third `$off` find no such listener and must change nothing: splicing at -1
  // would remove the last entry, which is `theirs`.
  it('with a listener removes only that one: another listener of the event keeps hearing it', () => {
    const bus = new EventBus()
    const mine = vi.fn()
    const theirs = vi.fn()
    bus.$on('changeProject', mine)
    bus.$on('changeProject', theirs)
    bus.$off('changeProject', mine)
    bus.$off('changeProject', mine)
    bus.$off('changeProject', vi.fn())
    bus.$emit('changeProject', { msg: '切换项目' })
    expect(mine).not.toHaveBeenCalled()
    expect(theirs).toHaveBeenCalledWith({ msg: '切换项目' })
    expect(bus.listenerCount('changeProject')).toBe(1)
  })

  // `$emit` walks a copy of the list, so `later` still hears the first event; the second finds it
  // gone, which makes one call.
  it('a listener removed while the event is being sent still gets that one', () => {
    const bus = new EventBus()
    const later = vi.fn()
    bus.$on('addSquareTopic', () => bus.$off('addSquareTopic', later))
    bus.$on('addSquareTopic', later)
    bus.$emit('addSquareTopic')
    bus.$emit('addSquareTopic')
    expect(later).toHaveBeenCalledTimes(1)
  })

  it('without a listener removes every listener of the event', () => {
    const bus = new EventBus()
    bus.$on('initapp', vi.fn())
    bus.$on('initapp', vi.fn())
    bus.$off('initapp')
    expect(bus.listenerCount('initapp')).toBe(0)
  })
})
