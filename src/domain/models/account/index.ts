export * from './app_data';
export * from './balance_info';
export * from './contract';
export * from './remains';
