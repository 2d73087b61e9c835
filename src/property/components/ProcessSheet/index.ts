export { default as ProcessFrame } from './ProcessFrame.vue'
export { default as SheetCard } from './SheetCard.vue'
export { default as SubmitButton } from './SubmitButton.vue'
