/*
 * Holds the built-page flags, the loader table and the files on disk to one another, so no route
 * opens without a loader. It then runs real page loaders against a readiness promise that stays
 * open until the test calls release().
 */
import { describe, expect, it, vi } from 'vitest'
import builtPages from 'virtual:built-pages'
import { listPageFiles } from '../../scripts/vite/builtPages'
import { pageModules } from './pageLoaders'
import { pageRegistry } from './pages'
import { pageTable } from './pageTable'
import { ENTRY_PAGE } from './routes'

describe('page registry', () => {
  it('knows the same built pages as the loader table, so a navigable route always has a loader', () => {
    // pageRegistry reads builtPages[i] for row i of pageTable, so the two must run in step.
    expect(builtPages).toHaveLength(pageTable.length)
    const routes = pageRegistry(async () => undefined)
    const navigable = routes.filter((r) => r.load).map((r) => r.path)
    expect(navigable).toEqual(pageTable.filter((r) => `/src/${r.area}${r.path}.vue` in pageModules).map((r) => r.path))
    expect(listPageFiles(process.cwd())).toEqual(Object.keys(pageModules).sort())
    expect(navigable).toContain(ENTRY_PAGE)
    expect(navigable.length).toBeGreaterThan(1)
  })

  it('a page loads once the services are ready; the home tab does not wait for them', async () => {
    let release!: () => void
    const ready = vi.fn(() => new Promise<void>((r) => (release = r)))
    const routes = pageRegistry(ready)
    const home = await routes.find((r) => r.path === ENTRY_PAGE)!.load!()
    expect(home.default).toBeTruthy()
    expect(ready).not.toHaveBeenCalled()

    // Any built page but the entry waits for both its chunk and `ready`; the chunk alone must not
    // let it through.
    const page = routes.find((r) => r.load && r.path !== ENTRY_PAGE)!
    let loaded = false
    const done = page.load!().then((m) => (loaded = Boolean(m.default)))
    await vi.waitFor(() => expect(ready).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 0))
    expect(loaded).toBe(false)
    release()
    await done
    expect(loaded).toBe(true)
  }, 20_000)
})
