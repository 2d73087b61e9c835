export { default as QeField } from './QeField.vue'
