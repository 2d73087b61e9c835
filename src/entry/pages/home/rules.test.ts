/*
 * Checks the text cutting by plain calls and the welcome rules through storage: a case writes the
 * store configuration, project keys, `hasauth` and user record it needs, then calls a rule and
 * compares the answer. The rules take no state as arguments beyond the reading, so a key a case
 * leaves out counts as unset. The home reading is the default; the my tab passes `MY_TAB_READING`,
 * and the last test runs both over the same stored values to show where they part.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { checkShowAuth, cutTitle, MY_TAB_READING, projectLabel, welcomeCertain, welcomeTarget } from './rules'

// `checkShowAuth` itself writes `hasauth`, so without this a case could inherit a certification
// from the one before it.
beforeEach(() => localStorage.clear())

describe('cutting titles and names', () => {
  // The limit itself still fits: eight characters at 8 stay whole, while nine become the first
  // eight and "...". The dots come on top of the limit, so a cut text is longer than `max`.
  it.each([
    ['澄岚花园社', 6, '澄岚花园社'],
    ['澄岚花园社区服', 6, '澄岚花园社区...'],
    ['澄岚花园社区服务', 6, '澄岚花园社区...'],
    ['澄岚花园社区服务', 8, '澄岚花园社区服务'],
    ['澄岚花园社区服务中', 8, '澄岚花园社区服务...'],
    ['', 8, ''],
  ])('the store name %s cut at %i reads %s', (name, max, shown) => {
    expect(cutTitle(name, max)).toBe(shown)
  })

  // Unlike `cutTitle`, the cut keeps fewer characters than the limit: six stay whole, but seven
  // become five and "...". An empty or missing name gets the default label.
  it.each([
    ['澄岚花园小区', '澄岚花园小区'],
    ['澄岚花园东小区', '澄岚花园东...'],
    ['', '默认园区'],
    [undefined, '默认园区'],
  ])('the project name %s reads %s', (name, shown) => {
    expect(projectLabel(name)).toBe(shown)
  })
})

describe('the welcome carousel rule', () => {
  const SLIDES = ['/a.png', '/b.png']
  const project = { id: 101, items_name: '澄岚花园', store_id: 9 }
  type Case = [string, { sliders?: string; project?: boolean; hasauth?: unknown; user?: unknown }, boolean, string[] | null]
  // Without a project any non-empty slider text shows the carousel before certification is looked
  // at, which is why "oops" gives `true` with an empty list. With a project the order is pictures,
  // then `hasauth`, then the user record. Null urls leave the carousel's present pictures alone,
  // while an empty list replaces them.
  const cases: Case[] = [
    ['no project, slides: shown even to a certified user', { sliders: JSON.stringify(SLIDES), user: { is_auth: 1 } }, true, SLIDES],
    ['no project, a text that is no list: shown without pictures', { sliders: 'oops' }, true, []],
    ['no project, no slides: hidden', { sliders: '' }, false, null],
    ['a project, hasauth set: hidden', { sliders: JSON.stringify(SLIDES), project: true, hasauth: '1' }, false, SLIDES],
    ['a project, a certified user: hidden', { sliders: JSON.stringify(SLIDES), project: true, user: { is_auth: 1 } }, false, SLIDES],
    [
      'a project, certified as the text "1": hidden',
      { sliders: JSON.stringify(SLIDES), project: true, user: { is_auth: '1' } },
      false,
      SLIDES,
    ],
    ['a project, an uncertified user: shown', { sliders: JSON.stringify(SLIDES), project: true, user: { is_auth: 0 } }, true, SLIDES],
    ['a project, no user record: shown', { sliders: JSON.stringify(SLIDES), project: true }, true, SLIDES],
    ['a project, an empty slide list: hidden', { sliders: '[]', project: true }, false, null],
  ]
  it.each(cases)('%s', (_name, given, show, urls) => {
    setStorageSync('storeConfig', { store_name: 'x', store_sliders: given.sliders })
    // Both keys go in together, since `hasProject` needs the two of them.
    if (given.project) {
      setStorageSync('items_id', 101)
      setStorageSync('selected_project', project)
    }
    if (given.hasauth !== undefined) setStorageSync('hasauth', given.hasauth)
    if (given.user) setStorageSync('userInfo', given.user)
    expect(checkShowAuth()).toEqual({ show, urls })
  })

  // Any true value hides the carousel for the home tab, and storing it as 1 makes it count for the
  // my tab too, where "yes" alone would not. The project and the pictures are needed here, because
  // the rule returns before the write without them.
  it('writes a true hasauth back as 1', () => {
    setStorageSync('storeConfig', { store_sliders: JSON.stringify(SLIDES) })
    setStorageSync('items_id', 101)
    setStorageSync('selected_project', project)
    setStorageSync('hasauth', 'yes')
    checkShowAuth()
    expect(getStorageSync('hasauth')).toBe(1)
  })

  // The checks run in the order user, certification, project, so the project only matters once the
  // user is certified.
  it.each([
    ['no user record', undefined, false, 'login'],
    ['an uncertified user', { is_auth: 0 }, true, 'certify'],
    ['a certified user with a project', { is_auth: 1 }, true, null],
    ['a certified user without a project is not held on the carousel', { is_auth: 1 }, false, 'choose'],
  ])('the button leads %s', (_n, user, withProject, target) => {
    if (user) setStorageSync('userInfo', user)
    if (withProject) {
      setStorageSync('items_id', 101)
      setStorageSync('selected_project', project)
    }
    expect(welcomeTarget()).toBe(target)
  })
})

describe('the carousel known before the project list answers', () => {
  const SLIDES = ['/a.png']
  // A picture list of "[]" gives null because the project decides there: without one the full rule
  // shows an empty carousel, with one it hides it. The other null cases have no pictures at all or
  // a stored certification that would hide the carousel once a project is picked.
  it.each<[string, { sliders?: string; hasauth?: unknown; user?: unknown }, string[] | null]>([
    ['signed out, pictures to show: it shows', { sliders: JSON.stringify(SLIDES) }, SLIDES],
    ['an uncertified user ("0" as text): it shows', { sliders: JSON.stringify(SLIDES), user: { is_auth: '0' } }, SLIDES],
    ['no pictures: only the full rule can tell', { sliders: '[]' }, null],
    ['no store configuration yet', {}, null],
    ['certification stored as hasauth', { sliders: JSON.stringify(SLIDES), hasauth: 'yes' }, null],
    ['a certified user', { sliders: JSON.stringify(SLIDES), user: { is_auth: '1' } }, null],
  ])('%s', (_n, given, urls) => {
    // Left unwritten when undefined, so the case without a configuration differs from one with an
    // empty list.
    if (given.sliders !== undefined) setStorageSync('storeConfig', { store_sliders: given.sliders })
    if (given.hasauth !== undefined) setStorageSync('hasauth', given.hasauth)
    if (given.user) setStorageSync('userInfo', given.user)
    expect(welcomeCertain()).toEqual(urls)
    // a read only: the full rule writes hasauth back, this does not
    expect(getStorageSync('hasauth')).toBe(given.hasauth ?? '')
  })

  // The two calls reach the same answer by different branches: the first by the missing project,
  // the second by having pictures and neither `hasauth` nor a certified user.
  it('agrees with the full rule whichever project the start-up then picks', () => {
    setStorageSync('storeConfig', { store_sliders: JSON.stringify(SLIDES) })
    expect(welcomeCertain()).toEqual(SLIDES)
    expect(checkShowAuth()).toEqual({ show: true, urls: SLIDES })
    setStorageSync('items_id', 101)
    setStorageSync('selected_project', { id: 101, items_name: '澄岚花园', store_id: 9 })
    expect(checkShowAuth()).toEqual({ show: true, urls: SLIDES })
  })
})

describe('the my tab reading of the welcome rule', () => {
  const SLIDES = ['/w1.png']
  const project = { id: 101, items_name: '澄岚花园', store_id: 9 }
  // `items` and `selected` are separate so that half a project can be stored; either half alone
  // counts as no project.
  type Given = { items?: boolean; selected?: boolean; sliders?: string; hasauth?: unknown; user?: unknown }
  // `hasauth` is compared as a number here: "1" hides the carousel, while "yes" becomes NaN and
  // leaves the decision to the user record. A `hasauth` of 1 is tested before that record, so it
  // hides the carousel even with `is_auth` 0.
  const cases: Array<[string, Given, boolean, string[] | null]> = [
    ['no items_id, slides: shown', { selected: true, sliders: JSON.stringify(SLIDES) }, true, SLIDES],
    ['no selected_project, "[]": shown without pictures', { items: true, sliders: '[]' }, true, []],
    ['no project, no store_sliders at all: hidden', {}, false, null],
    ['no project, bad JSON: shown without pictures', { sliders: '[oops' }, true, []],
    ['a project, "[]": hidden', { items: true, selected: true, sliders: '[]' }, false, null],
    [
      'a project, hasauth 1, an uncertified user: hidden',
      { items: true, selected: true, sliders: JSON.stringify(SLIDES), hasauth: 1, user: { is_auth: 0 } },
      false,
      SLIDES,
    ],
    ['a project, hasauth "1": hidden', { items: true, selected: true, sliders: JSON.stringify(SLIDES), hasauth: '1' }, false, SLIDES],
    [
      'a project, hasauth true but not 1, no user: shown',
      { items: true, selected: true, sliders: JSON.stringify(SLIDES), hasauth: 'yes' },
      true,
      SLIDES,
    ],
    [
      'a project, a certified user: hidden',
      { items: true, selected: true, sliders: JSON.stringify(SLIDES), user: { is_auth: 1 } },
      false,
      SLIDES,
    ],
    [
      'a project, an uncertified user: shown',
      { items: true, selected: true, sliders: JSON.stringify(SLIDES), user: { is_auth: 0 } },
      true,
      SLIDES,
    ],
  ]
  it.each(cases)('%s', (_name, given, show, urls) => {
    // Without sliders the configuration still exists and only lacks the field, so the rule sees
    // undefined, not an empty text.
    setStorageSync('storeConfig', given.sliders === undefined ? { store_name: 'x' } : { store_sliders: given.sliders })
    if (given.items) setStorageSync('items_id', 101)
    if (given.selected) setStorageSync('selected_project', project)
    if (given.hasauth !== undefined) setStorageSync('hasauth', given.hasauth)
    if (given.user) setStorageSync('userInfo', given.user)
    expect(checkShowAuth(MY_TAB_READING)).toEqual({ show, urls })
  })

  // "0" is a true value in JavaScript, so the rule needs its numeric comparison besides the falsy
  // test to send that user to certification. A missing `is_auth` is caught by the falsy test
  // alone.
  it.each([
    ['no user record: the sign-in page', undefined, true, 'login'],
    ['is_auth 0: the certification', { is_auth: 0 }, true, 'certify'],
    ['is_auth missing: the certification', {}, true, 'certify'],
    ['is_auth "0": the certification', { is_auth: '0' }, true, 'certify'],
    ['certified with a project: nothing', { is_auth: 1 }, true, null],
    ['certified without a project: the project choice, not held on the carousel', { is_auth: 1 }, false, 'choose'],
  ])('the button leads %s', (_n, user, withProject, target) => {
    // An empty record is still truthy and gets stored, which keeps "is_auth missing" apart from
    // "no user record".
    if (user) setStorageSync('userInfo', user)
    if (withProject) {
      setStorageSync('items_id', 101)
      setStorageSync('selected_project', project)
    }
    expect(welcomeTarget(MY_TAB_READING)).toBe(target)
  })

  it('the home reading keeps its own: any true hasauth hides, a missing is_auth is not sent to certify', () => {
    setStorageSync('storeConfig', { store_sliders: JSON.stringify(SLIDES) })
    setStorageSync('items_id', 101)
    setStorageSync('selected_project', project)
    setStorageSync('hasauth', 'yes')
    setStorageSync('userInfo', {})
    expect(checkShowAuth().show).toBe(false)
    // `Number(undefined)` is NaN, not 0, so the home reading does not see an uncertified user and,
    // with a project stored, returns null. The my tab's falsy test catches the same record.
    expect(welcomeTarget()).toBe(null)
    expect(welcomeTarget(MY_TAB_READING)).toBe('certify')
  })
})
