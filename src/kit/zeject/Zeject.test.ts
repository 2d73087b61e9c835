/*
 * Applies the shared mask-tap check to Zeject, expecting `closeMask`.
 */
import { describe } from 'vitest'
import { itOnlyReportsMaskTaps } from '@/test/popup'
import Zeject from './Zeject.vue'

describe('Zeject', () => itOnlyReportsMaskTaps(Zeject, 'closeMask'))
