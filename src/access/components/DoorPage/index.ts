export { default as DoorPage } from './DoorPage.vue'
