export * from './error_oauth';
export * from './home_widget';
export * from './json_read';
export * from './sim_pulse';
export * from './stories';
