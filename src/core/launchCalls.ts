// Hands the store configuration call that index.html sent (`launchScript.ts`) to the start-up.
import { encodeForm, request as httpRequest, type HttpRequest, type HttpResponse } from '@/platform'
import type { LaunchCall } from './launchScript'

/** Takes the early store configuration call, once; null when index.html sent none. */
export function takeLaunchCall(): LaunchCall | null {
  const call = window.__launchCalls?.storeConfig
  if (window.__launchCalls) delete window.__launchCalls.storeConfig
  return call && typeof call.url === 'string' && typeof call.body === 'string' && call.answer instanceof Promise ? call : null
}

/**
 * The request layer's transport for the start-up's store configuration call: the early call's answer
 * when it was sent with exactly this request, else a call of its own. The early call failing is the
 * start-up's call failing: it is not sent again.
 */
export function launchTransport(call: LaunchCall | null): (req: HttpRequest) => Promise<HttpResponse> {
  return (req) => {
    const contentType = Object.entries(req.header ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1]
    const same =
      call &&
      req.method === 'POST' &&
      req.url === call.url &&
      /x-www-form-urlencoded/.test(contentType ?? '') &&
      encodeForm(req.data) === call.body
    if (!same) return httpRequest(req)
    return call.answer.then((res) => {
      if (!res) throw { errMsg: 'request:fail' }
      return res
    })
  }
}
