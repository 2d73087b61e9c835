/*
 * Checks the three decisions of the home launch as pure functions over plain values, with no page
 * mounted and no chunk loaded. The first block cuts the section list while the lower cards load.
 * The other two judge a snapshot of the screen: whether to keep it as a copy, and whether the live
 * page may replace the copy already shown.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PRIMARY, titleColors } from '@/core/theme'
import { copyComplete, readySections, viewportReadable, type ScreenState } from './launch'

const mods = (...types: string[]) => types.map((type) => ({ type, data: [] }))

describe('the sections drawn while the lower cards load', () => {
  const list = mods('menu_1', 'banner_1', 'action_1', 'menu_2', 'topic_1')
  // The cut is by position: action_1 at index 2 is the first lower card, so slice(0, 2) also holds
  // back menu_2 and topic_1 behind it.
  it.each([
    ['loading: up to the first lower card', list, 'loading', ['menu_1', 'banner_1']],
    ['loaded: all', list, 'in', list.map((m) => m.type)],
    ['failed: all, drawn without them', list, 'failed', list.map((m) => m.type)],
    ['a lower card first: none yet', mods('member_1', 'menu_1'), 'loading', []],
    ['no lower card: all', mods('menu_1', 'notice_1', 'special_1'), 'loading', ['menu_1', 'notice_1', 'special_1']],
  ] as const)('%s', (_, sections, cards, types) => {
    expect(readySections([...sections], cards).map((m) => m.type)).toEqual(types)
  })
})

describe('a screen worth keeping as the next launch copy', () => {
  const start = titleColors({})
  const full: ScreenState = { view: 'content', sections: 4, drawn: 4, cardsFailed: false, accent: DEFAULT_PRIMARY, colors: start }
  it('all sections drawn in the starting colours', () => expect(copyComplete(full)).toBe(true))
  // Each row spoils one condition of the passing screen. With no sections, drawn drops to 0 as
  // well, so 0 === 0 still counts as all drawn and only the sections > 0 check refuses it.
  it.each<[string, Partial<ScreenState>]>([
    ['still drawing', { drawn: 3 }],
    ['no sections', { sections: 0, drawn: 0 }],
    ['the placeholder', { view: 'loading' }],
    ['the welcome carousel', { view: 'welcome' }],
    ['the network error', { view: 'error' }],
    ['sections left out for a failed chunk', { cardsFailed: true }],
    ['a themed accent', { accent: '#ff0000' }],
    ['a themed title bar', { colors: { background: '#222222', text: start.text } }],
    ['a themed title text', { colors: { background: start.background, text: '#000000' } }],
  ])('not while %s', (_, change) => expect(copyComplete({ ...full, ...change })).toBe(false))
})

describe("when the live page takes the stored copy's place", () => {
  // For content, filled counts only once something is drawn, while 3 of 3 passes unfilled, or a
  // short page would never take over. Welcome and error ignore the counts.
  it.each([
    ['the placeholder', { view: 'loading', sections: 0, drawn: 0, filled: true }, false],
    ['sections drawn short of the bottom of the screen', { view: 'content', sections: 8, drawn: 2, filled: false }, false],
    ['sections drawn past the bottom, more to come below', { view: 'content', sections: 8, drawn: 4, filled: true }, true],
    ['nothing drawn yet', { view: 'content', sections: 8, drawn: 0, filled: true }, false],
    ['every section drawn, the screen not full', { view: 'content', sections: 3, drawn: 3, filled: false }, true],
    ['the welcome carousel', { view: 'welcome', sections: 8, drawn: 0, filled: false }, true],
    ['the network error', { view: 'error', sections: 0, drawn: 0, filled: false }, true],
  ] as const)('%s: %s', (_, s, readable) => expect(viewportReadable(s)).toBe(readable))
})
