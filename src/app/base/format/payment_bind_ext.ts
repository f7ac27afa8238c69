// The bank name shown for a saved payment bind.

import { isPaymentBindSBP, type PaymentBind } from '../../../domain/models/payment';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentLocalizations } from '../context';

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

export const PaymentBindExt = {
  /**
   * A fast-payment bind: its name, else its bank's name, else `fallback`, else "СБП".
   * A card: its name, else `fallback`, else "Банк".
   */
  getBankName(bind: PaymentBind, options: { readonly fallback?: string | null; readonly loc?: AppLocalizations } = {}): string {
    const loc = options.loc ?? currentLocalizations();
    const name = bind.name;
    if (isPaymentBindSBP(bind)) {
      return [name, bind.bankMemberName, options.fallback].find(present) ?? loc.bankNameSbp;
    }
    return [name, options.fallback].find(present) ?? loc.bankNameCard;
  },
};
