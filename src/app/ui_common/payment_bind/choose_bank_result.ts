// What the bank choice sheet answers: a bank, or a request for the full list.
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';

export abstract class ChooseBankResult {}

export class SelectedBank extends ChooseBankResult {
  constructor(readonly bank: SbpBank) {
    super();
  }
}

export class OpenFullList extends ChooseBankResult {}
