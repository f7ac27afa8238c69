// A page for the browser tests: the whole application, as its entry starts it, with a hook on
// `window.supportChatHarness` to open the support chat's page (only a push target builds it, and
// the app opens the native chat for such a push).
import { pushOnceLaunched } from './launched_app';
import { PageSupportChat } from '../../src/state/global/app_state/pages_support';

declare global {
  interface Window {
    supportChatHarness: { open(): Promise<void> };
  }
}

window.supportChatHarness = { open: () => pushOnceLaunched(new PageSupportChat()) };

await import('../../src/main');
