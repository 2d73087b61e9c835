// The Vant parts that open only on a user's action, in one chunk of their own (see ./vantLazy).
import { allowMultipleToast } from 'vant'

allowMultipleToast(true)

export {
  ActionSheet,
  DatePicker,
  Picker,
  Popup,
  TimePicker,
  closeToast,
  showConfirmDialog,
  showDialog,
  showImagePreview,
  showToast,
} from 'vant'
