export { ManagedNumberListener, type ManagedNumberListenerProps } from './managed_number_listener';
export { TabComeBackListener, type TabComeBackListenerProps } from './tab_come_back_listener';
