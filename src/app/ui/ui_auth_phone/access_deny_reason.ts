// The refusal text of an access-deny reason, shown under the phone field of the sign-in and
// sign-up screens.
import { AccessDenyReason } from '../../../domain/models/enums';
import type { AppLocalizations } from '../../l10n/app_localizations';

export const AccessDenyReasonContext = {
  /** The reason's own text; "Ошибка" for a reason without one, or none. */
  getDenyMessage(reason: AccessDenyReason | undefined, loc: AppLocalizations): string {
    switch (reason) {
      case AccessDenyReason.registered:
        return loc.denyNumberRegistered;
      case AccessDenyReason.forbidden:
        return loc.denyAccessForbidden;
      case AccessDenyReason.notFound:
        return loc.denyNumberNotFound;
      case AccessDenyReason.deactivated:
        return loc.denyAccountDeactivated;
      default:
        return loc.error;
    }
  },
};
