/*
 * Checks how the agreement page picks its title and text: first through the plain chooser with a
 * configuration passed in, then through the page state, which takes its configuration from
 * storage.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { agreement, useRule } from './rule'

const config = { privacy_policy: '<p>隐私</p>', user_agreement: '<p>协议</p>' }

describe('the agreement page', () => {
  // Only a value that Number() turns into 1 selects the privacy policy, so '1' and 1 agree;
  // undefined and 'abc' become NaN and fall to the user agreement, as 0 and 2 do.
  it.each([
    ['"1"', '1', '隐私协议', '<p>隐私</p>'],
    ['1', 1, '隐私协议', '<p>隐私</p>'],
    ['2', 2, '用户协议', '<p>协议</p>'],
    ['0', '0', '用户协议', '<p>协议</p>'],
    ['none', undefined, '用户协议', '<p>协议</p>'],
    ['a word', 'abc', '用户协议', '<p>协议</p>'],
  ])('with type %s shows %s', (_name, type, title, text) => {
    expect(agreement(type, config)).toEqual({ title, text })
  })

  it('shows its title over an empty text before the configuration was stored', () => {
    expect(agreement('1', null)).toEqual({ title: '隐私协议', text: '' })
    expect(agreement(2, { user_agreement: 5 as unknown as string })).toEqual({ title: '用户协议', text: '' })
  })

  it('reads the configuration once, when the page is created', () => {
    localStorage.clear()
    setStorageSync('storeConfig', config)
    const page = useRule()
    // This second write comes after useRule() took its copy, so load still has to give the first
    // text.
    setStorageSync('storeConfig', { privacy_policy: '<p>后来的</p>' })
    page.load({ type: '1' })
    expect(page.shown.value).toEqual({ title: '隐私协议', text: '<p>隐私</p>' })
  })
})
