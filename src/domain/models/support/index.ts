export * from './info';
export * from './message';
export * from './rating';
export * from './request';
export * from './tech_request';
export * from './address_suggestion';
