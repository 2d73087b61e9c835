// The sheet list: paged by the mark each answer names, reset on every show and pull-down, and the
// appeal and exemption boxes.
import { computed, ref } from 'vue'
import { hideKeyboard, showInputDialog, showToast } from '@/platform'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import { code, busyCall, call, withEvent, type HandleOrder } from './sheet'
import type { SheetAction } from './card'
import { MY_PROCESSSHEET_EVENT_DETAIL_PAGE, MY_PROCESSSHEET_SCHEME_PAGE, MY_PROCESSSHEET_UP_IMAGE_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'
import { STALE, useLatest } from '@/core/timers'

export const PAGE_SIZE = 10

/** 1 appeal, 2 exemption. */
export type DialogKind = 1 | 2

const DIALOG = {
  1: { title: '申诉', empty: '请输入申诉内容', done: '申诉提交成功', key: apis.process.handleOrderAppeal },
  2: { title: '申请免罚', empty: '请输入申请免罚内容', done: '申请免罚提交成功', key: apis.process.impunity },
} as const

export function useSheets() {
  const confirming = useLatest()
  const asked = ref(false)
  const paged = usePagedList<HandleOrder>({
    size: PAGE_SIZE,
    firstCursor: '',
    fetch: async ({ cursor, size }) => {
      const env = await busyCall(() => call(apis.process.handleOrderList).get({ size, mark: String(cursor ?? '') }))
      asked.value = true
      return env
    },
    rows: (env) => (isRecord(env.data) && Array.isArray(env.data.list) ? env.data.list.filter(isRecord) : []) as unknown as HandleOrder[],
    nextCursor: (env) => {
      const mark = isRecord(env.data) ? env.data.mark : undefined
      return typeof mark === 'string' || typeof mark === 'number' ? mark : undefined
    },
    footer: 'empty',
    // the server decides what follows the last page, so the bottom always asks
    bottom: 'always',
  })

  // what the user typed into the box, kept for the sheet and kind it was written for
  const draft = ref<{ kind: DialogKind; id: HandleOrder['id']; text: string } | null>(null)
  const sending = ref(false)
  // an answered empty list shows the empty placeholder; a list that never arrived, the error one
  const placeholder = computed<'empty' | 'error' | null>(() => {
    if (paged.list.value.length || paged.status.value === 'loading' || !asked.value) return null
    return paged.page.value >= 1 ? 'empty' : 'error'
  })

  // the rows stay on screen until the first page answers, so a failed reload keeps them
  function reload(): Promise<void> {
    hideKeyboard()
    return paged.reset({ keep: true })
  }

  async function openDialog(kind: DialogKind, sheet: HandleOrder): Promise<void> {
    if (sending.value) return
    const kept = draft.value && draft.value.kind === kind && draft.value.id === sheet.id ? draft.value.text : ''
    const answer = await showInputDialog({ title: DIALOG[kind].title, placeholder: '请输入内容', multiline: true, content: kept })
    if (!answer.confirm) {
      draft.value = null
      return
    }
    draft.value = { kind, id: sheet.id, text: answer.content }
    await confirm(kind, sheet, answer.content)
  }

  async function confirm(kind: DialogKind, sheet: HandleOrder, text: string): Promise<void> {
    if (sending.value) return
    if (!text.trim()) {
      showToast({ title: DIALOG[kind].empty, icon: 'none' })
      return
    }
    sending.value = true
    try {
      const env = await busyCall(() => confirming.run(() => call(DIALOG[kind].key).post({ id: String(sheet.id), desc: text })))
      if (env === STALE || env?.code !== 0) return
      draft.value = null
      showToast({ title: DIALOG[kind].done, icon: 'none' })
      void reload()
    } finally {
      sending.value = false
    }
  }

  function tap(action: SheetAction, sheet: HandleOrder): void {
    if (action === 'appeal') void openDialog(1, sheet)
    else if (action === 'impunity') void openDialog(2, sheet)
    else if (action === 'upload') void open(withEvent(MY_PROCESSSHEET_UP_IMAGE_PAGE, sheet.event_id))
    else if (action === 'scheme') {
      if (code(sheet.handle_way) === 0) void open(withEvent(MY_PROCESSSHEET_SCHEME_PAGE, sheet.event_id))
      else showToast({ title: '该处理单已处理，无需再处理', icon: 'none' })
    }
    // 支付: how a donation is paid is not settled yet
  }

  return {
    sheets: paged,
    list: paged.list,
    status: paged.status,
    placeholder,
    sending,
    show: reload,
    pullDown: reload,
    reachBottom: () => paged.reachBottom(),
    openEvent: (sheet: HandleOrder) => open(withEvent(MY_PROCESSSHEET_EVENT_DETAIL_PAGE, sheet.event_id)),
    tap,
  }
}
