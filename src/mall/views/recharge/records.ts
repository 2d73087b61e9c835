// 充值记录: the top-ups of one number, twenty a page, with a record's facts in a bottom sheet.
import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { apis } from '@/core/apis'
import { recordsOf } from '@/core/answer'
import { usePagedList, type PagedList } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { useListFetch } from '@/mall/components/ListFetch'
import { isRecordPhone, type TopUpRecord } from './rules'

export const RECORD_PAGE_SIZE = 20
export const BAD_PHONE = '请填写正确的手机格式'

export function useTopUpRecords() {
  const typed = ref('')
  /** the number being looked up */
  const searched = ref('')
  const sheet = shallowRef<TopUpRecord | null>(null)
  const sheetShown = ref(false)
  const fetchPage = useListFetch()

  const paged = usePagedList<TopUpRecord>({
    size: RECORD_PAGE_SIZE,
    bottom: 'always',
    fetch: ({ page, size }) => fetchPage(() => tryRequest(apis.recharge.record).post({ page, limit: size, mobile: searched.value })),
    rows: (env) => recordsOf<TopUpRecord>(env.data),
    footer: ({ rows, size }) => {
      if (rows.length) return rows.length === size ? 'more' : 'noMore'
      showToast({ title: '暂无充值记录', icon: 'none' })
      return 'noMore'
    },
  })

  /** Reaching the bottom asks the next page of a number of the right form, whatever the footer says. */
  async function reachBottom(): Promise<void> {
    if (!isRecordPhone(searched.value)) return showToast({ title: BAD_PHONE, icon: 'none' })
    await paged.reachBottom()
  }

  const records: PagedList<TopUpRecord> = { ...paged, reachBottom }

  function search(): void {
    records.clear()
    searched.value = typed.value
    if (!searched.value) return showToast({ title: '请输入手机号', icon: 'none' })
    if (!isRecordPhone(searched.value)) return showToast({ title: BAD_PHONE, icon: 'none' })
    void records.reset()
  }

  function openRecord(r: TopUpRecord): void {
    sheet.value = r
    sheetShown.value = true
  }

  return { typed, searched, records, sheet, sheetShown, search, reachBottom, openRecord }
}
