export { default as QeAvatarList } from './QeAvatarList.vue'
