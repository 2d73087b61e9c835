// Every module test starts with Vant's lazily loaded parts in, as the app has them once it is idle
// (loaded once the test file's own mocks are in place).
import { beforeAll } from 'vitest'
import { loadVant } from '@/platform/vantLazy'

beforeAll(() => loadVant())
