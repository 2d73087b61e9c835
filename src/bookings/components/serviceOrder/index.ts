// The service order detail and list pages of the five families.
export { default as OrderDetail } from './OrderDetail.vue'
export { default as OrderList } from './OrderList.vue'
export { useOrderDetail, type OrderDetailPage } from './detail'
export { useOrderList, type OrderListPage } from './list'
export { DETAIL_FAMILIES, LIST_FAMILIES } from './families'
