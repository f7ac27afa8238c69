export { CalendarDatePicker, type CalendarDatePickerProps } from './calendar_date_picker';
export { CommonDateOfBirthPickerWidget, type CommonDateOfBirthPickerWidgetProps } from './common_date_of_birth_picker_widget';
