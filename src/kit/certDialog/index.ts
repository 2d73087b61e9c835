export { default as CertDialog } from './CertDialog.vue'
