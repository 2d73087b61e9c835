// Stand-in for the app's form check until the shared utilities land; same contract.
import { showToast } from '@/platform'

export interface ValidateEntry {
  type: string
  descript: string
  value: unknown
}

/**
 * Eleven digits: a listed three-digit prefix and eight more. For example, 141 and 144 are accepted
 * after `14`, while 142 is not.
 */
const TEL = /^1(3\d|4[014-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/
const PASSWORD = /^[A-Za-z0-9]{6,16}$/

/**
 * Stops at the first entry that fails, so one toast appears at most and the order of the table
 * decides which.
 */
export function validate(table: Record<string, ValidateEntry>): boolean {
  for (const e of Object.values(table)) {
    // Only undefined and null turn into an empty text; a number 0 becomes `0` and counts as filled
    // in.
    const text = e.value === undefined || e.value === null ? '' : String(e.value)
    let msg = ''
    if (!text.trim()) msg = `请填写${e.descript}`
    else if (e.type === 'tel' && !TEL.test(text)) msg = `请输入正确的${e.descript}格式`
    else if (e.type === 'password' && !PASSWORD.test(text)) msg = `${e.descript}只能包含字母和数字`
    if (msg) {
      showToast({ title: msg, icon: 'none' })
      return false
    }
  }
  return true
}
