export { default as QeNavbar } from './QeNavbar.vue'
export { useThemeColors } from './theme'
export * from './navbar'
