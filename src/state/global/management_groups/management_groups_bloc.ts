// The app-wide holder of the account's number groups, the managed number, the chief role and the
// permissions. Each of the last three follows its own stream; loads only set the groups.
import { appLog } from '../../../domain/base/app_log';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { valueEquals } from '../../../domain/base/equality';
import { asResult, ResultError, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { NumberRole } from '../../../domain/models/enums';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import type { GroupNumber, NumberGroupsInfo } from '../../../domain/models/tariff/number_groups';
import { FullAccess } from '../../../domain/models/tariff/permission';
import { BasicCubitWith } from '../../basic_cubit';
import type { ManagmentGroupsState} from './management_groups_state';
import { NumberGroupsStateInitial } from './management_groups_state';

/** One groups request waits at most this long. */
export const numberGroupsTimeLimitMs = 20_000;

/** Runs before every load; the root binds it to finishing an autopayment left pending at a bank. */
export type BeforeLoadInfoHook = (bloc: ManagementGroupsBloc) => Promise<void>;

function withTimeLimit<T>(pending: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutException('Группы номеров не загрузились вовремя', limitMs)), limitMs);
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The bind an active autopayment of the number is paid from: its bind object's id, else its own bind id. */
function activeAutopaymentBindId(number: GroupNumber): string | undefined {
  const autopayment = number.paymentInfo?.autoBind;
  if (autopayment?.isActive !== true) return undefined;
  return autopayment.bind?.id ?? autopayment.bindId;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export type ManagementGroupsNumberGroupsInteractor = Pick<
  NumberGroupsInteractor,
  | 'numberRoleStream'
  | 'managedNumberStream'
  | 'accessesStream'
  | 'getNumberGroupsInfo'
  | 'getNumberGroupsInfoFresh'
  | 'updateNumberRole'
  | 'ensureNumberRole'
  | 'getManagedNumber'
  | 'setManagedNumber'
  | 'askUserPermissions'
  | 'ensureUserPermissions'
>;
export type ManagementGroupsAuthInteractor = Pick<AuthInteractor, 'sessionClearedStream' | 'streamAuthStatus'>;

export interface ManagementGroupsDependencies {
  readonly numberGroupsInteractor: ManagementGroupsNumberGroupsInteractor;
  readonly authInteractor: ManagementGroupsAuthInteractor;
  readonly onBeforeLoadInfo: BeforeLoadInfoHook;
}

export class ManagementGroupsBloc extends BasicCubitWith<ManagmentGroupsState, ManagementGroupsDependencies> {
  constructor({ numberGroupsInteractor, authInteractor, onBeforeLoadInfo }: ManagementGroupsDependencies) {
    super(new NumberGroupsStateInitial(), { numberGroupsInteractor, authInteractor, onBeforeLoadInfo });
  }

  override async init(): Promise<void> {
    this.subscriptions.push(
      this.authInteractor.sessionClearedStream.subscribe(() => this.emit(new NumberGroupsStateInitial())),
      this.authInteractor.streamAuthStatus().subscribe((status) => {
        if (status.value === true && this.state.numberGroupsInfo.loading) this.unawaited(this._loadInfo({ start: true }));
      }),
      this.numberGroupsInteractor.numberRoleStream.subscribe((role) => {
        this.emit(this.state.copyWith({ isChiefRole: role.value === NumberRole.chief }));
      }),
      this.numberGroupsInteractor.managedNumberStream.subscribe((managedNumber) => {
        this.emit(this.state.copyWith({ managedNumber }));
      }),
      this.numberGroupsInteractor.accessesStream.subscribe((permissions) => {
        this.emit(this.state.copyWith({ permissions }));
      }),
    );
    await this._loadInfo({ start: true });
  }

  /** A reload from the client's cache; ignored while a load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.numberGroupsInfo.loading) return;
    await this.#reload(false);
  }

  /** A reload from the network; ignored while a load runs. */
  async updateInfoFresh(): Promise<void> {
    if (this.state.numberGroupsInfo.loading) return;
    await this.#reload(true);
  }

  /** A reload from the network even while another load runs. */
  refreshNumberGroupsFreshUnconditionally(): Promise<void> {
    return this.#reload(true);
  }

  /** Stores the number as the managed one; the state follows when the preference reports it. */
  async setManagedNumber(msisdn: string): Promise<void> {
    if (msisdn === this.state.managedNumber) return;
    await this.numberGroupsInteractor.setManagedNumber(msisdn);
  }

  /** Records a number's autopayment as changed on the device; absent means switched off. */
  patchAutopaymentForNumber(msisdn: string, autopayment: PaymentAutoBind | undefined): void {
    const overrides = new Map(this.state.autopaymentOverrides);
    overrides.set(msisdn, autopayment);
    this.emit(this.state.copyWith({ autopaymentOverrides: overrides }));
  }

  /**
   * Asks the server again for every held permission and full access; the answer arrives on its
   * stream. The views of the first screen share the question the start has just asked.
   */
  updatePermissions(permission = FullAccess): Promise<void> {
    let permissions = this.state.permissions;
    if (!permissions.contains(permission)) permissions = permissions.add(permission);
    return this.numberGroupsInteractor.ensureUserPermissions(permissions);
  }

  /** Whether any number's active autopayment is paid from the bind, by freshly loaded groups. */
  async checkBindHasAutopayments(bindId: string): Promise<boolean> {
    return (await this.getBindIdsWithAutopayments()).has(bindId);
  }

  /**
   * The numbers, each once, whose active autopayment is paid from the bind, by freshly loaded groups:
   * every group's numbers and the account's own number when it is in no group.
   */
  async getMsisdnsUsingBindForAutopayment(bindId: string): Promise<string[]> {
    const found = new Set<string>();
    for (const number of await this.#freshNumbers()) {
      if (activeAutopaymentBindId(number) === bindId) found.add(number.msisdn);
    }
    return [...found];
  }

  /** The binds that pay an active autopayment of any number, by freshly loaded groups; empty ids left out. */
  async getBindIdsWithAutopayments(): Promise<ReadonlySet<string>> {
    const bindIds = new Set<string>();
    for (const number of await this.#freshNumbers()) {
      const bindId = activeAutopaymentBindId(number);
      if (bindId !== undefined && bindId !== '') bindIds.add(bindId);
    }
    return bindIds;
  }

  async #freshNumbers(): Promise<readonly GroupNumber[]> {
    const groups = (await this.numberGroupsInteractor.getNumberGroupsInfoFresh())?.numberGroups;
    return [...(groups?.groups ?? []).flatMap((group) => group.numbers), ...(groups?.singleNumber === undefined ? [] : [groups.singleNumber])];
  }

  async #reload(fresh: boolean): Promise<void> {
    const previousResult = this.state.numberGroupsInfo;
    this.emit(this.state.copyWith({ numberGroupsInfo: new ResultLoading<NumberGroupsInfo>(previousResult.value, 0), autopaymentOverrides: new Map() }));
    await this._loadInfo({ fresh, previousResult });
  }

  /** `start`: a load of the session's start, which reads the role the start asked. */
  protected async _loadInfo(
    options: { readonly fresh?: boolean; readonly start?: boolean; readonly previousResult?: Result<NumberGroupsInfo> } = {},
  ): Promise<void> {
    const { fresh = false, start = false, previousResult } = options;
    try {
      await this.onBeforeLoadInfo(this);
    } catch (error) {
      appLog.error('[ManagementGroupsBloc] onBeforeLoadInfo failed', error, stackOf(error));
    }
    try {
      const request = fresh ? this.numberGroupsInteractor.getNumberGroupsInfoFresh() : this.numberGroupsInteractor.getNumberGroupsInfo();
      const outcome = (await asResult(withTimeLimit(request, numberGroupsTimeLimitMs))) as Result<NumberGroupsInfo>;
      await (start ? this.numberGroupsInteractor.ensureNumberRole() : this.numberGroupsInteractor.updateNumberRole());
      const failed = outcome.isError;
      let chosen: Result<NumberGroupsInfo> = failed && previousResult instanceof ResultSuccess ? previousResult : outcome;
      // The same groups keep the previous object, so views keyed on it see no change.
      if (previousResult instanceof ResultSuccess && chosen instanceof ResultSuccess && chosen !== previousResult) {
        if (valueEquals(previousResult.value, chosen.value)) chosen = previousResult;
      }
      this.emit(this.state.copyWith({ numberGroupsInfo: chosen, lastGroupsRequestFailed: failed }));
      await this.checkManagedNumberActuality();
    } catch (error) {
      appLog.error('[ManagementGroupsBloc] _loadInfo failed', error, stackOf(error));
      if (this.isClosed) return;
      const fallback = previousResult ?? new ResultError<NumberGroupsInfo>(new AppExceptionUnknown(error), 0);
      this.emit(this.state.copyWith({ numberGroupsInfo: fallback, lastGroupsRequestFailed: true }));
    }
  }

  private async checkManagedNumberActuality(): Promise<void> {
    const own = this.state.numberGroupsInfo.value?.msisdn;
    if (own === undefined || own === '') return;
    if ((await this.numberGroupsInteractor.getManagedNumber) !== undefined) return;
    this.unawaited(this.numberGroupsInteractor.setManagedNumber(own));
  }
}
