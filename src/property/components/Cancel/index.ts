export { default as Cancel } from './Cancel.vue'
