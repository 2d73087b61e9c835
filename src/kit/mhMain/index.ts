export { default as MhMain } from './MhMain.vue'
