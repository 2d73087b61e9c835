export { default as MyForm } from './MyForm.vue'
