export { default as PickerPopup } from './PickerPopup.vue'
export type {
  PickerAnswer,
  DateAnswer,
  TimeAnswer,
  DateTimeAnswer,
  OptionsAnswer,
  PickerItem,
  DateColumn,
  TimeColumn,
} from './answers'
