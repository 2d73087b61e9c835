// The vote page: the exemption application and the resident's own vote, fetched on every show and
// pull-down; a vote is sent once and the page fetches nothing after it.
import { computed, ref } from 'vue'
import { showToast, type Query } from '@/platform'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { voteOutcome } from './card'
import { busyCall, call, withEvent, type VoteRecord } from './sheet'
import { MY_PROCESSSHEET_EVENT_DETAIL_PAGE } from '@/core/routes'
import { isRecord } from '@/core/answer'

/** 1 agree, 2 refuse. */
export type VoteChoice = 1 | 2

export function useVote() {
  const eventId = ref('')
  const record = ref<VoteRecord | null>(null)
  const sending = ref(false)

  const outcome = computed(() => (record.value ? voteOutcome(record.value) : null))
  // neither the buttons nor the results until the record has arrived
  const canVote = computed(() => !!record.value && outcome.value === null)

  function fetch(): Promise<unknown> {
    return busyCall(
      () => call(apis.process.impunityVoteInfo).get({ event_id: eventId.value }),
      (env) => {
        if (env.code === 0 && isRecord(env.data) && isRecord(env.data.info)) record.value = env.data.info as VoteRecord
      },
    )
  }

  async function vote(choice: VoteChoice): Promise<void> {
    if (sending.value || !canVote.value) return
    sending.value = true
    try {
      const env = await busyCall(() => call(apis.process.impunityVote).post({ audit_status: choice, event_id: eventId.value }))
      if (env?.code === 0) showToast({ title: '投票成功', icon: 'none' })
    } finally {
      sending.value = false
    }
  }

  return {
    record,
    outcome,
    canVote,
    sending,
    load(query: Query) {
      eventId.value = query.event_id ?? ''
    },
    show: fetch,
    pullDown: fetch,
    vote,
    openEvent: () => open(withEvent(MY_PROCESSSHEET_EVENT_DETAIL_PAGE, eventId.value)),
  }
}
