// A page for the browser tests: the whole application, as its entry starts it, with hooks on
// `window.simActivationHarness` to open the account copy of SIM activation for a number (the list
// of the account's numbers that opens it is not written yet) and to name the page on top.
import { currentApp, pushOnceLaunched } from './launched_app';
import { PageSimActivationPhoneFixed, PageVerifyNumberFixed } from '../../src/state/global/app_state/pages_activation';

declare global {
  interface Window {
    simActivationHarness: { openFixed(msisdn: string): Promise<void>; openVerifyFixed(msisdn: string): Promise<void>; topPage(): string | undefined };
  }
}

window.simActivationHarness = {
  openFixed: (msisdn) => pushOnceLaunched(new PageSimActivationPhoneFixed(false, msisdn)),
  openVerifyFixed: (msisdn) => pushOnceLaunched(new PageVerifyNumberFixed(msisdn)),
  topPage: () => currentApp()?.state.pageStack.toArray().at(-1)?.constructor.name,
};

await import('../../src/main');
