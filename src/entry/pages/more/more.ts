// The all-services menu: the server's groups, and the signed-in user's four "我的服务" shortcuts.
import { reactive, ref } from 'vue'
import { showToast, stackDepth } from '@/platform'
import { apis } from '@/core/apis'
import { linkForm, openMiniProgramLink, openRoute, webContainerUrl } from '@/core/links'
import { back } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { isSignedIn } from '@/core/storage'
import { useTimers } from '@/core/timers'
import {
  addShortcut,
  entriesOf,
  groupsOf,
  hasShortcut,
  idStr,
  NOTICE_MS,
  removeShortcut,
  type MenuEntry,
  type MenuGroup,
} from './shortcuts'
import { WEBVIEW_WEBVIEW_PAGE } from '@/core/routes'

export const BACK_DELAY = 1000
export const SAVE_FAILED = '保存失败，请稍后重试'
export const MINE_FAILED = '我的服务加载失败，请稍后重试'

/** Opens an entry's link: a mini program, a web address in the menu's container, or a route. */
export async function goToUrl(entry: MenuEntry): Promise<void> {
  const link = typeof entry.url === 'string' ? entry.url : ''
  const form = linkForm(link)
  // the address goes into the container's query encoded, so its own "?", "&" and "#" arrive whole
  if (form === 'mini') await openMiniProgramLink(link)
  else if (form === 'web') await openRoute(webContainerUrl(WEBVIEW_WEBVIEW_PAGE, { name: entry.name, url: link }))
  else await openRoute(link)
}

export function useMore() {
  const state = reactive({
    groups: [] as MenuGroup[],
    shortcuts: [] as MenuEntry[],
    editing: false,
    notice: false,
    saving: false,
    /** the user's shortcuts have come in this visit: only then may "完成" send them over the saved ones */
    mineLoaded: false,
    /** no groups yet, and the last answer brought none */
    failed: false,
  })
  const signedIn = ref(isSignedIn())
  const { later } = useTimers()
  // only the latest show's answers count
  let asked = 0
  let noticeShown = 0

  async function fetchGroups(seq: number): Promise<void> {
    const res = await tryRequest(apis.system.appMenu).post({ group_key: 'index_more' })
    if (seq !== asked) return
    const groups = res?.code === 0 ? groupsOf(res.data) : null
    if (groups) state.groups = groups
    state.failed = !groups && !state.groups.length
  }

  let askingMine: Promise<boolean> | null = null

  /** Whether the shortcuts came; a later show's answer wins over this one. */
  function fetchShortcuts(seq: number): Promise<boolean> {
    const asking = (async () => {
      const res = await tryRequest(apis.system.moreList, { loading: false }).post({ group_key: 'index_top_3' })
      const shortcuts = res?.code === 0 ? entriesOf(res.data) : null
      if (seq !== asked) return state.mineLoaded
      if (shortcuts) {
        state.shortcuts = shortcuts
        state.mineLoaded = true
      }
      return Boolean(shortcuts)
    })()
    askingMine = asking
    void asking.finally(() => {
      if (askingMine === asking) askingMine = null
    })
    return asking
  }

  /** Every show: the groups, and the shortcuts while signed in; unsaved edits go. */
  function show(): void {
    signedIn.value = isSignedIn()
    const seq = ++asked
    void fetchGroups(seq)
    if (signedIn.value) void fetchShortcuts(seq)
  }

  /** "编辑": only over the shortcuts the server holds, else saving would drop the ones it did not send. */
  async function edit(): Promise<void> {
    if (state.mineLoaded) {
      state.editing = true
      return
    }
    if (askingMine) {
      if (await askingMine) state.editing = true
      return
    }
    if (await fetchShortcuts(asked)) state.editing = true
    else showToast({ title: MINE_FAILED, icon: 'none' })
  }

  function showNotice(): void {
    const mine = ++noticeShown
    state.notice = true
    later(NOTICE_MS, () => {
      if (mine === noticeShown) state.notice = false
    })
  }

  /** Whether an entry carries the add badge while editing. */
  function addable(entry: MenuEntry): boolean {
    return !hasShortcut(state.shortcuts, entry.name)
  }

  function add(entry: MenuEntry): void {
    if (addShortcut(state.shortcuts, entry) === 'full') showNotice()
  }

  function remove(index: number): void {
    removeShortcut(state.shortcuts, index)
  }

  /** A tap on an entry: its link, or while editing only what its add badge does. */
  function tap(entry: MenuEntry): void {
    if (!state.editing) void goToUrl(entry)
    else if (addable(entry)) add(entry)
  }

  /** "完成": saves the shortcuts in order and goes back; a refusal keeps the editing. */
  async function done(): Promise<void> {
    if (state.saving) return
    state.saving = true
    const res = await tryRequest(apis.system.saveMymenu, { loading: false }).post({
      group_key: 'index_top_3',
      id_str: idStr(state.shortcuts),
    })
    if (res?.code === 0) {
      showToast({ title: '编辑成功' })
      // still saving: the page only waits to go; opened first, it has nowhere to go and shows what it saved
      later(BACK_DELAY, () => {
        if (stackDepth() > 1) return void back()
        state.editing = false
        state.saving = false
        show()
      })
      return
    }
    // a refusal has had its box from the request layer; a lost call says so here
    if (!res) showToast({ title: SAVE_FAILED, icon: 'none' })
    state.saving = false
  }

  return { state, signedIn, show, edit, addable, add, remove, tap, done }
}
