import type { Handler } from '../types'
import { handlers as framework } from './framework'
import { handlers as uploads } from './uploads'

/** Every endpoint the sandbox answers, by "group.key". Each area adds its own module here. */
export const allHandlers: Record<string, Handler> = {
  ...framework,
  ...uploads,
}
