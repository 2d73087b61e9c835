export { default as EmptyComponent } from './EmptyComponent.vue'
