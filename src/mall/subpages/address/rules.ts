// The address form's checks and the district choice.

/**
 * A mainland mobile number, optionally after 86 written with "+" or "00". The second and third
 * digits come from the listed sets; "|" is no digit.
 */
export const MOBILE_PATTERN = /^(?:(?:\+|00)86)?1(?:3\d|4[5-79]|5[0-35-9]|6[5-7]|7[0-8]|8\d|9[189])\d{8}$/

export const isMobile = (v: unknown): boolean => MOBILE_PATTERN.test(String(v ?? ''))

/** The record `address.save` receives. */
export interface AddressForm {
  name: string
  mobile: string
  detail: string
  province_id: number | string | ''
  city_id: number | string | ''
  district_id: number | string | ''
  address_id?: number | string
  province_name?: string
  city_name?: string
}

export const emptyForm = (): AddressForm => ({ name: '', mobile: '', detail: '', province_id: '', city_id: '', district_id: '' })

/** An empty text or a missing choice anywhere in the form. */
export function isIncomplete(form: AddressForm): boolean {
  return Object.values(form).some((v) => v === undefined || v === null || String(v).trim() === '')
}

interface Node {
  id?: unknown
  name?: unknown
  level?: unknown
}

const nameOf = (n: Node | undefined) => (n?.name === undefined || n?.name === null ? '' : String(n.name))

/**
 * The form after a district choice: the three ids of the chosen nodes by their level, and, when
 * the form carries the loaded names (editing), those names too, so they never disagree with the ids.
 * Answers the field's text beside it, the three names without separator.
 */
export function applyDistrict(form: AddressForm, selected: readonly Node[]): { form: AddressForm; text: string } {
  const at = (level: string) => selected.find((n) => n?.level === level)
  const p = at('province')
  const c = at('city')
  const d = at('district')
  const id = (n: Node | undefined) => (n?.id === undefined || n?.id === null ? '' : (n.id as number | string))
  const next: AddressForm = { ...form, province_id: id(p), city_id: id(c), district_id: id(d) }
  if ('province_name' in form) next.province_name = nameOf(p)
  if ('city_name' in form) next.city_name = nameOf(c)
  return { form: next, text: nameOf(p) + nameOf(c) + nameOf(d) }
}
