// A page for the browser tests: the whole application, as its entry starts it, with hooks on
// `window.photoStepsHarness` to open the passport photo step of SIM activation for a number in
// either copy (as the contact step's code sheet does) and to name the page on top.
import { currentApp, pushOnceLaunched } from './launched_app';
import { PagePassportPhotos, PagePassportPhotosFixed } from '../../src/state/global/app_state/pages_activation';

declare global {
  interface Window {
    photoStepsHarness: { openPassport(msisdn: string, fixed: boolean): Promise<void>; topPage(): string | undefined; stack(): string[] };
  }
}

window.photoStepsHarness = {
  openPassport: (msisdn, fixed) => pushOnceLaunched(fixed ? new PagePassportPhotosFixed(msisdn) : new PagePassportPhotos(msisdn)),
  topPage: () => currentApp()?.state.pageStack.toArray().at(-1)?.constructor.name,
  stack: () => currentApp()?.state.pageStack.toArray().map((route) => route.constructor.name) ?? [],
};

await import('../../src/main');
