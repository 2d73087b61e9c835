export { default as RepairList } from './RepairList.vue'
