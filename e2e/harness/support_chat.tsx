// A page for the browser tests: the whole application, as its entry starts it, with a hook on
// `window.supportChatHarness` to open the support chat's page (only a push target builds it, and
// the app opens the native chat for such a push).
import { AppStateBloc } from '../../src/state/global/app_state/app_state_bloc';
import { PageSupportChat } from '../../src/state/global/app_state/pages_support';

declare global {
  interface Window {
    supportChatHarness: { open(): void };
  }
}

// The navigation holder the application builds, caught as it starts.
let app: AppStateBloc | undefined;
const prototype = AppStateBloc.prototype as unknown as { init(this: AppStateBloc): unknown };
const init = prototype.init;
prototype.init = function (this: AppStateBloc) {
  // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one instance the page's hooks act on
  app = this;
  return init.call(this);
};

window.supportChatHarness = { open: () => void app?.pushToRoot(new PageSupportChat()) };

await import('../../src/main');
