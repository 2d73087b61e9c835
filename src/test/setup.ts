// Every module test starts with Vant's lazily loaded parts and the carousel's Swiper in, as the app
// has them once it is idle (loaded once the test file's own mocks are in place), so no test file
// ends while one of them is still loading.
import { beforeAll } from 'vitest'
import { loadVant } from '@/platform/vantLazy'

beforeAll(() => Promise.all([loadVant(), import('@/platform/swiperLib')]))
