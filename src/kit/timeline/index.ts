export { default as Timeline } from './Timeline.vue'
