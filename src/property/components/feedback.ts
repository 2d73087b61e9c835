// What the repair pages and widgets say when a call never got an answer.
import { NETWORK_FAILED } from '@/core/messages'

export { NETWORK_FAILED }
