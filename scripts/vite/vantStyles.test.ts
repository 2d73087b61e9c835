/*
 * Checks how imports from 'vant' become style entries and how the inlined icon font is moved to a
 * file. The import cases run against the export names of the installed Vant package, so they also
 * depend on its folder layout. The font case uses a small made-up stylesheet and touches no disk.
 */
import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { iconFontOut, styleImports, vantExports } from './vantStyles'

const names = vantExports(join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es'))
const style = (dir: string) => `vant/es/${dir}/style/index.mjs`

describe('vant styles', () => {
  it.each([
    ["import { ActionSheet } from 'vant'", ['action-sheet']],
    ['import { DatePicker, Picker, Popup } from "vant"', ['date-picker', 'picker', 'popup']],
    // function calls belong to their component
    ["import { showConfirmDialog, showToast as t, allowMultipleToast } from 'vant'", ['dialog', 'toast']],
    ["import { showImagePreview } from 'vant'", ['image-preview']],
    ["export {\n  PullRefresh,\n  closeToast,\n} from 'vant'", ['pull-refresh', 'toast']],
    // names with no styles of their own, and other packages
    ["import { useCustomFieldValue } from 'vant'", []],
    ["import { Popup } from 'vant-like'; import x from 'vant'", []],
  ])('%s', (code, dirs) => {
    // Order counts, and a folder appears once: `showToast` and `allowMultipleToast` together give
    // a single `toast`.
    expect(styleImports(code, names)).toEqual(dirs.map(style))
  })
})

describe('the icon font', () => {
  it('leaves the stylesheet as its own file, with no other host to fall back on', () => {
    const font = Buffer.from('wOF2 font bytes')
    const css = `@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//cdn.example/x.woff?t=1) format("woff")}.van-icon{}`
    const out = iconFontOut(css, '/m/node_modules/.cache/vant-icon/vant-icon.woff2', '/m/node_modules/vant/es/icon/index.css')!
    expect(out.font.equals(font)).toBe(true)
    // From `vant/es/icon`, three steps up reach `node_modules`, hence `../../../.cache`. The match
    // runs to the closing brace, which drops the fallback host too.
    expect(out.css).toBe(
      "@font-face{font-family:vant-icon;src:url('../../../.cache/vant-icon/vant-icon.woff2') format('woff2')}.van-icon{}",
    )
    expect(iconFontOut('.van-icon{}', '/f', '/c')).toBeNull()
  })
})
