// The sample list: three fixed bills, no server call; signed out, the sign-in page replaces it.
import { ref } from 'vue'
import { open, redirect } from '@/core/navigate'
import { isSignedIn } from '@/core/storage'
import { LOGIN_PAGE, PROPERPAY_PAGE } from '@/core/routes'

export const SAMPLE_BILLS = [
  { name: '2020年06月份账单', water: 454.4, manage: 46.7, total: 300.04 },
  { name: '2020年05月份账单', water: 100.4, manage: 87.7, total: 125.04 },
  { name: '2020年04月份账单', water: 233.4, manage: 34.7, total: 200.04 },
] as const

export function usePaylist() {
  const signedIn = ref(isSignedIn())

  async function show(): Promise<void> {
    signedIn.value = isSignedIn()
    if (!signedIn.value) await redirect(LOGIN_PAGE)
  }

  const openBills = () => open(PROPERPAY_PAGE)

  return { rows: SAMPLE_BILLS, signedIn, show, openBills }
}
