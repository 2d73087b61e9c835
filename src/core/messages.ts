// Texts that several areas show alike.

/** The toast of a call whose answer never came (transport failure or time-out). */
export const NETWORK_FAILED = '网络异常，请稍后重试'
