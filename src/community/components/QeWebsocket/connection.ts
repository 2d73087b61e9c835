// The chat socket's life: connect, authenticate, heartbeats after each reply, and after a failure
// up to three reconnections one second apart before giving up until "重试".
import { getCurrentScope, nextTick, onScopeDispose, ref, watch } from 'vue'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { useTimers } from '@/core/timers'
import { authFrame, decodeFrame, heartbeatFrame, OP_HEARTBEAT_REPLY, type ChatEvent } from './codec'

/**
 * The wait runs from a heartbeat's reply to the next heartbeat; without a reply no further one is
 * scheduled.
 */
export const HEARTH_INTERVAL = 3000
export const RECONNECT_DELAY = 1000
/**
 * Failures one to three each schedule a retry; a fourth without an open in between gives up and
 * resets the count.
 */
export const MAX_RECONNECTS = 3
export const GIVEN_UP = '无法连接服务器，请稍后'
export const reconnecting = (n: number) => `正在重连(${n})……`

export interface ChatSocketProps {
  token?: unknown
  ws?: unknown
  connLock?: number
}

export type ChatMessageEvent = { status: 'success' } & ChatEvent

export function useChatSocket(props: ChatSocketProps, emit: (payload: ChatMessageEvent) => void) {
  const wsOpen = ref(false)
  const reConnectCount = ref(0)
  const errorText = ref('')
  const hearthTimer = useTimers()
  const retryTimer = useTimers()
  // The socket in charge. `wsHearth` and `fail` compare their own `conn` with it, so a replaced
  // socket can neither send heartbeats nor start a reconnection.
  let task: SocketTask | null = null
  let destroyed = false

  function retire(): void {
    task?.close()
    task = null
    wsOpen.value = false
    hearthTimer.clear()
  }

  function wsHearth(conn: SocketTask): void {
    if (wsOpen.value && conn === task) conn.send(heartbeatFrame())
  }

  function wsConn(): void {
    const { token, ws } = props
    if (typeof token !== 'string' || !token || typeof ws !== 'string' || !ws) return
    // this connection replaces whatever was pending or open
    retryTimer.clear()
    // The scope may be disposed before the tick arrives, hence the check inside the callback.
    void nextTick(() => {
      if (!destroyed) open(ws, token)
    })
  }

  function open(ws: string, token: string): void {
    retire()
    let failed = false
    const conn: SocketTask = connectSocket(ws, {
      open() {
        reConnectCount.value = 0
        // Authentication goes out before the first heartbeat; if it cannot be sent, `wsOpen` stays
        // false and no heartbeat starts.
        if (!conn.send(authFrame(token))) return
        wsOpen.value = true
        wsHearth(conn)
      },
      message(data) {
        const frame = decodeFrame(data)
        if (!frame) return
        // The reconnecting text stays until a readable frame arrives; opening alone does not
        // remove it.
        errorText.value = ''
        if (frame.op === OP_HEARTBEAT_REPLY) {
          hearthTimer.clear()
          hearthTimer.later(HEARTH_INTERVAL, () => wsHearth(conn))
        }
        for (const e of frame.events) emit({ status: 'success', ...e })
      },
      // an error and the close after it are one failure of this socket
      error: () => fail(),
      close: () => fail(),
    })
    task = conn

    function fail(): void {
      if (failed || conn !== task || destroyed) return
      failed = true
      wsOpen.value = false
      hearthTimer.clear()
      if (reConnectCount.value >= MAX_RECONNECTS) {
        reConnectCount.value = 0
        errorText.value = GIVEN_UP
        // given up: this close is ours and starts nothing
        retire()
        return
      }
      reConnectCount.value += 1
      errorText.value = reconnecting(reConnectCount.value)
      // Retrying through `wsConn` reads the props again, so a token or address changed meanwhile
      // is used.
      retryTimer.later(RECONNECT_DELAY, wsConn)
    }
  }

  watch(
    () => props.connLock,
    (lock) => {
      if (typeof lock === 'number' && lock > 0) wsConn()
    },
  )

  if (getCurrentScope()) {
    onScopeDispose(() => {
      // Set before `retire`, so the close it causes does not count as a failure and schedule a
      // retry.
      destroyed = true
      retire()
    })
  }

  // Does nothing while token or address is missing; a later change of `connLock` to a positive
  // number then connects.
  wsConn()

  return { wsOpen, reConnectCount, errorText, wsConn }
}
