export { default as RepairDetail } from './RepairDetail.vue'
export { useRating, type RatingRequest } from './rating'
