// The platform module for module tests: the real one, with the named calls swapped for quiet mocks.
// vi.mock is hoisted above the imports, so load this inside the factory:
//   vi.mock('@/platform', async (orig) => (await import('@/test/platform')).mockPlatform(orig, ['showToast'], { ... }))
import { vi } from 'vitest'

type Platform = typeof import('@/platform')

// what each stand-in answers: boxes are confirmed, navigations succeed, the rest does nothing
const standIns = {
  showToast: () => vi.fn(),
  hideToast: () => vi.fn(),
  showLoading: () => vi.fn(),
  hideLoading: () => vi.fn(),
  stopPullDownRefresh: () => vi.fn(),
  showModal: () => vi.fn(async () => ({ confirm: true, cancel: false })),
  nativeAlert: () => vi.fn(async () => undefined),
  navigateTo: () => vi.fn(async () => undefined),
  redirectTo: () => vi.fn(async () => undefined),
  reLaunch: () => vi.fn(async () => undefined),
  switchTab: () => vi.fn(async () => undefined),
  navigateBack: () => vi.fn(async () => undefined),
} satisfies { [K in keyof Platform]?: () => unknown }

export type StoodIn = keyof typeof standIns

/** The real module with `names` stood in for, then `extra` (mocks of a test's own) laid over them. */
export async function mockPlatform(
  importOriginal: <T>() => Promise<T>,
  names: StoodIn[],
  extra: { [K in keyof Platform]?: unknown } = {},
): Promise<Platform> {
  const real = await importOriginal<Platform>()
  return { ...real, ...Object.fromEntries(names.map((n) => [n, standIns[n]()])), ...extra } as Platform
}
