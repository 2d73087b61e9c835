export { default as Waterfall } from './Waterfall.vue'
export { default as SquareCard } from './SquareCard.vue'
/**
 * `id` takes either form: "1" reaches the post whose id is 1.
 */
export type WaterfallApi = { setField(id: number | string, field: string, value: unknown): void }
