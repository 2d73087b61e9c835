// One row of a family's order list, drawn as its card.
import { listButtons, orderState, staticPicture, type OrderIdentity, type ServiceOrder } from '@/core/serviceOrder'
import { facilitiesOf, isEmptyValue, orZero, valueText } from './detailRecord'
import { LIST_FAMILIES } from './families'

/** Over 10 characters: the first 7 and "...", so a cut name is 10 long and never cut again. */
export function cutName(name: unknown): unknown {
  if (typeof name !== 'string') return name
  const chars = Array.from(name)
  return chars.length > 10 ? chars.slice(0, 7).join('') + '...' : name
}

/** A row as the list keeps it: the three lists that cut names cut them once, when the page arrives. */
export function takeRow(identity: OrderIdentity, row: ServiceOrder): ServiceOrder {
  return LIST_FAMILIES[identity].cutNames && 'goods_name' in row ? { ...row, goods_name: cutName(row.goods_name) } : row
}

export interface OrderCard {
  heading: string
  picture: string
  /** lines beside the picture */
  lines: string[]
  /** the water list's "X n" beside the last line */
  count: string
  /** the shared space's booked devices, "name/¥price" */
  devices: string[]
  stateText: string
  /** full address of the stamp, '' for none */
  stamp: string
  total: string
  buttons: ReturnType<typeof listButtons>
}

const text = (v: unknown) => valueText(v)

/** The card of a row, by the family's card kind. */
export function orderCard(identity: OrderIdentity, row: ServiceOrder): OrderCard {
  const state = orderState(row.order_state)
  const base = {
    stateText: state.listText,
    stamp: staticPicture(state.listStamp),
    buttons: listButtons(row.order_state),
    devices: [] as string[],
    count: '',
  }
  const money = text(row.order_money)
  switch (LIST_FAMILIES[identity].card) {
    case 'activity':
      return {
        ...base,
        heading: text(row.items_name),
        picture: text(row.poster_url),
        lines: [text(row.goods_name), text(row.start_date), text(row.end_date)],
        total: '合计：¥' + money,
      }
    case 'room':
      return {
        ...base,
        heading: text(row.goods_name),
        picture: text(row.cover),
        lines: [text(row.goods_name), '¥' + orZero(row.goods_price)],
        devices: facilitiesOf(row.buy_facility).map((d) => d.name + '/¥' + d.price),
        total: '合计：¥' + orZero(row.order_money),
      }
    case 'water':
      return {
        ...base,
        heading: text(row.items_name),
        picture: text(row.img_url),
        lines: [text(row.water_brand), text(row.goods_name)],
        count: 'X ' + text(row.order_amount),
        total: '共' + orZero(row.order_amount) + '件商品，合计：¥' + money,
      }
    case 'service': {
      const combo = row.combo && typeof row.combo === 'object' ? (row.combo as Record<string, unknown>) : null
      return {
        ...base,
        heading: text(row.items_name),
        picture: text(row.banner),
        lines: [
          text(row.goods_name),
          text(combo?.combo_name),
          combo && !isEmptyValue(combo.combo_price) ? '¥' + text(combo.combo_price) : '',
        ],
        total: '合计：¥' + money,
      }
    }
  }
}
