// The text and colour of a support request's status, shared by the list and the details.
import { RequestStatus } from '../../../domain/models/enums/domain_enums';
import type { Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme';
import type { AppLocalizations } from '../../l10n/app_localizations';

/**
 * Holds no state: the caller passes the localisation and the theme colours, so the results follow
 * whatever language and theme are current.
 */
export const RequestStatusUtils = {
  getStatusText(status: RequestStatus, loc: AppLocalizations): string {
    switch (status) {
      case RequestStatus.pending:
        return loc.requestStatusPending;
      case RequestStatus.processing:
        return loc.requestStatusProcessing;
      case RequestStatus.ok:
        return loc.requestStatusOk;
      case RequestStatus.error:
        return loc.requestStatusError;
      case RequestStatus.rejected:
        return loc.requestStatusRejected;
      case RequestStatus.canceled:
        return loc.requestStatusCanceled;
      // Takes `unknown` and whatever has no case of its own, so a text is returned for each
      // status.
      default:
        return loc.requestStatusUnknown;
    }
  },

  // Coarser than the text: seven statuses share three colours.
  getStatusColor(status: RequestStatus, colors: ThemeColors): Color {
    switch (status) {
      case RequestStatus.pending:
      case RequestStatus.processing:
        return colors.statusInProgress;
      case RequestStatus.ok:
        return colors.successGreen;
      // Covers `error`, `rejected`, `canceled` and `unknown`. A status added without a case would
      // appear in this colour too.
      default:
        return colors.softRed;
    }
  },
};
