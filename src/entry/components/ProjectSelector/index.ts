export { default as ProjectSelector } from './projectSelector.vue'
export * from './selector'
