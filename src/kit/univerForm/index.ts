export { default as UniverForm } from './UniverForm.vue'
export { default as FormFieldRow } from './FormFieldRow.vue'
export type { FieldType, FormField, FormOption, RoomEntry } from './fields'
export {
  applyFormEvent,
  applyGroupEvent,
  applyToField,
  takeGroupImageIndex,
  takeImageIndex,
  type FormEventName,
  type FormEventPayload,
} from './events'
export { dealDataForm, firstMissing } from './deal'
