// The app-wide utility object (`$utils`), in a chunk of its own: the first screen never calls it,
// and its form checks are most of its weight.
import { appPay } from './payment'
import { utilsService } from './utils'

/** Pages may also import the utilities directly from '@/core/utils'. */
export const $utils = { ...utilsService, appPay }
