// Every page and dialog descriptor of the catalogue, for the router and the link parsers.
export * from './dialogs';
export * from './pages_activation';
export * from './pages_home';
export * from './pages_login';
export * from './pages_payments';
export * from './pages_personal_data';
export * from './pages_shell';
export * from './pages_support';
export * from './pages_tariffs';
