// Device permissions and the application's settings page.
import type { PermissionType } from '../models/enums';
import type { SystemService } from '../services/system_service';

export class PermissionsInteractor {
  readonly #system: SystemService;

  constructor(system: SystemService) {
    this.#system = system;
  }

  /** With `request` the user is asked first. */
  getPermissionState(permission: PermissionType, request: boolean) {
    return this.#system.getPermissionState(permission, request);
  }

  openSettings() {
    return this.#system.openSettings();
  }
}
