// The new-autopayment page's holder: the document links loaded once, the chosen option and the
// consent, and the connection: on a linked account the waiting page creates the autopayment; for a
// new account the linked-accounts screen links it (and makes the autopayment there), and this page
// takes the new account over when the user comes back.
import { appLog } from '../../../domain/base/app_log';
import { Duration } from '../../../domain/base/date_time';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import type { PaymentAttemptsInteractor, PaymentAttemptTarget } from '../../../domain/interactors/payment_attempts_interactor';
import type { PendingAutopaymentInteractor } from '../../../domain/interactors/pending_autopayment_interactor';
import { ExistingPaymentBindOption, PaymentBindMethodOption, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { isUnanswered } from '../../../domain/exceptions/remote_data_error';
import { runAutopaymentAndWaitForSuccess, type AutopaymentBalanceInteractor, type KeptAutoBindId } from '../../specific/pending_autopayment';
import type { PaymentBindSelectionCubit } from '../payment_bind_selection/payment_bind_selection_cubit';
import { DirectOperationUnanswered } from '../pending_operation_flow/pending_operation_flow_bloc';
import { PendingOperationFlowRequest } from '../pending_operation_flow/pending_operation_flow_request';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import {
  BindFlowNone,
  BindFlowWaiting,
  NewAutopaymentConnected,
  NewAutopaymentLinkAccount,
  NewAutopaymentLinked,
  NewAutopaymentState,
  NewAutopaymentWaitingPage,
  type NewAutopaymentStep,
} from './new_autopayment_state';

export type NewAutopaymentInteractor = Pick<BalanceInteractor, 'getDocumentLinks'> & AutopaymentBalanceInteractor;

export interface NewAutopaymentDependencies {
  readonly balanceInteractor: NewAutopaymentInteractor;
  readonly autopaymentIntents: Pick<PendingAutopaymentInteractor, 'clearIntent'>;
  /** Keeps the id of a create that got no answer, over a restart too, so the same press makes one autopayment. */
  readonly paymentAttempts: Pick<PaymentAttemptsInteractor, 'send' | 'settle'>;
  readonly groups: Pick<ManagementGroupsBloc, 'updateInfo' | 'updateInfoFresh' | 'refreshNumberGroupsFreshUnconditionally' | 'state'>;
  /** The options of the payment-method choice, reloaded after a link. */
  readonly selection: Pick<PaymentBindSelectionCubit, 'init' | 'state'>;
  readonly msisdn: string;
}

/** The waiting page keeps the success on screen at least this long. */
export const autopaymentMinimumSuccessDelay = Duration.of({ seconds: 2 });

export class AutopaymentCreationFailed extends Error {
  constructor() {
    super('Autopayment creation failed');
    this.name = 'AutopaymentCreationFailed';
  }
}

const present = (text: string | undefined): boolean => text !== undefined && text !== '';

export class NewAutopaymentBloc extends BasicCubitWith<NewAutopaymentState, NewAutopaymentDependencies> {
  /** One press, one autopayment: nothing until this connection is over. */
  #connecting = false;

  constructor(dependencies: NewAutopaymentDependencies) {
    super(NewAutopaymentState.initial(), { ...dependencies });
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

  updateConsent(consent: boolean): void {
    this.emit(this.state.copyWith({ consent, consentError: consent ? false : undefined }));
  }

  /** "Подключить": without the consent its error; then the road of the chosen option. */
  async connect(): Promise<void> {
    if (!this.state.consent) {
      this.emit(this.state.copyWith({ consentError: true }));
      return;
    }
    const selected = this.state.selectedPaymentBind;
    if (selected === undefined || this.#connecting) return;
    if (selected instanceof PaymentBindMethodOption) {
      // Over once the user is back from linking.
      this.#connecting = true;
      this.prepareForBindScreen(this.selection.state.paymentBindOptions);
      this.#step(new NewAutopaymentLinkAccount(this.msisdn));
    } else if (selected instanceof ExistingPaymentBindOption) {
      // The waiting page covers this page; a second push of the same page completes at once. Until
      // the create and any read after it are over, a press sends nothing.
      const bindId = selected.bind.id;
      this.#connecting = true;
      this.#step(
        new NewAutopaymentWaitingPage(
          new PendingOperationFlowRequest(bindId, PendingOperationFlowScenario.autopaymentOnLinkedAccount, {
            minimumSuccessDelay: autopaymentMinimumSuccessDelay,
            onDirectOperation: () => this._createOnLinkedAccount(bindId),
            onClosed: (reason) => {
              if (reason === PendingOperationFlowCloseReason.successBindOnly) this.#step(new NewAutopaymentConnected(this.msisdn));
            },
          }),
        ),
      );
    }
  }

  /**
   * The waiting page's operation: one create under the id kept for this account and number. A
   * create without an answer may have been made, so the autopayments are read again: one found is a
   * success; otherwise the page says the answer did not come, and the next press, after a restart
   * too, sends the same id.
   */
  async _createOnLinkedAccount(bindId: string): Promise<void> {
    let sentId: string | undefined;
    let created = false;
    const keptId: KeptAutoBindId = (create) =>
      this.paymentAttempts.send(
        this.#target(bindId),
        async (autoBindId) => {
          sentId = autoBindId;
          const autoBind = await create(autoBindId);
          created = true;
          return autoBind;
        },
        () => !this.isClosed,
      );
    try {
      await runAutopaymentAndWaitForSuccess(this.balanceInteractor, bindId, undefined, undefined, this.groups, this.msisdn, { keptId });
    } catch (error) {
      // Once the create is answered, a failing reload after it is the groups holder's to tell.
      if (!created) {
        if (!isUnanswered(error)) throw new AutopaymentCreationFailed();
        if (!(await this.#autopaymentFoundFresh())) throw new DirectOperationUnanswered(error);
        if (sentId !== undefined) await this.#forget(sentId);
      }
    } finally {
      this.#connecting = false;
    }
    await this.autopaymentIntents.clearIntent();
    appLog.debug('[PendingAutopayment] Intent cleared after create/setBind success');
  }

  #target(bindId: string): PaymentAttemptTarget {
    return { kind: 'autopayment', amount: 0, account: bindId, msisdn: this.msisdn };
  }

  /** A failed write leaves the attempt kept, which only reuses its id on the next press. */
  async #forget(autoBindId: string): Promise<void> {
    try {
      await this.paymentAttempts.settle(autoBindId);
    } catch {
      // kept
    }
  }

  /** Whether freshly read groups show the number's active autopayment; a failed read finds none. */
  async #autopaymentFoundFresh(): Promise<boolean> {
    await this.groups.refreshNumberGroupsFreshUnconditionally();
    const { state } = this.groups;
    if (state.lastGroupsRequestFailed) return false;
    return state.numbersForAutopayment.some((number) => number.msisdn === this.msisdn && number.paymentInfo?.autoBind?.isActive === true);
  }

  /**
   * Back from the linked-accounts screen (`changed`: it linked an account): the groups and the
   * options load again, the new account becomes the choice, and after a link this page closes.
   */
  async returnedFromLinking(changed: boolean | undefined): Promise<void> {
    try {
      if (this.isClosed) return;
      await this.groups.updateInfoFresh();
      if (this.isClosed) return;
      await this.selection.init();
      if (this.isClosed) return;
      this.onReturnedFromBind(this.selection.state.paymentBindOptions);
      if (changed === true) this.#step(new NewAutopaymentLinked());
    } finally {
      this.#connecting = false;
    }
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

  #step(step: NewAutopaymentStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
