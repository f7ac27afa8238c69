// Where an access status leads: to the password, to registration, to the activation payment of a
// number not yet activated, or nowhere (the refusal text is shown instead). The pre-login screens
// decide the same way.
import type { Result } from '../../../domain/base/result';
import { AccessDenyReason, AccessStatusRoute } from '../../../domain/models/enums';
import type { AccessStatus } from '../../../domain/models/personal_data/access';

export { AccessStatusRoute };

/** The route of an access status as a plain value: absent leads nowhere. */
export function accessStatusRouteOf(status: AccessStatus | undefined): AccessStatusRoute {
  if (status === undefined) return AccessStatusRoute.none;
  const { signInDenyReason, signUpDenyReason } = status;
  if (signInDenyReason === undefined) return AccessStatusRoute.auth;
  if (signUpDenyReason === undefined) return AccessStatusRoute.registration;
  if (signInDenyReason === AccessDenyReason.numberNotActivated || signUpDenyReason === AccessDenyReason.numberNotActivated) {
    return AccessStatusRoute.inactive;
  }
  return AccessStatusRoute.none;
}

/** The route of the last request: a loading or failed request carries no status and leads nowhere. */
export function accessStatusRoute(result: Result<AccessStatus>): AccessStatusRoute {
  return accessStatusRouteOf(result.loading || result.isError ? undefined : result.value);
}
