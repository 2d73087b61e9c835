// Dialling a number: the phone's dialler opens through a tel: address.

export interface PhoneCallOptions {
  phoneNumber: string
}

/** Opens the dialler with the number; only dialling characters reach the address. */
export function makePhoneCall(opts: PhoneCallOptions): Promise<void> {
  const number = String(opts?.phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '')
  if (!number) return Promise.reject({ errMsg: 'makePhoneCall:fail no number' })
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
  return Promise.resolve()
}
