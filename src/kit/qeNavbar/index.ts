export { default as QeNavbar } from './QeNavbar.vue'
export { useThemeColors } from '@/core/theme'
export * from './navbar'
