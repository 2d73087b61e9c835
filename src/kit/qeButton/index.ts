export { default as QeButton } from './QeButton.vue'
