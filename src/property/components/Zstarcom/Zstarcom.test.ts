/*
 * Drives the open rating sheet through its stars, text box and buttons and checks the events it
 * emits and the score it shows. The sheet is attached to the body and found through document.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Zstarcom from './Zstarcom.vue'

describe('Zstarcom', () => {
  it('reports stars, text, submit and close, and shows the score', async () => {
    const w = mount(Zstarcom, { props: { isShow: true }, attachTo: document.body })
    const score = () => document.querySelector('[data-testid=rating-score]')!.textContent
    expect(score()).toBe('0.0分')
    const stars = document.querySelectorAll<HTMLElement>('.zstarcom .star__item')
    stars[4].click()
    await w.vm.$nextTick()
    expect(score()).toBe('5.0分')
    const text = document.querySelector<HTMLTextAreaElement>('[data-testid=rating-comment]')!
    expect(text.maxLength).toBe(100)
    text.value = '很好'
    // Setting value from code fires no event, so the input event is sent by hand.
    text.dispatchEvent(new Event('input'))
    document.querySelector<HTMLElement>('[data-testid=rating-submit]')!.click()
    document.querySelector<HTMLElement>('[data-testid=rating-close]')!.click()
    // The fifth star is reported as 6, one more than the stars chosen; changeStar in useRating
    // takes the one off again.
    expect(w.emitted('changeStar')).toEqual([[6]])
    expect(w.emitted('changeComment')).toEqual([['很好']])
    expect(w.emitted('submitBtn')).toEqual([[]])
    expect(w.emitted('closeCom')).toEqual([[]])
    // a mask tap does nothing
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    // Hiding the sheet must not reset it: score and text are still there when it is shown again.
    await w.setProps({ isShow: false })
    await w.setProps({ isShow: true })
    expect(score()).toBe('5.0分')
    expect(text.value).toBe('很好')
    w.unmount()
  })
})
