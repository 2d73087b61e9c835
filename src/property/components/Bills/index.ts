export { default as BillRow } from './BillRow.vue'
export { default as RoomPanel } from './RoomPanel.vue'
export * from './billList'
export * from './rules'
