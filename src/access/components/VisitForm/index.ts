export { default as CauseChips } from './CauseChips.vue'
export { default as VisitRow } from './VisitRow.vue'
export { default as VisitSubmit } from './VisitSubmit.vue'
