// The options of the payment-method choice: the account's saved binds, then the ways to make a new
// one, each in the server's order. A failed load adds no options; the old ones stay while reloading.
import { appLog } from '../../../domain/base/app_log';
import { ValueObject } from '../../../domain/base/equality';
import { asResult } from '../../../domain/base/result';
import { textOf } from '../../../domain/exceptions/app_exception';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { ExistingPaymentBindOption, PaymentBindMethodOption, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import { BasicCubitWith } from '../../basic_cubit';

export interface PaymentBindSelectionFields {
  /** In display order. */
  readonly paymentBindOptions?: readonly PaymentBindOption[];
  readonly isLoading?: boolean;
}

export class PaymentBindSelectionState extends ValueObject {
  /** In display order. */
  readonly paymentBindOptions: readonly PaymentBindOption[];
  readonly isLoading: boolean;

  constructor(fields: PaymentBindSelectionFields) {
    super();
    this.paymentBindOptions = fields.paymentBindOptions === undefined ? [] : fields.paymentBindOptions;
    this.isLoading = fields.isLoading === undefined ? false : fields.isLoading;
  }

  get props(): readonly unknown[] {
    return [this.paymentBindOptions, this.isLoading];
  }
}

export type PaymentBindSelectionInteractor = Pick<BalanceInteractor, 'paymentBindEnsureAll' | 'getPaymentBindMethods'>;

export interface PaymentBindSelectionDependencies {
  readonly balanceInteractor: PaymentBindSelectionInteractor;
}

export class PaymentBindSelectionCubit extends BasicCubitWith<PaymentBindSelectionState, PaymentBindSelectionDependencies> {
  constructor(dependencies: PaymentBindSelectionDependencies) {
    super(new PaymentBindSelectionState({  }), { ...dependencies });
  }

  /** Loads the options; calling it again reloads them. */
  override init(): Promise<void> {
    return this._loadPaymentBinds();
  }

  /** Back from the settings: when they changed the binds, the options load again. */
  async settingsClosed(changed: boolean | undefined | null): Promise<void> {
    if (changed !== true || this.isClosed) return;
    try {
      await this.init();
    } catch (error) {
      appLog.debug(`Error updating PaymentBindSelectionCubit: ${textOf(error)}`);
    }
  }

  private async _loadPaymentBinds(): Promise<void> {
    if (this.isClosed) return;
    this.emit(new PaymentBindSelectionState({ paymentBindOptions: this.state.paymentBindOptions, isLoading: true }));
    // One after the other, binds first; a failure becomes an error result.
    const binds = await asResult(this.balanceInteractor.paymentBindEnsureAll());
    const methods = await asResult(this.balanceInteractor.getPaymentBindMethods());
    const options: PaymentBindOption[] = [
      ...(binds.value ?? []).map((bind) => new ExistingPaymentBindOption(bind)),
      ...(methods.value ?? []).map((method) => new PaymentBindMethodOption(method)),
    ];
    if (!this.isClosed) this.emit(new PaymentBindSelectionState({ paymentBindOptions: options, isLoading: false }));
    if (binds.isError) appLog.debug(`Error loading payment binds: ${textOf(binds.error)}`);
    if (methods.isError) appLog.debug(`Error loading payment bind methods: ${textOf(methods.error)}`);
  }
}
