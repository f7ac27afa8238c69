// Which status page shows a personal-data state under check. The flows agree on every such state
// but the two moderation states with signed agreements and Megafon: each flow says where those go.
import { NumberState } from '../../../domain/models/enums';

/** The status pages of the states under check. */
export type UnderCheckPage = 3 | 4 | 5 | 6;

/** Where a flow shows the moderation states with signed agreements and Megafon. */
export interface MegafonModerationPages {
  /** `dataOnCheckingModerationOneSignedAgreementWithMegafon`. */
  readonly one: 5 | 6;
  /** `dataOnCheckingModerationMultipleSignedAgreementWithMegafon`. */
  readonly several: 5 | 6;
}

/** The page of a state under check or with signed agreements; none for any other state. */
export function underCheckPageOf(state: NumberState, megafonModeration: MegafonModerationPages): UnderCheckPage | undefined {
  switch (state) {
    case NumberState.dataOnCheckingPendingNoAgreements:
    case NumberState.dataOnCheckingPendingOneAgreement:
    case NumberState.dataOnCheckingPendingMultipleAgreement:
      return 3;
    case NumberState.dataOnCheckingModerationNoAgreements:
    case NumberState.dataOnCheckingModerationOneAgreement:
    case NumberState.dataOnCheckingModerationMultipleAgreement:
      return 4;
    case NumberState.dataOnCheckingPendingOneSignedAgreement:
    case NumberState.dataOnCheckingPendingMultipleSignedAgreement:
    case NumberState.dataOnCheckingPendingOneSignedAgreementWithMegafon:
    case NumberState.dataOnCheckingPendingMultipleSignedAgreementWithMegafon:
      return 5;
    case NumberState.dataOnCheckingModerationOneSignedAgreement:
    case NumberState.dataOnCheckingModerationMultipleSignedAgreement:
      return 6;
    case NumberState.dataOnCheckingModerationOneSignedAgreementWithMegafon:
      return megafonModeration.one;
    case NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon:
      return megafonModeration.several;
    default:
      return undefined;
  }
}
