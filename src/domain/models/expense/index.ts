export * from './bonus';
export * from './expense';
