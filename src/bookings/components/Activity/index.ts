// The activity and covenant lists, details and sign-up forms.
export { default as ActivityList } from './ActivityList.vue'
export { default as ActivityDetail } from './ActivityDetail.vue'
export { default as ActivityForm } from './ActivityForm.vue'
export { useActivityList, type ActivityListPage } from './list'
export { useActivityDetail, type ActivityDetailPage } from './detail'
export { useActivityForm, type ActivityFormPage } from './form'
export { ACTIVITY_FAMILIES, type ActivityKind } from './families'
