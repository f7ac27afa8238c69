export { MainAppBar, unreadBadgeText } from './main_app_bar';
export { SectionUnavailablePopup, type SectionUnavailablePopupProps } from './section_unavailable_popup';
