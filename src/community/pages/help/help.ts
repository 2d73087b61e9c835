// The help page: help topics, and the feedback form with its types, pictures and contact number.
import { reactive, ref } from 'vue'
import { getStorageSync, showModal } from '@/platform'
import { apis } from '@/core/apis'
import { networkFailed, textOf } from '@/core/answer'
import { guarded } from '@/core/guard'
import { open, switchTo } from '@/core/navigate'
import type { TopicRecord } from '@/core/records'
import { tryRequest } from '@/core/request'
import { HELP_METHODS_PAGE, HELP_HOTANSWER_PAGE, MY_PAGE, routeUrl } from '@/core/routes'
import { KEYS } from '@/core/storage'
import { STALE, useLatest } from '@/core/timers'
import { validate } from '@/core/utils'
import { canSubmit, feedbackChecks, firstGroupId, groupsOf, typeIdAt, type FeedbackGroup } from './rules'
import { loadHelpTopics } from './topics'

export const THANKS = '感谢您的建议，我们会尽快处理？'

export function useHelp() {
  const groups = ref<FeedbackGroup[]>([])
  const topics = ref<TopicRecord[]>([])
  /** the chip position drawn as chosen, in every group's row */
  const chosen = ref(0)
  // `type_id` stays empty until a type list with at least one group arrives, and it is sent that
  // way if none does.
  const form = reactive({ type_id: '' as number | string, content: '', picture: [] as string[], phone: '' })
  const sending = ref(false)
  // One tracker per kind of request, so that a reload of the types or topics can't make a running
  // submit stale, or the other way round.
  const typesLatest = useLatest()
  const topicsLatest = useLatest()
  const submitLatest = useLatest()

  async function loadTypes(): Promise<void> {
    const env = await typesLatest.run(() => tryRequest(apis.help.typeList).post({ key: 2 }))
    if (env === STALE) return
    if (!env) return networkFailed()
    // A refusal returns without a word and leaves the chips and `type_id` alone; a lost answer
    // above is the case that shows the network message.
    if (env.code !== 0 || !Array.isArray(env.data)) return
    groups.value = groupsOf(env.data)
    form.type_id = firstGroupId(groups.value, form.type_id)
  }

  /** Every show: the types again (`type_id` back to the first group's), the stored number, the topics. */
  async function show(): Promise<void> {
    // Started but not awaited yet, so the stored number is in the form before any answer arrives
    // and the topics load alongside the types.
    const types = loadTypes()
    form.phone = textOf(getStorageSync(KEYS.phone))
    await Promise.all([types, loadHelpTopics(topicsLatest, topics)])
  }

  function choose(position: number): void {
    chosen.value = position
    // The tapped group isn't known here: position 1 in any row takes the second type of the first
    // group.
    form.type_id = typeIdAt(groups.value, position, form.type_id)
  }

  function setPictures(e: { urls?: unknown }): void {
    // Replaces the whole list in the order given and drops entries that aren't texts; anything but
    // an array empties it.
    form.picture = Array.isArray(e.urls) ? e.urls.filter((u): u is string => typeof u === 'string') : []
  }

  async function send(): Promise<void> {
    if (!validate(feedbackChecks(form.content, form.phone))) return
    // Built before the request, with the picture array copied, so the record holds the form as it
    // was when the check passed.
    const body = { type_id: form.type_id, content: form.content, picture: [...form.picture], phone: form.phone }
    const env = await submitLatest.run(() => tryRequest(apis.help.submit).post(body))
    if (env === STALE) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    // The box runs through `submitLatest` too, so a confirm that comes back stale doesn't switch
    // tabs. As it is awaited inside `send`, further taps stay blocked while the box is open.
    const box = await submitLatest.run(() => showModal({ title: '提示', content: THANKS }))
    if (box !== STALE && box.confirm) await switchTo(MY_PAGE)
  }

  /** "立即提交": taps are ignored while a submit runs. */
  const submit = guarded(sending, send)

  return {
    groups,
    topics,
    chosen,
    form,
    sending,
    // A function rather than a stored flag, so each call judges the current text and number.
    enabled: () => canSubmit(form.content, form.phone),
    show,
    choose,
    setPictures,
    submit,
    openTopics: () => void open(HELP_HOTANSWER_PAGE),
    openTopic: (t: TopicRecord) => void open(routeUrl(HELP_METHODS_PAGE, { id: t.id })),
  }
}
