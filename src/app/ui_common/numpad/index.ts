export { FillIndicatorWidget, shouldShake, type FillIndicatorWidgetProps } from './fill_indicator_widget';
export { NumpadWidget, numpadGap, type NumpadWidgetProps } from './numpad_widget';
