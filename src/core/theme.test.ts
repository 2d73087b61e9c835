/*
 * Checks that `themeColors` settles every colour on its own: the stored record's value first, then
 * the page's fallback, then the built-in default.
 */
import { beforeEach, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { themeColors } from './theme'

beforeEach(() => localStorage.clear())

it.each([
  ['no record', undefined, {}, { primaryColor: '#3495E0', navbarColor: '#ffffff', navbarTextColor: '#333333' }],
  [
    'a record without colours, the page names its own',
    { menu: [] },
    { navbarColor: '#000', navbarTextColor: '#eee' },
    { primaryColor: '#3495E0', navbarColor: '#000', navbarTextColor: '#eee' },
  ],
  [
    "the theme's colours win over the page's",
    { color: { primaryColor: '#2BA471', navbarColor: '#111', navbarTextColor: '#222' } },
    { navbarColor: '#000' },
    { primaryColor: '#2BA471', navbarColor: '#111', navbarTextColor: '#222' },
  ],
  ['a record of the wrong shape', 'plain text', {}, { primaryColor: '#3495E0', navbarColor: '#ffffff', navbarTextColor: '#333333' }],
])('theme colours with %s', (_, record, fallback, expected) => {
  // With `undefined` the key stays absent after the clear. The plain text is stored, but
  // `readTheme` turns a non-object into null, so both rows end on the defaults.
  if (record !== undefined) setStorageSync('plixInfo', record)
  expect(themeColors(fallback)).toEqual(expected)
})
