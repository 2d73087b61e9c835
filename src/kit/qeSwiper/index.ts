export { default as QeSwiper } from './QeSwiper.vue'
