export { default as QeGoodsAttr } from './QeGoodsAttr.vue'
export * from './choices'
