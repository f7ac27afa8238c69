// A page for the browser tests: the whole application, as its entry starts it, with a hook on
// `window.photoStepsHarness` that opens the passport photo step of SIM activation for a number, as
// the contact step's code sheet does, without the number step's check before it.
import { pushOnceLaunched } from './launched_app';
import { PagePassportPhotos } from '../../src/state/global/app_state/pages_activation';

declare global {
  interface Window {
    photoStepsHarness: { openPassport(msisdn: string): Promise<void> };
  }
}

window.photoStepsHarness = {
  openPassport: (msisdn) => pushOnceLaunched(new PagePassportPhotos(msisdn)),
};

await import('../../src/main');
