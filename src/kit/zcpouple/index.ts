export { default as Zcpouple } from './Zcpouple.vue'
