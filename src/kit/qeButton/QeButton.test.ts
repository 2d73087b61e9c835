/*
 * Covers the button in two parts: the pure functions that turn its properties into classes and
 * inline style, and what a tap does on the mounted component. The platform's navigation functions
 * are mocked, so a tap on a link can be checked by the call it makes. A tap ends in one of three
 * ways: a reported click, a navigation without a report, or nothing while disabled or loading.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import QeButton from './QeButton.vue'
import { buttonClasses, buttonStyle, type ButtonLook } from './button'

// `vi.mock` is hoisted above the imports, so the helper is loaded inside the factory rather than
// at the top.
vi.mock('@/platform', async (orig) =>
  (await import('@/test/platform')).mockPlatform(orig, ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack']),
)
/**
 * Adds the mock types only; these are the same functions the button calls.
 */
const m = vi.mocked(platform)

// Clears recorded calls, otherwise a navigation from an earlier case could satisfy a later
// assertion.
beforeEach(() => vi.clearAllMocks())

/**
 * A plain primary button as the base, so a case names just the properties it changes.
 */
const look = (p: Partial<ButtonLook>): ButtonLook => ({
  type: 'primary',
  block: false,
  size: '',
  round: '',
  border: false,
  disabled: false,
  height: '44px',
  ...p,
})

describe('look', () => {
  // The comparison includes order, with the page's own class in front. A border given as a colour
  // adds no class beyond `border`, because the colour goes into the style.
  it.each<[Partial<ButtonLook>, string[]]>([
    [{}, ['btn', 'bg-primary', 'd-inline-block']],
    [
      { block: true, size: 'sm', round: 'oval', className: 'mt-2' },
      ['mt-2', 'btn', 'btn-sm', 'border-rounded-oval', 'bg-primary', 'full-width'],
    ],
    [{ type: 'link' }, ['btn', 'btn-link']],
    [{ type: '' }, ['btn', 'btn-link']],
    [{ border: true }, ['btn', 'bg-primary', 'd-inline-block', 'border']],
    [{ border: 'primary' }, ['btn', 'bg-primary', 'd-inline-block', 'border', 'border-primary']],
    [{ border: '#f00' }, ['btn', 'bg-primary', 'd-inline-block', 'border']],
  ])('%j has the classes %j', (p, classes) => {
    expect(buttonClasses(look(p))).toEqual(classes)
  })

  // The disabled background replaces the height and needs both `disabled` and `disabledColor`;
  // either one alone leaves the height in place.
  it.each<[Partial<ButtonLook>, string]>([
    [{}, 'height:44px;'],
    [{ border: '#f00' }, 'border-color:#f00!important;height:44px;'],
    [{ disabled: true, disabledColor: '#ccc', disabledTextColor: '#fff' }, 'background:#ccc;color:#fff;'],
    [{ disabled: true }, 'height:44px;'],
    [{ disabledColor: '#ccc' }, 'height:44px;'],
  ])('%j has the style %s', (p, style) => {
    expect(buttonStyle(look(p))).toBe(style)
  })
})

describe('tap', () => {
  it('reports a tap when no link is set, and draws the glyph beside the label', async () => {
    const w = mount(QeButton, { props: { icon: 'refresh' }, slots: { default: '重新加载' } })
    expect(w.find('.icon-refresh').exists()).toBe(true)
    await w.trigger('click')
    // One report with an empty argument list: the DOM event is not passed on.
    expect(w.emitted('click')).toEqual([[]])
  })

  it.each([
    ['navigateTo', m.navigateTo, { url: '/pages/my/my' }],
    ['redirectTo', m.redirectTo, { url: '/pages/my/my' }],
    ['reLaunch', m.reLaunch, { url: '/pages/my/my' }],
    ['switchTab', m.switchTab, { url: '/pages/my/my' }],
    ['navigateBack', m.navigateBack, { delta: 1 }],
  ])('opens its link itself with %s, without reporting', async (openType, fn, args) => {
    // The url is set for `navigateBack` too, yet the call must carry just `delta: 1`.
    const w = mount(QeButton, { props: { url: '/pages/my/my', openType: openType as 'navigateTo' } })
    await w.trigger('click')
    expect(fn).toHaveBeenCalledWith(args)
    expect(w.emitted('click')).toBeUndefined()
  })

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('ignores taps while %s', async (_n, props) => {
    // With an empty url a tap would normally be reported, so the missing event shows that the
    // state blocked it.
    const w = mount(QeButton, { props: { ...props, url: '' } })
    await w.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    expect(w.attributes('disabled')).toBeDefined()
  })

  it('shows the spinning glyph while loading, in place of the icon', () => {
    const w = mount(QeButton, { props: { loading: true, icon: 'refresh' } })
    expect(w.find('.icon-loading-line').exists()).toBe(true)
    expect(w.find('.icon-refresh').exists()).toBe(false)
  })
})
