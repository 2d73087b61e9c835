// A points good, its attribute groups and units, and the exchange form its detail hands on.

export interface AttrItem {
  attr_id: number | string
  attr_name?: string
  /** the item's stock: at 0 or less it cannot be chosen */
  num?: number | string
  [k: string]: unknown
}

export interface AttrGroup {
  attr_group_name?: string
  attr_list: AttrItem[]
  [k: string]: unknown
}

/** One stock-keeping unit: one item per group, in group order, each as the groups list it. */
export interface PointsSku {
  attr_list?: unknown
  integral?: number | string
  price?: string | number
  num?: number | string
  [k: string]: unknown
}

export interface PointsGoods {
  id?: number | string
  name?: string
  cover_pic?: string
  integral?: number | string
  price?: string | number
  goods_pic_list?: string[]
  service_list?: string[]
  detail?: string
  attr?: PointsSku[]
  [k: string]: unknown
}

/** What the detail stores under `integral_submit_form` for the exchange confirmation. */
export interface ExchangeForm {
  goods_id: string | number
  /** the chosen items by group position; an unchosen group before a chosen one is null */
  attr: Array<AttrItem | null>
  attr_price: 0
  /** the matched unit's points; absent until a unit has been matched */
  attr_integral?: number | string
  invitation?: string
}

/** The choice; a copy of the tapped item goes to its group's place, replacing the group's earlier one. */
export function choose(choice: ReadonlyArray<AttrItem | null>, group: number, item: AttrItem): Array<AttrItem | null> {
  const next: Array<AttrItem | null> = [...choice]
  while (next.length < group) next.push(null)
  next[group] = JSON.parse(JSON.stringify(item)) as AttrItem
  return next
}

/**
 * The unit whose items read as the choice does, compared as JSON text; the last equal one wins, and
 * with none equal the unit matched before stays.
 */
export function matchUnit(choice: ReadonlyArray<AttrItem | null>, units: readonly PointsSku[], before: PointsSku | null): PointsSku | null {
  const text = JSON.stringify(choice)
  let found = before
  for (const unit of units) if (JSON.stringify(unit.attr_list) === text) found = unit
  return found
}

export const isExhausted = (item: AttrItem): boolean => !(Number(item.num) > 0)

export const sameItem = (a: AttrItem | null | undefined, b: AttrItem): boolean => !!a && String(a.attr_id) === String(b.attr_id)

/** "米白,标准": the chosen names in group order, groups not chosen yet skipped. */
export const chosenNames = (choice: ReadonlyArray<AttrItem | null>): string =>
  choice
    .filter((i): i is AttrItem => !!i)
    .map((i) => i.attr_name ?? '')
    .join(',')

const above0 = (v: unknown): boolean => Number(v) > 0

/** A price as the grid and the detail show it: "50积分", with "+9.90元" only for money above 0. */
export function priceText(g: Pick<PointsGoods, 'integral' | 'price'>): string {
  return `${g.integral ?? ''}积分` + (above0(g.price) ? `+${g.price}元` : '')
}

/**
 * The sheet's price of the matched unit: "50积分+9.90元"; the points only when above 0 (a bare "0"
 * before the price would read as part of it), "元" only for money above 0.
 */
export function unitPriceText(u: PointsSku | null): string {
  if (!u) return ''
  return (above0(u.integral) ? `${u.integral}积分+` : '') + `${u.price ?? ''}` + (above0(u.price) ? '元' : '')
}

export function exchangeForm(
  id: string | number,
  choice: ReadonlyArray<AttrItem | null>,
  unit: PointsSku | null,
  invitation?: string,
): ExchangeForm {
  const form: ExchangeForm = { goods_id: id, attr: JSON.parse(JSON.stringify(choice)) as Array<AttrItem | null>, attr_price: 0 }
  if (unit) form.attr_integral = unit.integral
  if (invitation !== undefined) form.invitation = invitation
  return form
}
