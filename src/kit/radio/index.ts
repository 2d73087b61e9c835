export { default as QeRadio } from './QeRadio.vue'
