export { default as FieldLabel } from './FieldLabel.vue'
export * from './width'
