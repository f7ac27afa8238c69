// The caption of the resend button: the plain offer while a new code may be asked for, otherwise the
// wait in whole seconds plus one (0.4 s left reads "1 секунду", 59.2 s reads "60 секунд").
import type { Duration } from '../../../domain/base/date_time';
import type { AppLocalizations } from '../../l10n/app_localizations';

export function resendLabel(loc: AppLocalizations, available: boolean, remaining: Duration | undefined): string {
  if (available || remaining === undefined) return loc.sendCodeAgain;
  return loc.resendCodeElseIn(remaining.inSeconds + 1);
}
