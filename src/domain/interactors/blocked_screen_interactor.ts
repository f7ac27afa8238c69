// The notice that blocks the application, from the content service.
import type { RestService } from '../services/rest_service';

export class BlockedScreenInteractor {
  readonly #rest: RestService;

  constructor(rest: RestService) {
    this.#rest = rest;
  }

  /** The blocked-screen notice, or nothing while the app may be used. */
  getBlockedStatus() {
    return this.#rest.getBlockedStatus();
  }
}
