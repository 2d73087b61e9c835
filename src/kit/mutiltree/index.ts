export { default as Mutiltree } from './Mutiltree.vue'
export type { TreeNode } from './tree'
