// Records that the start-up writes and many pages read.

export interface StoreConfig {
  store_name?: string
  store_logo?: string
  /** a JSON text holding a list of picture addresses */
  store_sliders?: string
  service_tel?: string
  privacy_policy?: string
  user_agreement?: string
  visitor_idcard?: number | string
  [k: string]: unknown
}

export interface ThemeColors {
  tip?: string
  primaryColor?: string
  navbarColor?: string
  navbarTextColor?: string
  backColor?: string
  noticeColor?: number | string
  tabberColor?: string
  topBanner?: string[]
}

export interface ThemeMenuEntry {
  name: string
  url: string
  /** normal picture first, selected picture second */
  icon_img: string[]
  active?: unknown
}

export interface SysSetting {
  color?: ThemeColors
  menu?: ThemeMenuEntry[]
  store_version?: number | string
  [k: string]: unknown
}

export interface ProjectRecord {
  id: number | string
  items_name: string
  site?: string
  store_id: number | string
  distance?: number | string
  [k: string]: unknown
}

export interface ProjectGroup {
  city: string
  son: ProjectRecord[]
}

/** The project-list answer: projects by city, and the nearby ones. */
export interface ProjectListAnswer {
  list?: ProjectGroup[]
  info?: ProjectRecord[]
}

export interface UserRecord {
  id: number | string
  nickname?: string
  avatar_url?: string
  is_auth: number | string
  integral?: number | string
  money?: number | string
  binding?: string
  [k: string]: unknown
}

export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
  [k: string]: unknown
}

/** An owner's invitation (`type` 1) or a guest's own visit registration (`type` 2). */
export interface VisitorInvite {
  id: number | string
  type?: number | string
  username?: string
  phone?: string
  idcard?: string
  /** YYYY-MM-DD */
  arrive_date?: string
  cause?: string
  license_plate_number?: string | null
  heat?: string
  /** 0 under review, 1 refused, 2 passed; number or text */
  audit?: number | string
  tip?: string
  qr_url?: string
  items_id?: number | string
  store_id?: number | string
  floor_name?: string
  unit_name?: string
  floor_height?: string | number
  room_number?: string | number
  deviceList?: Record<string, unknown>
  [k: string]: unknown
}

/** One door device; the method flags are "1" or "0". */
export interface AccessDevice {
  id: number | string
  name?: string
  device_no?: string
  status?: string
  method_remote?: string | number
  method_face?: string | number
  method_device_scan?: string | number
  method_bluetooth?: string | number
  method_auto_scan?: string | number
  [k: string]: unknown
}

/** The devices a user may open, by opening method; the key order is the order of the tabs. */
export type AccessDeviceMap = Record<string, AccessDevice[]>

/** One coupon of the resident, as `mall.couponList` gives it. */
export interface UserCoupon {
  /** sent as `user_coupon_id` when the coupon pays part of a bill */
  id: number | string
  name?: string
  /** the coupon's value in yuan, a number or numeric text */
  sub_price?: number | string
  /** 1 折扣券, 2 满减券, 3 现金券, anything else 抵扣券 */
  discount_type?: number | string
  end_time?: string
  /** the text of the coupon's rule; may be empty */
  rule?: string
  [k: string]: unknown
}

/** One address of the resident's address book (`address.list`); `selected_address` holds one whole. */
export interface ShippingAddress {
  /** sent as `address_id` */
  id: number | string
  name?: string
  /** the phone as the address book shows it */
  phone?: string
  /** the mobile number as the order confirmations show it */
  mobile?: string
  /** the whole address on one line */
  address?: string
  province?: string
  city?: string
  district?: string
  /** the street and house part */
  detail?: string
  /** 1 for the default address */
  is_default?: number | string
  [k: string]: unknown
}

/** One line of a mall order preview; sent back whole when the order is created. */
export interface OrderPreviewLine {
  cover_pic?: string
  goods_name?: string
  price?: string | number
  num?: number | string
  [k: string]: unknown
}

/** The mall order preview (`mall.preview`), stored whole under `order_preview` for the confirmation. */
export interface OrderPreview {
  order_no?: string
  goods: OrderPreviewLine[]
  mch?: Record<string, unknown>
  /** 0 express delivery or pickup, 1 express only, 2 pickup only */
  send_method?: number | string
  total_price?: string | number
  freight?: string | number
  [k: string]: unknown
}

/** One pay type a bookable service offers; its `key` is sent as `pay_type` (3: settled offline). */
export interface PayTypeOption {
  key: number | string
  name?: string
  /** picture address */
  icon?: string
  [k: string]: unknown
}

/** The check-in state of the signed-in user (`pointsMall.explain`); the my tab reads `today` only. */
export interface PointsExplain {
  /** 0: no check-in yet today; 1: done */
  today?: number | string
  register?: { continuation?: number | string; [k: string]: unknown }
  /** the dates of the user's check-ins */
  registerTime?: string[]
  setting?: { register_rule?: string[]; [k: string]: unknown }
  [k: string]: unknown
}

/** An activity or covenant of the lists, the details and the home tab's activity section. */
export interface ActivityItem {
  id: number | string
  poster_url?: string
  topic?: string
  /** place (activity) or community (covenant) */
  site?: string
  /** sign-up deadline: Unix seconds or a date text (the lists reformat it) */
  end_date?: string | number
  start_date?: string
  /** the lists add the deadline's month name and two-digit day */
  date?: string
  day?: string
  apply_number?: number | string
  true_apply_number?: number | string
  join_people?: Array<{ avatar_url?: string; [k: string]: unknown }>
  /** 1 ended, 0 open */
  state?: number | string
  /** 1 the signed-in resident has joined */
  apply_state?: number | string
  /** "0" or "0.00": no limit */
  people_limit?: string | number
  /** the fee (activity) or bond (covenant) */
  cost?: string | number
  principal?: string
  principal_phone?: string
  /** HTML */
  details?: string
  /** covenant list: the resident's signing order, 0 or empty when not signed */
  order_id?: number | string
  [k: string]: unknown
}

// ---- community: the chat with service staff ----

/** The chat configuration (`im.config`). */
export interface ImConfig {
  /** the signed-in user's chat identity; `im_user_id` a number or a numeric text */
  from: { im_user_id?: number | string; im_token?: string; avatar_url?: string }
  /** the staff member who answers */
  kf: { im_user_id?: number | string; name?: string; avatar_url?: string }
  /** the partner named in read receipts */
  to: { im_user_id?: number | string }
  im_appid?: number | string
  wss_url?: string
  /** below 1: the staff member does not follow the user */
  is_follow?: number | string
}

export type ChatPictureStatus = 'uploading' | 'success' | 'error'

/** One entry of the conversation: from the history, from the socket, or made on the phone. */
export interface ChatMessage {
  id?: number | string
  /** a message made on the phone: 0 to 999999 */
  msg_id?: number
  fromId?: number | string
  /** the text, or the picture's address (the local file while it uploads) */
  msg: string
  msg_type: 'text' | 'images' | string
  avatar_url?: string
  /** pictures made on the phone only */
  status?: ChatPictureStatus
  status_msg?: string
  [k: string]: unknown
}

/** A comment under a square post, or a reply under a comment (`sub` stays empty there). */
export interface SquareComment {
  id: number | string
  /** the post */
  dynamic_id: number | string
  user_id: number | string
  nickname?: string
  avatar_url?: string
  created_at?: string
  /** the text */
  reply?: string
  sub?: SquareComment[]
  [k: string]: unknown
}

/** One post of the community square, as its lists and its detail give it. */
export interface SquarePost {
  /** sent as `ids` when liking, as `dynamic_id` elsewhere */
  id: number | string
  user_id: number | string
  nickname?: string
  avatar_url?: string
  details?: string
  /** picture addresses, possibly none */
  img?: string[]
  publish_at?: string
  /** 1 when the signed-in user likes it */
  is_like?: number | string
  givelike?: number | string
  /** the detail's only */
  comments?: SquareComment[]
  [k: string]: unknown
}

/** A news article or a help topic (display type 1), as `home.topicItem` lists it and `home.topicDetail` gives it. */
export interface TopicRecord {
  /** sent as `topic_id` */
  id: number | string
  title?: string
  /** shown in lists */
  cover_pic?: string
  /** shown at the head of the article */
  qrcode_pic?: string
  /** the article as HTML (the detail only) */
  content?: string
  read_count?: number | string
  /** reads the operator added; pages show the sum of both */
  virtual_read_count?: number | string
  [k: string]: unknown
}

/** One good as the mall's lists give it (`mall.list`, `mall.goods_info`). */
export interface MallGoods {
  id: number | string
  /** the name in `mall.list` rows */
  name?: string
  /** the name in `mall.goods_info` rows */
  good_name?: string
  cover_pic?: string
  price?: number | string
  original_price?: number | string
  buy_num?: number | string
  view_num?: number | string
  classify_name?: string
  [k: string]: unknown
}

/** One category of `mall.classList`. */
export interface MallCategory {
  id: number | string
  name?: string
  /** may be empty */
  pic?: string
  [k: string]: unknown
}

// ---- mall: the merchant shop ----

/** A merchant as `mall.mch_info` gives it to the shop. */
export interface Merchant {
  s_name?: string
  /** shown with "分" when above 0 */
  score?: number | string
  rmk_store?: string
  img_logo?: string
  /** addresses joined by "," or a list */
  img_banner?: string | string[]
  /** addresses joined by "," or a list */
  imgs_list?: string | string[]
  address?: string
  service_tel?: string
  /** may be empty */
  announcement?: string
  start_time?: string
  end_time?: string
  service?: string[]
  [k: string]: unknown
}

/** One comment of `mall.commentList`. */
export interface MerchantComment {
  avatar_url?: string
  nickname?: string
  /** shown unchanged */
  created_at?: string
  /** 0 to 5: the filled stars */
  score?: number | string
  details?: string
  [k: string]: unknown
}

/** One line of the shop's cart: the goods row, its count (at least 1) and `num` × `price` in yuan. */
export interface CartLine extends MallGoods {
  num: number
  total_price: number
}
