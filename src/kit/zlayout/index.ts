export { default as Zlayout } from './Zlayout.vue'
