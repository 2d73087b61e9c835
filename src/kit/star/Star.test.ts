/*
 * Taps stars in a mounted rating row and compares which are filled with the numbers emitted
 * through the input event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Star from './Star.vue'

describe('Star', () => {
  const filled = (w: ReturnType<typeof mount>) => w.findAll('.star__item').map((s) => s.classes('is-filled'))

  it('draws ten empty stars by default', () => {
    expect(filled(mount(Star))).toEqual(Array(10).fill(false))
  })

  it('tapping the third of five emits 4 and fills three; tapping it again emits nothing; another star moves it', async () => {
    const w = mount(Star, { props: { count: 5 } })
    const stars = () => w.findAll('.star__item')
    await stars()[2].trigger('click')
    expect(filled(w)).toEqual([true, true, true, false, false])
    await stars()[2].trigger('click')
    await stars()[0].trigger('click')
    // The emitted number is the star's zero-based index plus 2: index 2 gives 4, index 0 gives 2.
    // The repeated tap adds no entry.
    expect(w.emitted('input')).toEqual([[4], [2]])
    expect(filled(w)).toEqual([true, false, false, false, false])
  })
})
