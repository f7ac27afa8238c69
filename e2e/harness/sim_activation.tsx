// A page for the browser tests: the whole application, as its entry starts it, with hooks on
// `window.simActivationHarness` to open the account copy of SIM activation for a number (the list
// of the account's numbers that opens it is not written yet) and to name the page on top.
import { AppStateBloc } from '../../src/state/global/app_state/app_state_bloc';
import { PageSimActivationPhoneFixed, PageVerifyNumberFixed } from '../../src/state/global/app_state/pages_activation';

declare global {
  interface Window {
    simActivationHarness: { openFixed(msisdn: string): void; openVerifyFixed(msisdn: string): void; topPage(): string | undefined };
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

window.simActivationHarness = {
  openFixed: (msisdn) => void app?.pushToRoot(new PageSimActivationPhoneFixed(false, msisdn)),
  openVerifyFixed: (msisdn) => void app?.pushToRoot(new PageVerifyNumberFixed(msisdn)),
  topPage: () => app?.state.pageStack.toArray().at(-1)?.constructor.name,
};

await import('../../src/main');
