export { MessageEmptyData, MessageStyle, PhoneNumberWidget, type MessageColors, type MessageEmptyDataProps } from './notices';
