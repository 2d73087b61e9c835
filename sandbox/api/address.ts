// The address book of each account: three addresses to start with (the first the default, the
// last without a phone to show), saved, deleted and made the default through `address.*`.
import { ok, refuse, type Handler, type HandlerContext } from '../types'
import { districtTree } from './district'
import { accountOf, type Account } from './users'

/**
 * `address` is the full text, joined from the level names and `detail`. It is stored, not computed
 * on reading, so whatever changes a part must rebuild it too. `phone` is what a client may show
 * and can be absent; `mobile` is there in every row.
 */
export interface SandboxAddress {
  id: number
  name: string
  phone?: string
  mobile: string
  address: string
  province: string
  city: string
  district: string
  detail: string
  is_default: number
  province_id: number
  city_id: number
  district_id: number
}

interface AddressArea {
  /** account id → its book */
  books: Record<number, SandboxAddress[]>
  /**
   * One counter for all books, so an id is never shared between two accounts.
   */
  nextId: number
}

interface Place {
  province: { id: number; name: string }
  city: { id: number; name: string }
  district: { id: number; name: string }
}

/** The three levels of a district id, or undefined when the ids do not name one place. */
export function placeOf(provinceId: unknown, cityId: unknown, districtId: unknown): Place | undefined {
  // Each level is searched only inside the one found above it, so the ids must form a chain.
  // 330000, 330100, 330106 resolves; a Nanjing city id under province 330000 does not. A miss
  // travels on as undefined through the optional chaining. Comparing as text lets seeds pass
  // numbers and requests pass strings.
  const p = districtTree.find((n) => String(n.id) === String(provinceId))
  const c = p?.list?.find((n) => String(n.id) === String(cityId))
  const d = c?.list?.find((n) => String(n.id) === String(districtId))
  if (!p || !c || !d) return undefined
  // Copies id and name only, so the nested `list` of the tree does not leak into a place.
  return { province: { id: p.id, name: p.name }, city: { id: c.id, name: c.name }, district: { id: d.id, name: d.name } }
}

function entry(
  id: number,
  name: string,
  mobile: string,
  ids: [number, number, number],
  detail: string,
  isDefault: number,
  phoneShown = true,
) {
  // The assertion holds as long as the seeded ids exist in `districtTree`. If one were removed
  // there, reading `place.province` would throw the first time a book is opened.
  const place = placeOf(...ids)!
  const a: SandboxAddress = {
    id,
    name,
    mobile,
    address: place.province.name + place.city.name + place.district.name + detail,
    province: place.province.name,
    city: place.city.name,
    district: place.district.name,
    detail,
    is_default: isDefault,
    province_id: place.province.id,
    city_id: place.city.id,
    district_id: place.district.id,
  }
  // Leaves the key out altogether when no phone is to be shown, so the row has no `phone` in the
  // JSON either.
  if (phoneShown) a.phone = mobile
  return a
}

/**
 * Asks for no more than `area`, so the book can also be opened by code that has no full request
 * context.
 */
const area = (ctx: Pick<HandlerContext, 'area'>) => ctx.area<AddressArea>('addresses', () => ({ books: {}, nextId: 1 }))

/** The account's book, seeded on first use. */
export function addressBook(ctx: Pick<HandlerContext, 'area'>, account: Pick<Account, 'id'>): SandboxAddress[] {
  const a = area(ctx)
  // Only an account never seen before is seeded. A book emptied by deletes is still an array,
  // hence truthy, and stays empty.
  if (!a.books[account.id]) {
    const n = a.nextId
    // Reserves three ids at once: the first account to open its book gets 1 to 3, the next one 4
    // to 6 if nothing was saved in between.
    a.nextId += 3
    a.books[account.id] = [
      entry(n, '陈澄', '13800000000', [330000, 330100, 330106], '文三路 90 号澄园 1 幢 301 室', 1),
      entry(n + 1, '李岚', '13912345678', [330000, 330100, 330108], '江南大道 588 号 2 单元 1502 室', 0),
      entry(n + 2, '王快递', '13700001234', [310000, 310100, 310115], '张江路 100 号 A 座前台', 0, false),
    ]
  }
  // Returns the stored array itself, and the handlers rely on that: push and splice on it are the
  // save.
  return a.books[account.id]
}

/**
 * Searches the account's own book, so another account's id is simply not found. The result is the
 * stored object, which `address.save` edits in place.
 */
export function findAddress(ctx: Pick<HandlerContext, 'area'>, account: Pick<Account, 'id'>, id: unknown): SandboxAddress | undefined {
  return addressBook(ctx, account).find((a) => String(a.id) === String(id ?? ''))
}

/** A row as the list answers it: the ids of the levels stay on the server. */
function row(a: SandboxAddress) {
  // The rest pattern makes a new object, so the stored row keeps the ids that `address.detail`
  // needs later.
  const { province_id: _p, city_id: _c, district_id: _d, ...shown } = a
  return shown
}

/**
 * Drops a leading +86 or 0086, then wants a 1 followed by ten digits. "+8613611112222" passes as
 * 13611112222; a bare 86 in front is not dropped, so "8613611112222" fails. A missing number is
 * tested as '' and fails.
 */
const isMobile = (v: string | undefined) => /^1\d{10}$/.test((v ?? '').replace(/^(?:\+|00)86/, ''))

function signedIn(ctx: HandlerContext): Account | undefined {
  return accountOf(ctx)
}

export const handlers: Record<string, Handler> = {
  'address.list': (ctx) => {
    const a = signedIn(ctx)
    if (!a) return refuse('请先登录', -1)
    return ok({ list: addressBook(ctx, a).map(row) })
  },
  'address.detail': (ctx) => {
    const a = signedIn(ctx)
    if (!a) return refuse('请先登录', -1)
    const found = findAddress(ctx, a, ctx.fields.address_id)
    if (!found) return refuse('地址不存在')
    // Gives the level ids that the list leaves out, nested in pairs with their names, which is
    // what an edit form needs to send them back.
    return ok({
      name: found.name,
      mobile: found.mobile,
      detail: found.detail,
      district: {
        province: { id: found.province_id, name: found.province },
        city: { id: found.city_id, name: found.city },
        district: { id: found.district_id, name: found.district },
      },
    })
  },
  'address.save': (ctx) => {
    const a = signedIn(ctx)
    if (!a) return refuse('请先登录', -1)
    const f = ctx.fields
    // Trimmed before the check, so a name or detail of blanks counts as missing.
    const name = (f.name ?? '').trim()
    const detail = (f.detail ?? '').trim()
    if (!name || !detail) return refuse('请填写完整信息')
    if (!isMobile(f.mobile)) return refuse('手机号码格式不正确')
    const place = placeOf(f.province_id, f.city_id, f.district_id)
    if (!place) return refuse('请选择正确的省市区')
    // names sent beside the ids must be the ids' own
    if (
      (f.province_name !== undefined && f.province_name !== place.province.name) ||
      (f.city_name !== undefined && f.city_name !== place.city.name)
    ) {
      return refuse('省市信息与所选地区不一致')
    }
    const book = addressBook(ctx, a)
    // `id` and `is_default` are left out on purpose of the assignment below: an edit must not
    // change either. `phone` is set along with `mobile`, so an edited row shows a phone even if it
    // had none. The number is stored as sent, prefix included.
    const fields = {
      name,
      mobile: f.mobile,
      phone: f.mobile,
      detail,
      address: place.province.name + place.city.name + place.district.name + detail,
      province: place.province.name,
      city: place.city.name,
      district: place.district.name,
      province_id: place.province.id,
      city_id: place.city.id,
      district_id: place.district.id,
    }
    // An empty `address_id` means the same as none: a new address.
    if (f.address_id !== undefined && f.address_id !== '') {
      const found = findAddress(ctx, a, f.address_id)
      if (!found) return refuse('地址不存在')
      Object.assign(found, fields)
      return ok([], '保存成功')
    }
    // The first address in an empty book becomes the default; later ones do not. The id is drawn
    // after all checks, so a refused save uses none up.
    book.push({ id: area(ctx).nextId++, ...fields, is_default: book.length ? 0 : 1 })
    return ok([], '保存成功')
  },
  'address.del': (ctx) => {
    const a = signedIn(ctx)
    if (!a) return refuse('请先登录', -1)
    const book = addressBook(ctx, a)
    const i = book.findIndex((x) => String(x.id) === String(ctx.fields.address_id ?? ''))
    if (i < 0) return refuse('地址不存在')
    // Removes from the stored array itself; a filtered copy would leave the book unchanged.
    book.splice(i, 1)
    return ok([], '删除成功')
  },
  'address.setdefault': (ctx) => {
    const a = signedIn(ctx)
    if (!a) return refuse('请先登录', -1)
    const found = findAddress(ctx, a, ctx.fields.address_id)
    if (!found) return refuse('地址不存在')
    // `found` comes from this same array, so comparing objects is enough. One pass sets the chosen
    // row and clears the rest, leaving exactly one default.
    for (const x of addressBook(ctx, a)) x.is_default = x === found ? 1 : 0
    return ok([], '设置成功')
  },
}
