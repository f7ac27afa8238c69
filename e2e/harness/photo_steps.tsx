// A page for the browser tests: the whole application, as its entry starts it, with hooks on
// `window.photoStepsHarness` to open the passport photo step of SIM activation for a number in
// either copy (as the contact step's code sheet does) and to name the page on top.
import { AppStateBloc } from '../../src/state/global/app_state/app_state_bloc';
import { PagePassportPhotos, PagePassportPhotosFixed } from '../../src/state/global/app_state/pages_activation';

declare global {
  interface Window {
    photoStepsHarness: { openPassport(msisdn: string, fixed: boolean): void; topPage(): string | undefined; stack(): string[] };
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

window.photoStepsHarness = {
  openPassport: (msisdn, fixed) => void app?.pushToRoot(fixed ? new PagePassportPhotosFixed(msisdn) : new PagePassportPhotos(msisdn)),
  topPage: () => app?.state.pageStack.toArray().at(-1)?.constructor.name,
  stack: () => app?.state.pageStack.toArray().map((route) => route.constructor.name) ?? [],
};

await import('../../src/main');
