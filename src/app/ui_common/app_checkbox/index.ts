export { AppCheckbox, type AppCheckboxProps } from './app_checkbox';
