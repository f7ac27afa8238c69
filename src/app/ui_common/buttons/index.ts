export {
  AppButton,
  AppCloseButton,
  AppDefaultDivider,
  ButtonWidget,
  PrimaryButton,
  effectiveButtonStyle,
  type AppButtonProps,
  type AppDefaultDividerProps,
  type ButtonWidgetProps,
  type PrimaryButtonProps,
} from './app_button';
export { AppButtonStyle, type ButtonBorder } from './app_button_style';
