// List and tree lookups, the cached district tree and a page-query decoder. Instances hold nothing:
// mall pages and kit components make one with `new UtilsClass()`.
import { getStorageSync, setStorageSync } from '@/platform'
import { apis } from '../apis'
import { request } from '../request'
import { KEYS } from '../storage'
import { deepClone } from './clone'

export interface DistrictNode {
  id: number | string
  name: string
  level?: 'province' | 'city' | 'district'
  list?: DistrictNode[]
}

export interface TreeAnswer<N = Record<string, unknown>> {
  status: 0 | 1
  msg: string
  arr?: N[]
  all_arr?: N[]
  data?: N | null
}

export interface CityConfigAnswer {
  /** 1 the tree is stored, 0 the server refused it */
  status: 0 | 1
  msg: string
  data?: unknown
}

export interface QueryAnswer {
  status: 1
  msg: string
  data?: Record<string, unknown>
}

const FORM_IDS = 'formIds'

// a field or value that does not convert to a number never matches
function asNumber(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

function decode(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

export class UtilsClass {
  /** The last element whose field equals the value; null when none; "" when nothing to search. */
  findArrayByField<T extends Record<string, unknown>>(list: T[] | null | undefined, value: unknown, field: string): T | null | '' {
    if (!Array.isArray(list) || list.length === 0 || !value || !field) return ''
    let found: T | null = null
    for (const item of list) if (item?.[field] === value) found = item
    return found
  }

  async findTreeByField<N extends Record<string, unknown>>(
    tree: N[] | null | undefined,
    value: unknown,
    key = 'id',
    child = 'child',
  ): Promise<TreeAnswer<N>> {
    if (!value || !tree) return { status: 0, msg: '没有传入值' }
    const all: N[] = []
    const walk = (nodes: unknown) => {
      if (!Array.isArray(nodes)) return
      for (const node of nodes as N[]) {
        all.push(node)
        walk(node?.[child])
      }
    }
    walk(tree)
    const wanted = asNumber(value)
    const data = all.find((n) => asNumber(n?.[key]) === wanted) ?? null
    return data
      ? { status: 1, msg: '查询成功', arr: tree, all_arr: all, data }
      : { status: 0, msg: '查询失败', arr: tree, all_arr: all, data: null }
  }

  deepClone<T>(value: T): T {
    return deepClone(value)
  }

  /**
   * Makes sure the district tree is stored (`district_original`, and the three first picker columns
   * as `district`), asking the server only when it is not stored yet.
   */
  async getCityConfig(): Promise<CityConfigAnswer> {
    const stored = getStorageSync<DistrictNode[]>(KEYS.district_original)
    if (stored) return { status: 1, msg: '配置成功', data: stored }
    let reply
    try {
      reply = await request(apis.commons.district).post()
    } catch {
      // no connection: nothing stored, and the caller is not left waiting
      return { status: 0, msg: '配置失败' }
    }
    const provinces = reply.data as DistrictNode[] | undefined
    // an empty tree is not cached, or it would stand in for the real one for good
    if (reply.code !== 0 || !Array.isArray(provinces) || provinces.length === 0) {
      return { status: 0, msg: '配置失败', data: reply.data }
    }
    const cities = provinces[0]?.list ?? []
    const districts = cities[0]?.list ?? []
    const columns = [provinces, cities, districts]
    setStorageSync(KEYS.district_original, provinces)
    setStorageSync(KEYS.district, columns)
    return { status: 1, msg: '配置成功', data: columns }
  }

  pushFormId(formId: unknown): void {
    if (formId === undefined || formId === null || formId === '') return
    const list = getStorageSync<unknown[]>(FORM_IDS)
    setStorageSync(FORM_IDS, [...(Array.isArray(list) ? list : []), formId])
  }

  /** Decodes a page query; a `scene` (from a mini-program code) is unpacked into its pairs. */
  formData2Json(query?: Record<string, unknown> | null): Promise<QueryAnswer | Record<string, unknown>> {
    if (!query) return Promise.resolve({ status: 1, msg: '没有传入query，程序继续执行' })
    if (!('scene' in query)) {
      const data = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decode(v)]))
      return Promise.resolve({ status: 1, msg: '没有scene，直接返回参数', data })
    }
    const copy: Record<string, unknown> = { ...query }
    const scene = String(decode(copy.scene) ?? '')
    delete copy.scene
    const pairs = scene
      .split('&')
      .filter((piece) => piece !== '')
      .map((piece) => {
        const at = piece.indexOf('=')
        return at < 0 ? [piece, undefined] : [piece.slice(0, at), piece.slice(at + 1)]
      })
    return new Promise((resolve) =>
      setTimeout(() => {
        for (const [k, v] of pairs) copy[k as string] = v
        resolve(copy)
      }, 100),
    )
  }
}
