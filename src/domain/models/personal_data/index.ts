export * from './access';
export * from './activation';
export * from './biometrics_localization';
export * from './gu_confirmation';
export * from './image_file';
export * from './pd_request';
export * from './personal_data';
