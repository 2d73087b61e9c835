import { dirname, join } from 'node:path'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { styleImports, vantExports } from './vantStyles'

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
    expect(styleImports(code, names)).toEqual(dirs.map(style))
  })
})
