export { default as QeNavbar } from './QeNavbar.vue'
export * from './navbar'
