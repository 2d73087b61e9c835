// 我的优惠券: the resident's usable coupons, ten a page, rebuilt on every show.
import { ref } from 'vue'
import { apis } from '@/core/apis'
import { recordsOf } from '@/core/answer'
import { couponEnd, couponKind } from '@/core/coupons'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import type { UserCoupon } from '@/core/records'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import { PROPERPAY_PAGE } from '@/core/routes'
import { useListFetch } from '@/mall/components/ListFetch'

/**
 * Sent as limit and also compared with the rows received to choose the footer, so a full page
 * means exactly this many rows.
 */
export const COUPON_PAGE_SIZE = 10

export interface CouponRow extends UserCoupon {
  /** whether the rules are open */
  showDetail: boolean
}

/** "满减券1张" */
export const kindLine = (c: Pick<UserCoupon, 'discount_type'>): string => couponKind(c.discount_type) + '1张'
export const endLine = (c: Pick<UserCoupon, 'end_time'>): string => couponEnd(c.end_time)
export const hasRule = (c: Pick<UserCoupon, 'rule'>): boolean => typeof c.rule === 'string' && c.rule !== ''

/**
 * Reads a total that may come as a number or a string: '13' gives 13, 0 stays 0, while 'x' and
 * blanks give null, meaning the caller keeps what it has. Blanks are caught first because
 * Number('') and Number(null) would both be 0.
 */
function countOf(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export function useCoupons() {
  const signedIn = ref(isSignedIn())
  const total = ref(0)
  const fetchPage = useListFetch()

  const coupons = usePagedList<CouponRow>({
    size: COUPON_PAGE_SIZE,
    bottom: 'always',
    key: (c) => c.id,
    fetch: ({ page, size }) =>
      fetchPage(() => tryRequest(apis.mall.couponList).post({ page, limit: size, use_type: 1, is_use: 0, is_expire: 0 })),
    // Each coupon is copied with showDetail added, so rows from a new load start closed.
    rows: (env) => recordsOf<UserCoupon>(env.data).map((c) => ({ ...c, showDetail: false })),
    // "more" only on a full page; an empty page ends the list and keeps the total
    footer: ({ rows, size }) => (rows.length === size ? 'more' : 'noMore'),
    append(list, rows, env) {
      // Leaving early on an empty page protects the total from that page's count, which may be 0.
      if (!rows.length) return
      // With ?? a real count of 0 is taken over; only an unreadable one, null here, keeps the
      // previous total.
      total.value = countOf(env.count) ?? total.value
      list.push(...rows)
    },
  })

  function show(): void {
    signedIn.value = isSignedIn()
    // Cleared before the reload, so the total stays 0 if the first page brings no rows.
    total.value = 0
    void coupons.reset()
  }

  function toggleRule(c: CouponRow): void {
    c.showDetail = !c.showDetail
  }

  const use = (): Promise<void> => open(PROPERPAY_PAGE)

  return { signedIn, total, coupons, show, toggleRule, use }
}
