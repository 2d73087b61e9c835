export { default as Zstarcom } from './Zstarcom.vue'
