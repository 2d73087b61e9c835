// Each tab registers its own version under the name `Skeleton`.
export { default as HomeSkeleton } from './HomeSkeleton.vue'
export { default as MySkeleton } from './MySkeleton.vue'
