export * from './domain_enum';
export * from './domain_enums';
