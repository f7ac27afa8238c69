export { Information, type InformationProps } from './information';
export { WholePhoneNumbers } from './whole_phone_numbers';
