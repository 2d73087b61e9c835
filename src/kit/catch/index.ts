export { default as Catch } from './Catch.vue'
export * from './placeholder'
