export { ObscuredTextFieldWidget, type ObscuredTextFieldWidgetProps } from './obscured_text_field_widget';
export { PassStrengthIndicator, _Bar, type PassStrengthIndicatorProps } from './pass_strength_indicator';
export { PassValidationStatuses, ValidationStatusText, type PassValidationStatusesProps, type ValidationStatusTextProps } from './pass_validation_statuses';
export { estimatePasswordStrength, strengthLevel, type StrengthLevel } from './password_strength';
