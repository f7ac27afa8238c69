// The holder of the service details and package details pages. It loads the voluntary-block
// information the action depends on and runs the flows a user starts there: connect or disconnect
// after a confirmation, and buy a package after a balance check. Each ignores a call while it runs,
// so one press sends at most one request. A refusal is told with its text; a request that got no
// answer is followed by reads of the services until they show whether the server took it.
import { asResult, type Result } from '../../../domain/base/result';
import type { HomeInteractor } from '../../../domain/interactors/home_interactor';
import type { ServicesInteractor } from '../../../domain/interactors/services_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { VoluntaryBlockInteractor } from '../../../domain/interactors/voluntary_block_interactor';
import type { VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { BillingNumberServiceState } from '../../../domain/models/enums';
import { isBillingNumberServiceAvailable, isBillingNumberServiceEnabled, type BillingNumberService } from '../../../domain/models/tariff/billing_service';
import { isUnanswered } from '../../../domain/exceptions';
import { BasicCubitWith, EventValue } from '../../basic_cubit';
import { readUntilTold } from '../../specific/recheck';
import {
  ConfirmServiceAction,
  ServiceActionFailed,
  ServiceActionNotTaken,
  ServiceDetailsStateInitial,
  ServiceRequestSent,
  type ServiceDetailsState,
  type ServiceDetailsStep,
} from './service_details_state';

export type ServiceActionInteractor = Pick<ServicesInteractor, 'enableService' | 'disableService' | 'getServices'>;

const leaving: readonly BillingNumberServiceState[] = [BillingNumberServiceState.disableRequested, BillingNumberServiceState.disabled];

/**
 * The service as `services` show it once the action on `before` was taken, or undefined while they
 * show it as it was: a connection is taken when the service is listed as connected (requested
 * included), a disconnection when its connected entry is leaving or gone.
 */
export function serviceAfterAction(before: BillingNumberService, services: readonly BillingNumberService[]): BillingNumberService | undefined {
  if (isBillingNumberServiceEnabled(before)) {
    const entry = services.find((s) => isBillingNumberServiceEnabled(s) && s.id === before.id);
    if (entry === undefined) return services.find((s) => isBillingNumberServiceAvailable(s) && s.serviceId === before.serviceId) ?? before;
    return isBillingNumberServiceEnabled(entry) && leaving.includes(entry.state) ? entry : undefined;
  }
  return services.find((s) => isBillingNumberServiceEnabled(s) && s.serviceId === before.serviceId && !leaving.includes(s.state));
}
export type ServiceBalanceInteractor = Pick<HomeInteractor, 'getHomeInfo'>;
export type ServiceAppVersionInteractor = Pick<SystemInteractor, 'getAppVersion'>;
export type ServiceVoluntaryBlockInteractor = Pick<VoluntaryBlockInteractor, 'getVoluntaryBlockInfo'>;

export interface ServiceDetailsDependencies {
  readonly servicesInteractor: ServiceActionInteractor;
  readonly homeInteractor: ServiceBalanceInteractor;
  readonly systemInteractor: ServiceAppVersionInteractor;
  readonly voluntaryBlockInteractor: ServiceVoluntaryBlockInteractor;
  readonly service: BillingNumberService;
}

/** Where the connect or disconnect flow stands: a press is taken only while it is idle. */
type ServiceActionFlow = 'idle' | 'confirming' | 'sent';

export class ServiceDetailsBloc extends BasicCubitWith<ServiceDetailsState, Omit<ServiceDetailsDependencies, 'service'>, { actionFlow: ServiceActionFlow }> {
  constructor({ service, ...dependencies }: ServiceDetailsDependencies) {
    super(new ServiceDetailsStateInitial(service), { ...dependencies, actionFlow: 'idle' });
  }

  override init(): void {
    this.unawaited(this.loadVoluntaryInfo());
  }

  private async loadVoluntaryInfo(): Promise<void> {
    const voluntaryInfo = (await asResult(this.voluntaryBlockInteractor.getVoluntaryBlockInfo())) as Result<VoluntaryBlockInfo | undefined>;
    if (!this.isClosed) this.emit(this.state.copyWith({ voluntaryInfo }));
  }

  /** The request runs with `isLoading` set; a call while one runs does nothing. Failures are passed on. */
  async onServiceActionButtonPressed(): Promise<void> {
    if (this.isClosed || this.state.isBusy) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      await this.doServiceAction();
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ isLoading: false }));
    }
  }

  /**
   * Sends the action once and calls `taken` when the server took it. A refusal becomes the
   * `ServiceActionFailed` step. Without an answer the services are read again until they show the
   * action taken (the page then shows the service as read, and `taken` runs) or the reads give up
   * (`ServiceActionNotTaken`); nothing is sent again meanwhile.
   */
  private async runAction(taken: () => void): Promise<void> {
    const before = this.state.service;
    try {
      await this.onServiceActionButtonPressed();
    } catch (error) {
      if (this.isClosed) return;
      if (isUnanswered(error)) await this.checkAction(before, taken);
      else this.step(new ServiceActionFailed(error));
      return;
    }
    if (!this.isClosed) taken();
  }

  private async checkAction(before: BillingNumberService, taken: () => void): Promise<void> {
    this.emit(this.state.copyWith({ isChecking: true }));
    const found = await readUntilTold(
      (ms, read) => this.delay(ms, read),
      () => this.servicesInteractor.getServices(),
      (services) => serviceAfterAction(before, services) !== undefined,
    );
    if (this.isClosed) return;
    if (found.kind === 'told') {
      this.emit(this.state.copyWith({ isChecking: false, service: serviceAfterAction(before, found.value) ?? before }));
      taken();
    } else {
      this.emit(this.state.copyWith({ isChecking: false }));
      this.step(new ServiceActionNotTaken(found.kind === 'unread' ? 'unread' : 'notTaken'));
    }
  }

  /** Disconnects a connected service, connects an available one; the answers are not read. */
  async doServiceAction(): Promise<void> {
    const service = this.state.service;
    if (isBillingNumberServiceEnabled(service)) await this.servicesInteractor.disableService(service.id);
    else await this.servicesInteractor.enableService(service.serviceId);
  }

  /** The managed number's balance in kopecks; 0 without home information. */
  async getBalance(): Promise<number> {
    const appVersion = this.systemInteractor.getAppVersion;
    const info = await this.homeInteractor.getHomeInfo(appVersion);
    return info?.balanceInfo.balance ?? 0;
  }

  // ---- Connect or disconnect: confirm, request, then say the request was sent.

  /** Asks for the confirmation; ignored while one is asked, a request runs or its dialog is open. */
  startServiceAction(): void {
    if (this.isClosed || this.actionFlow !== 'idle' || this.state.isBusy) return;
    this.actionFlow = 'confirming';
    this.step(new ConfirmServiceAction(!this.state.isServiceEnabled));
  }

  /** The confirmation's answer: only `true` sends the request, which ends in a step (see `runAction`). */
  async onConfirmation(confirmed: boolean | undefined): Promise<void> {
    if (this.isClosed || this.actionFlow !== 'confirming') return;
    this.actionFlow = 'idle';
    if (confirmed !== true) return;
    await this.runAction(() => {
      this.actionFlow = 'sent';
      this.step(new ServiceRequestSent());
    });
  }

  /** The request-sent dialog was closed. */
  onRequestSentClosed(): void {
    if (this.actionFlow === 'sent') this.actionFlow = 'idle';
  }

  // ---- Buy a package: read the balance, then the pop-up the shortfall picks.

  /** Ignored while the balance is read, a pop-up is open or a request runs. A failed read is told as `ServiceActionFailed`. */
  async buyPackage(): Promise<void> {
    const state = this.state;
    if (this.isClosed || state.isBalanceLoading || state.popup !== 'none' || state.isBusy) return;
    this.emit(state.copyWith({ isBalanceLoading: true }));
    let balance: number;
    try {
      balance = await this.getBalance();
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ isBalanceLoading: false, step: new EventValue(new ServiceActionFailed(error)) }));
      return;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isBalanceLoading: false }));
    const shortfall = this.state.packagePrice - balance;
    this.emit(this.state.copyWith(shortfall >= 1 ? { popup: 'notEnoughBalance', shortfall } : { popup: 'confirmPurchase', shortfall: 0 }));
  }

  /** "Оплатить": closes the confirmation and connects the package; acts once per confirmation (see `runAction`). */
  async payPackage(): Promise<void> {
    if (this.isClosed || this.state.popup !== 'confirmPurchase' || this.state.isBusy) return;
    this.emit(this.state.copyWith({ popup: 'none' }));
    await this.runAction(() => this.emit(this.state.copyWith({ popup: 'purchaseSuccess' })));
  }

  closePopup(): void {
    if (!this.isClosed && this.state.popup !== 'none') this.emit(this.state.copyWith({ popup: 'none', shortfall: 0 }));
  }

  private step(step: ServiceDetailsStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
