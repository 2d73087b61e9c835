export { default as PayTypeRows } from './PayTypeRows.vue'
