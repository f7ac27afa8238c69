export { AgeValidator, PassportValidator, parseDateInWords } from './date_in_words_validators';
export {
  AllowEmptyPhoneValidator,
  DateInputValidator,
  EmailTextInputValidator,
  ExceptionFieldValidator,
  MinLengthValidator,
  MinMaxValueValidator,
  MultiValidator,
  NameValidator,
  NewPasswordValidator,
  PasswordValidator,
  PhoneValidator,
  TextFieldValidator,
  ValidatorType,
  WrongFieldValidator,
  ZeroLengthValidator,
  type OnValidate,
} from './text_field_validator';
export { ValueNotifier } from './value_notifier';
