export { MainAppBar, unreadBadgeText } from './main_app_bar';
export { NumberGroupsDialogWidget, type NumberGroupsDialogWidgetProps } from './number_groups_dialog_widget';
export { SectionUnavailablePopup, type SectionUnavailablePopupProps } from './section_unavailable_popup';
