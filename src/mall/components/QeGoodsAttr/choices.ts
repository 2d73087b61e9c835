// The attribute chooser's list of choices: at most one per group, in the order the groups were
// first chosen; ids compare as numbers ("3" and 3 are one group).

export interface AttrValue {
  attr_id: number | string
  attr_name: string
}

export interface AttrGroup {
  attr_group_id: number | string
  attr_group_name: string
  attr_list: AttrValue[]
}

export interface AttrChoice {
  attr_group_id: number | string
  attr_group_name: string
  attr_id: number | string
  attr_name: string
}

const same = (a: unknown, b: unknown) => Number(a) === Number(b)

/** The list after a tap on `value` of `group`: a choice of that group is replaced in place, else appended. */
export function choose(list: readonly AttrChoice[], group: AttrGroup, value: AttrValue): AttrChoice[] {
  const next = [...list]
  const choice: AttrChoice = {
    attr_group_id: group.attr_group_id,
    attr_group_name: group.attr_group_name,
    attr_id: value.attr_id,
    attr_name: value.attr_name,
  }
  const at = next.findIndex((c) => same(c.attr_group_id, group.attr_group_id))
  if (at >= 0) next[at] = choice
  else next.push(choice)
  return next
}

export function isChosen(list: readonly AttrChoice[], group: AttrGroup, value: AttrValue): boolean {
  return list.some((c) => same(c.attr_group_id, group.attr_group_id) && same(c.attr_id, value.attr_id))
}

/** "当前选择：" follows with these names. */
export function chosenText(list: readonly AttrChoice[]): string {
  return list.map((c) => c.attr_name).join(',')
}

/** "确定购买" waits for a value in every group; a good without groups never waits. */
export function canBuy(groups: readonly AttrGroup[] | undefined, list: readonly AttrChoice[]): boolean {
  if (!Array.isArray(groups) || !groups.length) return true
  return list.length === groups.length
}
