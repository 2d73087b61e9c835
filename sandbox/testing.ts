// Test-only: a sandbox on a free port for one test file, and a world of its own for every test.
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { apis } from '../src/core/apis'
import { SEEDED } from './api/users'
import { createSandbox, listen } from './server'
import type { HandlerContext, Tenant } from './types'

export interface Envelope {
  code: number
  msg: string
  data: any
  count?: number
  [key: string]: unknown
}

export interface SandboxWorld {
  /** http://127.0.0.1:<port>, set once the sandbox listens */
  origin: string
  /** the world of the current test; a test may point it at another */
  cookie: string
  /** sent as access_token with every call that names none; empty sends none */
  token: string
  call(path: string, fields?: Record<string, string>, method?: string): Promise<Envelope>
  get(path: string, fields?: Record<string, string>): Promise<Envelope>
  /** the token of a password sign-in, the seeded resident unless told otherwise */
  signIn(mobile?: string, password?: string): Promise<string>
}

export function sandboxWorld(name: string, { verbose = false, signedIn = false } = {}): SandboxWorld {
  let server: Server
  let world = 0
  const sbx: SandboxWorld = {
    origin: '',
    cookie: '',
    token: '',
    async call(path, fields = {}, method = 'POST') {
      const all = sbx.token && !('access_token' in fields) ? { access_token: sbx.token, ...fields } : fields
      const body = new URLSearchParams(all).toString()
      const res = await fetch(`${sbx.origin}/api${path}${method === 'GET' ? `?${body}` : ''}`, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: sbx.cookie },
        body: method === 'GET' ? undefined : body,
      })
      return (await res.json()) as Envelope
    },
    get: (path, fields) => sbx.call(path, fields, 'GET'),
    async signIn(mobile = SEEDED.phone, password = SEEDED.password) {
      const res = await sbx.call(apis.user.login, { mobile, password, optype: 'login' })
      return res.data.access_token as string
    },
  }

  beforeAll(async () => {
    server = createSandbox({ verbose })
    sbx.origin = `http://127.0.0.1:${await listen(server, 0)}`
  })
  afterAll(() => new Promise<void>((done) => server.close(() => done())))
  beforeEach(async () => {
    sbx.cookie = `sbx=${name}-${++world}`
    sbx.token = ''
    if (signedIn) sbx.token = await sbx.signIn()
  })
  return sbx
}

/** Test-only: one world without a server, for calling handlers directly and reading the stores they keep. */
export function handlerWorld(origin = 'http://sandbox.test') {
  const tenant: Tenant = { id: 't', state: {}, scripts: new Map(), log: [], uploads: new Map() }
  const area = <T>(name: string, init: () => T): T => (tenant.state[name] ??= init()) as T
  const context = (key: string, fields: Record<string, string>): HandlerContext => ({
    key,
    fields,
    json: undefined,
    files: [],
    tenant,
    req: undefined as never,
    origin,
    area,
  })
  return { tenant, area, context }
}
