// An activity's or covenant's detail: loaded on every show, its rules, the sign-up button and the
// share card.
import { computed, ref, shallowRef } from 'vue'
import { showModal, type Query, type ShareContent } from '@/platform'
import { networkFailed, okRecord, textOf } from '@/core/answer'
import { back, open } from '@/core/navigate'
import type { ActivityItem } from '@/core/records'
import { tryRequest } from '@/core/request'
import { LOGIN_PAGE, routeUrl } from '@/core/routes'
import { isSignedIn } from '@/core/storage'
import { isStale, useLatest } from '@/core/timers'
import { formatRichText } from '@/core/utils/richText'
import { ACTIVITY_FAMILIES, type ActivityKind } from './families'
import { costText, detailAction, detailSum, limitText, rowAvatars, topicCentred } from './rules'

/**
 * The page calls load() first, which only keeps the id, then show(), which fetches with it. Both
 * kinds share this code and differ through their family row.
 */
export function useActivityDetail(kind: ActivityKind) {
  const family = ACTIVITY_FAMILIES[kind]
  const latest = useLatest()
  const id = ref('')
  // Shallow, because the record is replaced as a whole and its inner fields are not tracked.
  const record = shallowRef<ActivityItem | null>(null)
  const signedIn = ref(isSignedIn())

  async function fetch(): Promise<void> {
    const env = await latest.run(() => tryRequest(family.detailApi).post({ id: id.value }))
    // Tested before the null check, so an overtaken request shows no network message and cannot
    // overwrite a newer record.
    if (isStale(env)) return
    if (!env) return networkFailed()
    const data = okRecord<ActivityItem>(env)
    if (!data) return
    // Copies the answer and formats the rich text once per load; textOf guards a missing
    // description.
    record.value = { ...data, details: formatRichText(textOf(data.details)) }
  }

  const view = computed(() => {
    // Until the first answer, an item with an empty id stands in so that the text rules have
    // something to read; action stays null meanwhile, so no button state is derived from it.
    const r = record.value ?? ({ id: '' } as ActivityItem)
    return {
      record: r,
      centred: topicCentred(r.topic),
      limit: limitText(r.people_limit),
      cost: costText(r.cost),
      sum: detailSum(r),
      avatars: rowAvatars(r),
      action: record.value ? detailAction(r) : null,
    }
  })

  /** "我要报名" / "我要签署": the form, or the sign-in question. */
  async function signUp(): Promise<void> {
    // Read again at the tap, since the sign-in state may have changed since the last show.
    signedIn.value = isSignedIn()
    if (signedIn.value) return void open(routeUrl(family.formRoute, { id: textOf(record.value?.id) }))
    const answer = await showModal({ title: '提示', content: '请先进行登录' })
    // The page may have been left while the dialog was open; navigating then would move the user
    // away from another page.
    if (!latest.alive()) return
    if (answer.confirm) void open(LOGIN_PAGE)
    else void back()
  }

  return {
    family,
    record,
    view,
    load: (query: Query) => void (id.value = textOf(query.id)),
    show: () => {
      signedIn.value = isSignedIn()
      return fetch()
    },
    signUp,
    // The path uses the id from the query, so a share works even before the record has loaded;
    // title and picture are then empty texts.
    share: (): ShareContent => ({
      title: textOf(record.value?.topic),
      imageUrl: textOf(record.value?.poster_url),
      path: routeUrl(family.detailRoute, { id: id.value }),
    }),
  }
}

export type ActivityDetailPage = ReturnType<typeof useActivityDetail>
