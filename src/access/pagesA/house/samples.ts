// The fixed sample content of the housing pages (no server call): the listings, the listing types
// and the estate of the detail. Pictures are the app's own, under the static base.
import { staticUrl } from '@/core/env'

export interface Listing {
  pic: string
  name: string
  area: number
  floor_height: number
  total_height: number
  location: string
  site: string
  tags: string[]
  company: string
  price: number
}

export interface ListingType {
  id: number
  name: string
  type: number
}

const listing = (): Listing => ({
  pic: `${staticUrl}/house/listing.png`,
  name: '澄岚花园 南北通透三居室 精装修 近地铁 拎包入住',
  area: 100,
  floor_height: 17,
  total_height: 32,
  location: '朝南',
  site: '杭州市西湖区文三路澄岚花园',
  tags: ['地铁沿线', '低总价', '亲子乐园'],
  company: '月',
  price: 30000,
})

export const LISTINGS: readonly Listing[] = Array.from({ length: 11 }, listing)

export const LISTING_TYPES: readonly ListingType[] = [
  [1, '二手房'],
  [2, '租房'],
  [3, '新房'],
  [4, '海外'],
  [5, '新房'],
  [6, '新房2'],
].map(([id, name]) => ({ id: id as number, name: name as string, type: id as number }))

export const ESTATE = {
  name: '澄岚云栖府 · 城西地铁口品质住区',
  banners: [`${staticUrl}/house/banner-1.png`, `${staticUrl}/house/banner-2.png`],
  tags: ['低总价', '公交直达', '配套齐全', '购物方便'],
  facts: [
    ['均价:', '8300元/平'],
    ['总价:', '70万/套'],
    ['用途:', '住宅'],
    ['开盘:', '2018.11.01'],
    ['户型:', '3/4居'],
    ['建面:', '118-140㎡'],
  ] as ReadonlyArray<readonly [string, string]>,
  /** the first three facts are drawn in red */
  redFacts: 3,
}

/** "100㎡", "17/32层": a listing's facts line. */
export const listingFacts = (l: Listing): string[] => [`${l.area}㎡`, `${l.floor_height}/${l.total_height}层`, l.location]
