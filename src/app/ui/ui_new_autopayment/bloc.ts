// The new-autopayment page's holder: the document links loaded once, the chosen option, and the
// hand-over of a newly linked account when the user comes back from linking it.
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { ExistingPaymentBindOption, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import { BasicCubit } from '../../../state/basic_cubit';
import { BindFlowNone, BindFlowWaiting, NewAutopaymentState } from './state';

export type NewAutopaymentInteractor = Pick<BalanceInteractor, 'getDocumentLinks'>;

const present = (text: string | undefined): boolean => text !== undefined && text !== '';

export class NewAutopaymentBloc extends BasicCubit<NewAutopaymentState> {
  declare readonly balanceInteractor: NewAutopaymentInteractor;

  constructor(balanceInteractor: NewAutopaymentInteractor) {
    super(NewAutopaymentState.initial(), { balanceInteractor });
  }

  override init(): Promise<void> {
    return this._loadDocumentLinks();
  }

  /** Both addresses, or the failure mark; there is no retry on this page. */
  async _loadDocumentLinks(): Promise<void> {
    try {
      const links = await this.balanceInteractor.getDocumentLinks();
      if (this.isClosed) return;
      if (links !== undefined && links !== null && present(links.privacyPolicy) && present(links.autoPaymentOffer)) {
        this.emit(this.state.copyWith({ documentLinks: links, documentLinksFailed: false }));
        return;
      }
    } catch {
      if (this.isClosed) return;
    }
    this.emit(this.state.copyWith({ documentLinksFailed: true, clearDocumentLinks: true }));
  }

  updatePaymentBind(option: PaymentBindOption): void {
    this.emit(this.state.copyWith({ selectedPaymentBind: option }));
  }

  /** Remembers the accounts offered now, before the user leaves to link a new one. */
  prepareForBindScreen(options: readonly PaymentBindOption[]): void {
    const ids = new Set<string>();
    for (const option of options) if (option instanceof ExistingPaymentBindOption) ids.add(option.bind.id);
    this.emit(this.state.copyWith({ bindFlowState: new BindFlowWaiting(ids) }));
  }

  /** Back from linking: the first account not offered before becomes the choice. */
  onReturnedFromBind(options: readonly PaymentBindOption[]): void {
    const flow = this.state.bindFlowState;
    if (!(flow instanceof BindFlowWaiting)) return;
    const added = options.find((option) => option instanceof ExistingPaymentBindOption && !flow.knownBindIds.has(option.bind.id));
    this.emit(this.state.copyWith({ selectedPaymentBind: added, bindFlowState: BindFlowNone.instance }));
  }
}
