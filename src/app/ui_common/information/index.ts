export { Information, type InformationProps } from './information';
