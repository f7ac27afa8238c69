export { ServerText } from './server_text';
