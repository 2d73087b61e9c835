// The app's utilities: pages reach them as `$utils` or import them from here.
import { deepClone, deepClonePlus } from './clone'
import { dataURLtoFile, isJSON, pushFormId } from './misc'
import { formatRichText } from './richText'
import { sendMessage } from './subscribe'
import { fnThrottle } from './throttle'
import { getNowFormatDate, parseTime } from './time'
import { validate, validateForm, validatePlus } from './validate'
import { initApplets, openWechatApp } from './wechat'

export * from './clone'
export * from './misc'
export * from './regex'
export * from './richText'
export * from './subscribe'
export * from './throttle'
export * from './time'
export * from './UtilsClass'
export * from './validate'
export * from './wechat'

/** The app-wide utility object (`$utils`). */
export const utilsService = {
  parseTime,
  getNowFormatDate,
  validate,
  validatePlus,
  validateForm,
  formatRichText,
  deepClone,
  deepClonePlus,
  fnThrottle,
  initApplets,
  openWechatApp,
  sendMessage,
  pushFormId,
  isJSON,
  dataURLtoFile,
}
