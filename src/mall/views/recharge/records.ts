// 充值记录: the top-ups of one number, twenty a page, with a record's facts in a bottom sheet.
import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { apis } from '@/core/apis'
import { recordsOf } from '@/core/answer'
import { usePagedList } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { isRecordPhone, type TopUpRecord } from './rules'

export const RECORD_PAGE_SIZE = 20
export const BAD_PHONE = '请填写正确的手机格式'

export function useTopUpRecords() {
  const typed = ref('')
  /** the number being looked up */
  const searched = ref('')
  const sheet = shallowRef<TopUpRecord | null>(null)
  const sheetShown = ref(false)

  const records = usePagedList<TopUpRecord>({
    size: RECORD_PAGE_SIZE,
    bottom: 'always',
    fetch: ({ page, size }) => tryRequest(apis.recharge.record).post({ page, limit: size, mobile: searched.value }),
    rows: (env) => recordsOf<TopUpRecord>(env.data),
    footer: ({ rows, size }) => {
      if (rows.length) return rows.length === size ? 'more' : 'noMore'
      showToast({ title: '暂无充值记录', icon: 'none' })
      return 'noMore'
    },
  })

  function search(): void {
    records.clear()
    searched.value = typed.value
    if (!searched.value) return showToast({ title: '请输入手机号', icon: 'none' })
    if (!isRecordPhone(searched.value)) return showToast({ title: BAD_PHONE, icon: 'none' })
    void records.reset()
  }

  function reachBottom(): void {
    if (!isRecordPhone(searched.value)) return showToast({ title: BAD_PHONE, icon: 'none' })
    void records.reachBottom()
  }

  function openRecord(r: TopUpRecord): void {
    sheet.value = r
    sheetShown.value = true
  }

  return { typed, searched, records, sheet, sheetShown, search, reachBottom, openRecord }
}
