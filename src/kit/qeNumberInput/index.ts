export { default as QeNumberInput } from './QeNumberInput.vue'
