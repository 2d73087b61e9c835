export { default as QeImageUpload } from './QeImageUpload.vue'
export type { UploadParam } from './grid'
