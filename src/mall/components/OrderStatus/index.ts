export { default as OrderStatus } from './OrderStatus.vue'
export * from './rules'
export type { ExpressTrace } from './bar'
