export { PermissionWidget, type PermissionWidgetProps } from './permission_widget';
