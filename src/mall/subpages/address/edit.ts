// The address form: a new address or a change of one, with the district from the district tree.
import { reactive } from 'vue'
import { getStorageSync, hideLoading, showLoading, showToast, type Query } from '@/platform'
import { isRecord, networkFailed, okRecord, textOf } from '@/core/answer'
import { apis } from '@/core/apis'
import { back } from '@/core/navigate'
import { tryRequest } from '@/core/request'
import { KEYS } from '@/core/storage'
import { isStale, useLatest, useTimers } from '@/core/timers'
import { UtilsClass, type DistrictNode } from '@/core/utils'
import { applyDistrict, emptyForm, isIncomplete, isMobile, type AddressForm } from './rules'

/** The form takes the fields this long after "立即保存". */
export const TAKE_FIELDS_DELAY = 200
/**
 * How long, in milliseconds, submit waits between the success toast and the call to back().
 */
export const BACK_DELAY = 1000

const treeOf = (v: unknown): DistrictNode[] => (Array.isArray(v) ? (v as DistrictNode[]) : [])

export function useAddressEdit() {
  const state = reactive({
    type: 'add' as 'add' | 'edit',
    addressId: '',
    /** what the fields show; the form takes them at save */
    fields: { name: '', mobile: '', detail: '' },
    form: emptyForm() as AddressForm,
    districtText: '',
    tree: [] as DistrictNode[],
    sheet: false,
    /** the stored address has been read into the form */
    loaded: false,
  })
  const latest = useLatest()
  const treeCall = useLatest()
  const saving = useLatest()
  const timers = useTimers()
  // Turns a timer of this form into a promise, so that submit can await its two pauses in
  // sequence.
  const wait = (ms: number) => new Promise<void>((done) => timers.later(ms, done))

  function load(query: Query): void {
    state.type = query.type === 'edit' ? 'edit' : 'add'
    state.addressId = textOf(query.address_id)
  }

  function loadTree(): void {
    showLoading({ title: '加载地区信息' })
    // The two storage keys have different roles: one is only tested for being set, the other holds
    // the tree itself. treeOf turns anything that is not an array into an empty tree.
    if (getStorageSync(KEYS.district)) state.tree = treeOf(getStorageSync(KEYS.district_original))
    else
      void treeCall
        .run(() => new UtilsClass().getCityConfig())
        .then((r) => {
          // The result of getCityConfig is only tested for staleness. The tree is then read from
          // storage, under the same key as in the branch above.
          if (!isStale(r)) state.tree = treeOf(getStorageSync(KEYS.district_original))
        })
    hideLoading()
  }

  async function loadAddress(): Promise<void> {
    const env = await latest.run(() => tryRequest(apis.address.detail).post({ address_id: state.addressId }))
    // show tested the loaded flag before the request began, so it is tested again here: an answer
    // arriving after the form was filled must not overwrite what has been typed since.
    if (isStale(env) || state.loaded) return
    if (!env) return networkFailed()
    const data = okRecord(env)
    // Leaving here keeps loaded false, so the next show asks for the address again.
    if (!data) return
    const d = isRecord(data.district) ? data.district : {}
    // A missing or malformed level becomes an empty record, so the reads of id and name below
    // cannot throw.
    const level = (k: string) => (isRecord(d[k]) ? d[k] : {})
    const [p, c, t] = [level('province'), level('city'), level('district')]
    state.fields = { name: textOf(data.name), mobile: textOf(data.mobile), detail: textOf(data.detail) }
    // Adding province_name and city_name matters beyond display: applyDistrict refreshes these
    // names only when the keys exist, and emptyForm has neither.
    state.form = {
      ...state.form,
      ...state.fields,
      province_id: textOf(p.id),
      city_id: textOf(c.id),
      district_id: textOf(t.id),
      province_name: textOf(p.name),
      city_name: textOf(c.name),
    }
    state.districtText = textOf(p.name) + textOf(c.name) + textOf(t.name)
    state.loaded = true
  }

  /** Every show: the tree; the stored address only until it has been read, so typing is never lost. */
  function show(): void {
    loadTree()
    if (state.type === 'edit' && !state.loaded) void loadAddress()
  }

  function chooseDistrict(e: { selected?: unknown[] }): void {
    // Without a selection the list is empty, and applyDistrict then blanks the three ids and the
    // text.
    const next = applyDistrict(state.form, (e.selected ?? []) as Array<Record<string, unknown>>)
    state.form = next.form
    state.districtText = next.text
    state.sheet = false
  }

  /** "立即保存"; it holds its button until the page goes back or the save has failed. */
  async function submit(): Promise<void> {
    // The check reads the fields, because the form still holds older values until the merge below.
    if (!isMobile(state.fields.mobile)) {
      showToast({ title: '请填写正确的手机格式', icon: 'none' })
      return
    }
    await wait(TAKE_FIELDS_DELAY)
    // The fields are spread last so that typed text wins over the copy loaded into the form.
    const form: AddressForm = { ...state.form, ...state.fields }
    // A new address must not carry this key at all: isIncomplete looks at every value present, so
    // an empty address_id would block the save.
    if (state.type === 'edit') form.address_id = state.addressId
    state.form = form
    if (isIncomplete(form)) {
      showToast({ title: '请填写完整信息', icon: 'none' })
      return
    }
    const env = await saving.run(() => tryRequest(apis.address.save).post({ ...form }))
    if (isStale(env)) return
    if (!env) return networkFailed()
    if (env.code !== 0) return
    showToast({ title: textOf(env.msg) })
    await wait(BACK_DELAY)
    await back()
  }

  return {
    state,
    load,
    show,
    submit,
    chooseDistrict,
    openDistrict: () => void (state.sheet = true),
    closeDistrict: () => void (state.sheet = false),
  }
}
