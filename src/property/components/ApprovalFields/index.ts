export { default as ApprovalFields } from './ApprovalFields.vue'
export { submittedEntries, submittedForm, type SubmittedEntry } from './entries'
