export { default as VisitList } from './VisitList.vue'
