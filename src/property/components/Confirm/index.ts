export { default as Confirm } from './Confirm.vue'
