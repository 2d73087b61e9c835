export { default as QeCalendar } from './QeCalendar.vue'
export { CalendarHelper, type CalendarCell, type CalendarMonth, type Today } from './CalendarHelper'
