export { default as Zeject } from './Zeject.vue'
