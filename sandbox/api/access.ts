// Door access: the project's door devices (a list, or a map by opening method), the door-opening
// notice, the opening QR codes and remote openings, each followed by its status calls.
import { ok, refuse, type Envelope, type Handler, type HandlerContext } from '../types'
import { accountOf } from './users'

interface Device {
  id: number
  name: string
  device_no: string
  status: string
  method_remote: string
  method_face: string
  method_device_scan: string
  method_bluetooth: string
  method_auto_scan: string
}

const device = (id: number, name: string, flags: Partial<Device>): Device => ({
  id,
  name,
  device_no: `CL-AC-${id}`,
  status: '1',
  method_remote: '0',
  method_face: '0',
  method_device_scan: '0',
  method_bluetooth: '0',
  method_auto_scan: '0',
  ...flags,
})

// one device per card colour: one, two, three counted methods, and scan only
export const DEVICES: Device[] = [
  device(11, '东门人行道闸', { method_remote: '1', method_device_scan: '1' }),
  device(12, '1号楼单元门', { method_remote: '1', method_bluetooth: '1', method_device_scan: '1' }),
  device(13, '地下车库入口', { method_remote: '1', method_bluetooth: '1', method_face: '1' }),
  device(14, '北门访客机', { method_device_scan: '1', method_auto_scan: '1' }),
]

/** The device whose remote openings fail. */
export const FAILING_DEVICE = 13
/** The invitation the all-services menu opens the invitation door page with. */
export const FIXTURE_INVITE = 'sbx-invite-1'

const byId = (id: string | undefined) => DEVICES.find((d) => String(d.id) === id)
const withMethod = (key: keyof Device) => DEVICES.filter((d) => d[key] === '1')

/** A resident's map starts with remote opening; an invitation's with the scan. */
export function deviceMap(inviteId: string): Record<string, Device[]> {
  if (inviteId) return { method_device_scan: withMethod('method_device_scan'), method_remote: withMethod('method_remote').slice(0, 2) }
  return {
    method_remote: withMethod('method_remote'),
    method_device_scan: withMethod('method_device_scan'),
    method_face: withMethod('method_face'),
    method_bluetooth: withMethod('method_bluetooth'),
  }
}

// validity by device: 300 s, none given (the app counts 300), an hour
const EXPIRE: Record<string, number | undefined> = { '0': 300, '11': 300, '12': undefined, '13': 3600, '14': 3600 }
const QR_PICTURES = 4
/** Status answers of one opening, in order; the failing device ends in 2. */
const WALK = [0, 1]

interface AccessState {
  qrServed: number
  nextLog: number
  logs: Record<string, { device: number; step: number }>
}

const areaOf = (ctx: HandlerContext) => ctx.area<AccessState>('access', () => ({ qrServed: 0, nextLog: 1, logs: {} }))

const signedOut = (): Envelope => refuse('请先登录', -1)

function qrcode(ctx: HandlerContext): Envelope {
  if (!accountOf(ctx)) return signedOut()
  const id = ctx.fields.access_device_id
  if (id !== '0' && !byId(id)) return refuse('门禁设备不存在')
  const s = areaOf(ctx)
  s.qrServed += 1
  const expire = EXPIRE[id ?? '']
  return ok({
    qr_url: `${ctx.origin}/static/sandbox/access/qr-${((s.qrServed - 1) % QR_PICTURES) + 1}.svg`,
    ...(expire === undefined ? {} : { expire }),
  })
}

function remote(ctx: HandlerContext): Envelope {
  if (!accountOf(ctx)) return signedOut()
  const d = byId(ctx.fields.access_device_id)
  if (!d) return refuse('门禁设备不存在')
  if (d.method_remote !== '1') return refuse('该设备不支持网络开门')
  const s = areaOf(ctx)
  const log_id = `log-${s.nextLog++}`
  s.logs[log_id] = { device: d.id, step: 0 }
  return ok({ log_id })
}

function remoteStatus(ctx: HandlerContext): Envelope {
  const s = areaOf(ctx)
  const log = s.logs[ctx.fields.log_id ?? '']
  if (!log) return refuse('开门记录不存在')
  const i = Math.min(log.step++, WALK.length - 1)
  const last = i === WALK.length - 1
  return ok({ log_id: ctx.fields.log_id, status: last && log.device === FAILING_DEVICE ? 2 : WALK[i] })
}

const NOTICE = (origin: string) =>
  [
    '<p><strong>手机开门须知</strong></p>',
    '<p>1. 请在门禁设备附近使用网络开门，开门后请随手关门，勿让陌生人尾随进入。</p>',
    '<p>2. 开门码仅限本人使用，请勿截图转发；二维码失效后请点击“刷新”。</p>',
    `<p><img src="${origin}/static/sandbox/home/banner-1.png" alt="小区入口"></p>`,
    '<script>window.__noticeScriptRan = true</script>',
    '<p>3. 设备故障请联系物业服务中心：400-820-8820。</p>',
  ].join('')

export const handlers: Record<string, Handler> = {
  'access.list': (ctx) => (ctx.fields.orderByType === '1' ? ok(deviceMap(ctx.fields.invite_id ?? '')) : ok(DEVICES)),
  'access.notice': ({ origin }) => ok(NOTICE(origin)),
  'access.qrcode': qrcode,
  'newAccessApi.qrcode': qrcode,
  'access.open': remote,
  'newAccessApi.open': remote,
  'access.check': remoteStatus,
  'newAccessApi.check': remoteStatus,
}
