// Where an access status leads: to the password, to registration, to the activation payment of a
// number not yet activated, or nowhere (the refusal text is shown instead). The rule itself is the
// domain's; the pre-login screens decide the same way.
import type { Result } from '../../../domain/base/result';
import { AccessStatusRoute, accessStatusRouteOf } from '../../../domain/models/enums';
import type { AccessStatus } from '../../../domain/models/personal_data/access';

export { AccessStatusRoute, accessStatusRouteOf };

/** The route of the last request: a loading or failed request carries no status and leads nowhere. */
export function accessStatusRoute(result: Result<AccessStatus>): AccessStatusRoute {
  return accessStatusRouteOf(result.loading || result.isError ? undefined : result.value);
}
