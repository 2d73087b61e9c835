export { default as DoorList } from './DoorList.vue'
