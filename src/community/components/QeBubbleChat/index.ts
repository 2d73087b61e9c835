export { default as QeBubbleChat } from './QeBubbleChat.vue'
