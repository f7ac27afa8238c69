export { CircularIcon, SvgIcon, type CircularIconProps, type SvgIconProps } from './svg_icon';
export { UiIcon, type UiIconProps } from './ui_icon';
export { UiIcons, uiIconList, type IconData, type UiIconName } from './ui_icons';
