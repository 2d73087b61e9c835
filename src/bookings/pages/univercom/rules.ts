// The universal service page's rules: the service as the server describes it, the rooms its form
// offers, and the order body.
import type { PayTypeOption } from '@/core/records'
import { universalRoomLabel, type RoomAuthorization } from '@/core/rooms'
import { formatRichText } from '@/core/utils/richText'
import type { FormField } from '@/kit/univerForm'
import { isRecord } from '@/core/answer'

export interface ServiceCombo {
  combo_name?: string
  combo_price?: string | number
  [k: string]: unknown
}

export interface ComponentService {
  title: string
  banner: string
  /** the description fitted to the screen, drawn through the rich-text view */
  describe: string
  fields: FormField[]
  combos: ServiceCombo[]
  payTypes: PayTypeOption[]
  buttonName: string
}

export interface RoomChoice {
  name: string
  value: unknown
}

export const DEFAULT_BUTTON = '提交'

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** The service of a `components.detail` answer; lists of the wrong shape count as empty. */
export function readService(data: Record<string, unknown>): ComponentService {
  return {
    title: text(data.title),
    banner: text(data.banner),
    describe: formatRichText(text(data.describe)),
    fields: records<FormField>(data.diy_form),
    combos: records<ServiceCombo>(data.combo),
    // a pay type without a key could not be sent
    payTypes: records<PayTypeOption>(data.pay_type).filter((p) => text(p.key) !== ''),
    buttonName: text(data.button_name) || DEFAULT_BUTTON,
  }
}

/** The approved rooms as the form's room fields offer them. */
export const roomChoices = (rooms: readonly RoomAuthorization[]): RoomChoice[] =>
  rooms.map((r) => ({ name: universalRoomLabel(r), value: r.room_id }))

export interface OrderState {
  componentId: string
  fields: readonly FormField[]
  /** the chosen package, or null when the service offers none */
  combo: ServiceCombo | null
  /** the chosen pay type's key; 0 while none is offered */
  payType: unknown
}

/**
 * The `components.order` body. The package is serialised here, from the chosen record, so a second
 * submission sends the same text; a service without packages sends an empty `combo`.
 */
export function orderBody(s: OrderState): Record<string, string> {
  return {
    component_id: s.componentId,
    diy_data: JSON.stringify(s.fields),
    amount: '1',
    combo: s.combo ? JSON.stringify(s.combo) : '',
    pay_type: text(s.payType) || '0',
    channel: 'app',
  }
}
