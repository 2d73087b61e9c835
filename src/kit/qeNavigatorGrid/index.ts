export { default as QeNavigatorGrid } from './QeNavigatorGrid.vue'
