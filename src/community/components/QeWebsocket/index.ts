export { default as QeWebsocket } from './QeWebsocket.vue'
export { GIVEN_UP, reconnecting, type ChatMessageEvent } from './connection'
export { chatAuth, OP_MESSAGE, type ChatEvent } from './codec'
