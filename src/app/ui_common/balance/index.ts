export { UiBalanceHelpDialog } from './balance_help_dialog';
export { BalanceHelpDialog } from './balance_help_route';
export { activeAutobind, autopaymentChip, BalanceInfoWidget, balanceInfoPropsFromDomain, PayMethodTypeUtils, type BalanceInfoWidgetProps } from './balance_info_widget';
export { bevelSize, BeveledContainer, beveledClipPath, type BeveledContainerProps } from './beveled_container';
export { BonusInfoWidget, type BonusInfoWidgetProps } from './bonus_info_widget';
export { measureBalanceString, RemainMeasureUtils, remainColor, remainFraction, RemainsWidget, sortedRemains, type RemainsWidgetProps } from './remains_widget';
