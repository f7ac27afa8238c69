export { AppTextField, TextFieldType, type AppTextFieldProps } from './app_text_field';
export { appTextFieldContextMenu, defaultContextMenuBuilder, type TextFieldContextMenu } from './context_menu';
export {
  EditableTextField,
  TextFieldEx,
  type AutofillHint,
  type InputDecoration,
  type TextFieldTemplate,
  type TextInputAction,
  type TextInputType,
} from './editable_text';
export { FocusNode } from './focus_node';
export { InputTextField, InputTextFieldType, type InputTextFieldProps } from './input_text_field';
export { TextFieldsForLoginWidget, type TextFieldsForLoginWidgetProps } from './text_fields_for_login_widget';
export { TextFieldWidget, _StatusTextField, useTextFieldFrame, type TextFieldWidgetProps } from './text_fields_widget';
export { UserDataTextField, type UserDataTextFieldProps } from './user_data_text_field';
