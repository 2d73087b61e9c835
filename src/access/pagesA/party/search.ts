// The dues search: the open lines of an ID-card number, ticked in order and paid together.
import { reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { apis } from '@/core/apis'
import { open } from '@/core/navigate'
import { usePagedList } from '@/core/paging'
import { tryRequest } from '@/core/request'
import { footerAtPageSize, idsQuery, NO_DATA, NO_IDCARD, PAGE_SIZE, saysFailure, useDelayedBottom, type PartySalary } from './dues'
import { recordsOf } from '@/core/answer'
import { PARTY_ORDERDETAIL_PAGE, PARTY_ORDER_PAGE } from '@/core/routes'

/**
 * Ids are compared as text, so 5 and '5' count as the same line.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function usePartySearch() {
  const input = ref('')
  const focused = ref(false)
  // the query of the last search; `name` and `phone` stay empty
  const query = reactive({ idcard: '', name: '', phone: '' })
  // Ids in the order they were ticked, which is also the order pay() hands to the preview page.
  const ticked = ref<Array<PartySalary['id']>>([])

  const lines = usePagedList<PartySalary>({
    size: PAGE_SIZE,
    bottom: 'always',
    footer: footerAtPageSize,
    // Reads the stored query, not the input, so typing between two pages cannot mix the lines of
    // two numbers in one list.
    fetch: async ({ page, size }) =>
      saysFailure(
        await tryRequest(apis.party.salary, { loading: false, catch: false }).post({
          page,
          limit: size,
          idcard: query.idcard,
          lstType: 1,
          name: query.name,
          phone: query.phone,
        }),
      ),
    rows: (env) => recordsOf<PartySalary>(env.data),
    // An empty page leaves the list as it is and tells the user with a toast.
    append(list, rows) {
      if (!rows.length) showToast({ title: NO_DATA, icon: 'none' })
      else list.push(...rows)
    },
  })
  const bottom = useDelayedBottom(lines)

  /** A new list: ticks of lines it may not hold go, and a wait for a next page ends. */
  function restart(): void {
    ticked.value = []
    bottom.cancel()
  }

  function search(): void {
    query.name = ''
    query.idcard = ''
    query.phone = ''
    if (!input.value) {
      showToast({ title: NO_IDCARD, icon: 'none' })
      return
    }
    // The number has to be in the query before reset(), because fetch takes it from there.
    query.idcard = input.value
    restart()
    void lines.reset()
  }

  // The input only decides between reloading and clearing; the request uses the last searched
  // number. After a search for 330102, a field holding other text still reloads 330102.
  function show(): void {
    restart()
    if (input.value) void lines.reset()
    else lines.clear()
  }

  // Unlike show(), this reloads whatever the input holds.
  function pullDown(): void {
    restart()
    void lines.reset()
  }

  function records(): void {
    if (!input.value) {
      showToast({ title: NO_IDCARD, icon: 'none' })
      return
    }
    // Encoding keeps a space or & in the typed text inside the one idcard parameter.
    void open(`${PARTY_ORDER_PAGE}?idcard=${encodeURIComponent(input.value)}`)
  }

  const isTicked = (line: PartySalary) => ticked.value.some((id) => sameId(id, line.id))

  // Assigns a new array either way: with 5, 9, 7 ticked, 9 leaves 5, 7, and ticking 9 again puts
  // it last, as 5, 7, 9.
  function tick(line: PartySalary): void {
    ticked.value = isTicked(line) ? ticked.value.filter((id) => !sameId(id, line.id)) : [...ticked.value, line.id]
  }

  function pay(): void {
    if (!ticked.value.length) return
    void open(`${PARTY_ORDERDETAIL_PAGE}?ids=${idsQuery(ticked.value)}`)
  }

  function clearInput(): void {
    input.value = ''
  }

  return {
    input,
    focused,
    query,
    ticked,
    // the list for PagedList: its reach-bottom waits like the page's
    paged: { ...lines, reachBottom: async () => bottom.reachBottom() },
    list: lines.list,
    status: lines.status,
    pending: bottom.pending,
    search,
    show,
    pullDown,
    reachBottom: bottom.reachBottom,
    records,
    isTicked,
    tick,
    pay,
    clearInput,
  }
}
