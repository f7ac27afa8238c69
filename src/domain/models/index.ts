// The domain models by area.
export * from './account';
export * from './enums';
export * from './expense';
export * from './json';
export * from './payment';
export * from './personal_data';
export * from './support';
export * from './tariff';
