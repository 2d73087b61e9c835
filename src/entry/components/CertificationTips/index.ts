export { default as CertificationTips } from './certificationTips.vue'
