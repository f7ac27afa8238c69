// The banks of the fast-payment system and the opening of a payment link in a bank's application.
import type { SbpBank, SbpBanksList } from '../models/payment/sbp_bank';
import { Service } from './service';

export abstract class SbpService extends Service {
  /** The banks whose applications are installed, then the preferred banks that are not. */
  abstract getBanks(): Promise<SbpBanksList>;

  /** Every bank of the built-in directory, in directory order. */
  abstract getAllBanksForLogoLookup(): SbpBank[];

  /** Opens the payment link in the bank's application; false when it cannot. Never throws. */
  abstract openBank(bank: SbpBank, url: string): Promise<boolean>;
}
