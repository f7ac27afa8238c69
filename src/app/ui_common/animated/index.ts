export { AnimationController, elasticIn, useAnimationValue, type AnimationControllerOptions } from './animation_controller';
export { AppSwitch, dragTarget, type AppSwitchProps } from './app_switch';
export { ExpandableSectionWidget, type ExpandableSectionWidgetProps } from './expandable_section_widget';
export { ShakingWidget, shakeOffset, type ShakingWidgetProps } from './shaking_widget';
