/*
 * Applies the shared mask-tap check to Zcpouple, expecting `close-mask`.
 */
import { describe } from 'vitest'
import { itOnlyReportsMaskTaps } from '@/test/popup'
import Zcpouple from './Zcpouple.vue'

describe('zcpouple', () => itOnlyReportsMaskTaps(Zcpouple, 'close-mask'))
