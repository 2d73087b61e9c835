export { default as QeStep } from './QeStep.vue'
