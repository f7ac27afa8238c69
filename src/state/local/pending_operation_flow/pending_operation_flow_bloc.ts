// Follows one money operation to its end for the waiting page, by one of three paths chosen at start:
// run the caller's whole operation; poll a payment's status; or poll the binds until the new one
// shows up, then check its attached payment and run the caller's steps. Polling grows its delay,
// stops in the background, and drops every answer of a check that started before the latest pause.
import { appLog } from '../../../domain/base/app_log';
import { Duration } from '../../../domain/base/date_time';
import { textOf } from '../../../domain/exceptions/app_exception';
import { RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../../domain/exceptions/remote_data_error';
import type { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PaymentStatus } from '../../../domain/models/enums';
import type { ManagementGroupsBloc } from '../../global/management_groups/management_groups_bloc';
import { BasicCubitWith } from '../../basic_cubit';
import {
  PendingOperationFlowFailure,
  PendingOperationFlowLoading,
  PendingOperationFlowPending,
  PendingOperationFlowSuccess,
  type PendingOperationFlowState,
} from './pending_operation_flow_state';

/** Pending is shown only after this long without a final answer. */
export const pendingFallbackDelayMs = 7_000;
/** The wait before the second check; each completed check adds a second. */
export const firstPollDelaySeconds = 3;

export interface PendingOperationFlowBlocArgs {
  readonly balanceInteractor: Pick<BalanceInteractor, 'getPaymentStatus' | 'getPaymentBinds'> & Partial<Pick<BalanceInteractor, 'announceBalanceChanged'>>;
  /** The payment to follow; the bind request in bind flows; only logged on the direct path. */
  readonly operationId: string | undefined;
  /** The id the new bind will carry; selects the bind path. */
  readonly bindId?: string;
  /** Kopecks of the charge made with the bind; when given the bind flow also carries a payment. */
  readonly amountKopecksWhenBind?: number;
  readonly successCaptionWhenBindOnly?: string;
  /** The caller's whole operation; selects the direct path. */
  readonly onDirectOperation?: () => Promise<unknown>;
  /** Direct path: the least time between the end of the operation and the success. */
  readonly minimumSuccessDelay?: Duration;
  /** Payment path: run `onSuccessWithPayment` even when the payment failed. */
  readonly createAutopaymentWhenPaymentFails?: boolean;
  /** Bind path: the caller's last step before success; false or a failure ends in failure. */
  readonly onBeforeBindSuccess?: (bindId: string) => Promise<boolean>;
  /** The caller's step after a payment. */
  readonly onSuccessWithPayment?: () => Promise<unknown>;
  /**
   * The app-wide number groups, looked up when a final state is due: their reload is awaited before
   * it shows. Absent where none is provided.
   */
  readonly numberGroups: () => Pick<ManagementGroupsBloc, 'refreshNumberGroupsFreshUnconditionally'> | undefined;
}

interface FailureDetails {
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly needsRefreshPaymentBinds?: boolean;
  readonly unanswered?: boolean;
}

/**
 * Thrown by a direct operation whose request got no answer and whose effect a fresh read did not
 * show: the page says the answer did not come, not that the operation was refused.
 */
export class DirectOperationUnanswered extends Error {
  constructor(readonly error: unknown) {
    super('No answer to the operation');
    this.name = 'DirectOperationUnanswered';
  }
}

/** A caller's step run at most once: every later call shares the first call's outcome. */
function once<A extends unknown[], R>(step: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  let running: Promise<R> | undefined;
  return (...args: A) => {
    running ??= Promise.resolve().then(() => step(...args));
    return running;
  };
}

/** No answer came back (no connection, time-out): the operation's outcome is still unknown. */
function isTransportFailure(error: unknown): boolean {
  return error instanceof RemoteDataHttpErrorUnknown || error instanceof RemoteDataTimeoutError;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function typeNameOf(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error;
}

/** A pending timer of the holder. */
type TimerToken = { cancel(): void };

export interface PendingOperationFlowDependencies {
  readonly args: PendingOperationFlowBlocArgs;
}

// `init` runs inside the base constructor, before `#` members exist, so this class has none.
export class PendingOperationFlowBloc extends BasicCubitWith<PendingOperationFlowState, {
  readonly balanceInteractor: PendingOperationFlowBlocArgs['balanceInteractor'];
  readonly operationId: string | undefined;
  readonly bindId: string | undefined;
  readonly amountKopecksWhenBind: number | undefined;
  readonly successCaptionWhenBindOnly: string | undefined;
  readonly minimumSuccessDelay: Duration;
  readonly createAutopaymentWhenPaymentFails: boolean;
  readonly numberGroups: PendingOperationFlowBlocArgs['numberGroups'];
  readonly onDirectOperation: (() => Promise<unknown>) | undefined;
  readonly onBeforeBindSuccess: ((bindId: string) => Promise<boolean>) | undefined;
  readonly onSuccessWithPayment: (() => Promise<unknown>) | undefined;
}, {
  _pollTimer: TimerToken | undefined;
  _pendingFallbackTimer: TimerToken | undefined;
  _isTerminal: boolean;
  _isCheckInFlight: boolean;
  _isPausedForBackground: boolean;
  _isPendingAllowed: boolean;
  _nextPollDelaySeconds: number;
  _pollGeneration: number;
}> {

  constructor({ args }: PendingOperationFlowDependencies) {
    super(PendingOperationFlowLoading.instance, {
      balanceInteractor: args.balanceInteractor,
      operationId: args.operationId,
      bindId: args.bindId ?? undefined,
      amountKopecksWhenBind: args.amountKopecksWhenBind ?? undefined,
      successCaptionWhenBindOnly: args.successCaptionWhenBindOnly ?? undefined,
      minimumSuccessDelay: args.minimumSuccessDelay ?? Duration.zero,
      createAutopaymentWhenPaymentFails: args.createAutopaymentWhenPaymentFails ?? false,
      numberGroups: args.numberGroups,
      // A check that a pause made stale is followed by a new one; the caller's steps still run once,
      // and the new check waits for the outcome of the first run.
      onDirectOperation: args.onDirectOperation && once(args.onDirectOperation),
      onBeforeBindSuccess: args.onBeforeBindSuccess && once(args.onBeforeBindSuccess),
      onSuccessWithPayment: args.onSuccessWithPayment && once(args.onSuccessWithPayment),
      _pollTimer: undefined,
      _pendingFallbackTimer: undefined,
      _isTerminal: false,
      _isCheckInFlight: false,
      _isPausedForBackground: false,
      _isPendingAllowed: false,
      _nextPollDelaySeconds: firstPollDelaySeconds,
      _pollGeneration: 0,
    });
  }

  override async init(): Promise<void> {
    if (this.onDirectOperation !== undefined) {
      await this._runDirectOperationFlow(this.onDirectOperation);
      return;
    }
    this._startPolling();
  }

  /** The application went to the background (inactive, paused or hidden). */
  pausePollingForBackground(): void {
    // The direct path does not poll, so the background changes nothing for it.
    if (this._isTerminal || this.isClosed || this.onDirectOperation !== undefined) return;
    this._isPausedForBackground = true;
    this._pollGeneration += 1;
    this._isCheckInFlight = false;
    this._stopTimer();
  }

  /** The application came back to the foreground: check at once. */
  resumePollingAfterForeground(): void {
    if (this._isTerminal || this.isClosed || !this._isPausedForBackground || this.onDirectOperation !== undefined) return;
    this._isPausedForBackground = false;
    this._runCheck();
  }

  override async close(): Promise<void> {
    this._stopTimer();
    await super.close();
  }

  _startPolling(): void {
    this._startPendingFallbackTimer();
    this._runCheck();
  }

  _startPendingFallbackTimer(): void {
    this._pendingFallbackTimer = this._timer(pendingFallbackDelayMs, () => {
      this._pendingFallbackTimer = undefined;
      if (this._isTerminal || this.isClosed) return;
      this._isPendingAllowed = true;
      this._emitPendingIfAllowed();
    });
  }

  /** A timer through the holder's delay operation, so that closing cancels it as well. */
  private _timer(ms: number, fire: () => void): TimerToken {
    return this.delay(ms, fire);
  }

  private _runCheck(): void {
    this._isCheckInFlight = true;
    const generation = this._pollGeneration;
    this.unawaited(this._checkStatus(generation).then(() => this._onCheckStatusComplete(generation)));
  }

  _emitPendingIfAllowed(): void {
    if (!this._isPendingAllowed || this._isTerminal || this.isClosed) return;
    if (this.state instanceof PendingOperationFlowLoading) this.emit(PendingOperationFlowPending.instance);
  }

  _onCheckStatusComplete(generation: number): void {
    if (generation !== this._pollGeneration) return;
    this._isCheckInFlight = false;
    if (this._isTerminal || this.isClosed || this._isPausedForBackground) return;
    this._scheduleNextPoll();
    this._nextPollDelaySeconds += 1;
  }

  _scheduleNextPoll(): void {
    if (this._isTerminal || this.isClosed || this._isPausedForBackground) return;
    this._pollTimer = this._timer(this._nextPollDelaySeconds * 1000, () => {
      this._pollTimer = undefined;
      if (this._isTerminal || this.isClosed) return;
      if (this._isPausedForBackground || this._isCheckInFlight) return;
      this._runCheck();
    });
  }

  /** Whether an answer of a check of `generation` must be dropped. */
  private _isDropped(generation: number): boolean {
    return generation !== this._pollGeneration || this.isClosed || this._isTerminal;
  }

  async _checkStatus(generation: number): Promise<void> {
    if (this._isDropped(generation)) return;
    try {
      if (this.bindId !== undefined) await this._checkBindStatus(generation, this.bindId);
      else await this._checkPaymentStatus(generation);
    } catch (error) {
      if (generation === this._pollGeneration) await this._emitFailure('status_check_exception', { error, stackTrace: stackOf(error) });
    }
  }

  /**
   * A read of the operation's state. A read that got no answer says nothing of the operation, so it
   * counts as "not final yet" (absent) and the next check asks again; other failures are thrown.
   */
  private async _read<T>(read: () => Promise<T>): Promise<T | undefined> {
    try {
      return await read();
    } catch (error) {
      if (!isTransportFailure(error)) throw error;
      appLog.info(`[PendingOperationFlow] no answer, checking again later: ${textOf(error)}`);
      return undefined;
    }
  }

  async _checkPaymentStatus(generation: number): Promise<void> {
    const response = await this._read(() => this.balanceInteractor.getPaymentStatus(this.operationId ?? ''));
    if (this._isDropped(generation)) return;
    if (response === undefined) {
      this._emitPendingIfAllowed();
      return;
    }
    if (response.status === PaymentStatus.error) {
      const afterFailure = this.onSuccessWithPayment;
      if (this.createAutopaymentWhenPaymentFails && afterFailure !== undefined) {
        try {
          await afterFailure();
        } catch (error) {
          if (this._isDropped(generation)) return;
          await this._emitFailure('autopayment_after_failed_charge_failed', { error, stackTrace: stackOf(error) });
          return;
        }
        if (this._isDropped(generation)) return;
        await this._emitFailure('payment2_final_non_success_after_secondary_success');
        return;
      }
      await this._emitFailure('payment2_final_non_success');
      return;
    }
    if (response.status === PaymentStatus.success) {
      this._isTerminal = true;
      this._stopTimer();
      if (this.onSuccessWithPayment !== undefined) {
        try {
          await this.onSuccessWithPayment();
        } catch (error) {
          if (this.isClosed) return;
          // Already final: only the log entry, the hook and the emit of a failure remain.
          await this._finishWithFailure('onSuccessWithPayment_after_payment_success_failed', {
            error,
            stackTrace: stackOf(error),
            needsRefreshPaymentBinds: true,
          });
          return;
        }
      }
      if (this.isClosed) return;
      await this._runBeforeTerminalEmit();
      if (this.isClosed) return;
      this._succeed(new PendingOperationFlowSuccess({ amountKopecks: response.amount, bindOnlyCaption: undefined, withPayment: true }));
      return;
    }
    this._emitPendingIfAllowed();
  }

  async _checkBindStatus(generation: number, bindId: string): Promise<void> {
    const binds = await this._read(() => this.balanceInteractor.getPaymentBinds());
    if (this._isDropped(generation)) return;
    if (binds === undefined || !binds.some((bind) => bind.id === bindId)) {
      this._emitPendingIfAllowed();
      return;
    }
    const amount = this.amountKopecksWhenBind;
    const withPayment = amount !== undefined;
    let paymentFailed = false;
    if (withPayment) {
      const response = await this._read(() => this.balanceInteractor.getPaymentStatus(this.operationId ?? ''));
      if (this._isDropped(generation)) return;
      if (response === undefined || response.status === PaymentStatus.pending) {
        this._emitPendingIfAllowed();
        return;
      }
      paymentFailed = response.status === PaymentStatus.error;
    }
    const afterPayment = withPayment ? this.onSuccessWithPayment : undefined;
    if (this.onBeforeBindSuccess !== undefined) {
      let accepted: boolean;
      try {
        accepted = await this.onBeforeBindSuccess(bindId);
      } catch (error) {
        if (this._isDropped(generation)) return;
        await this._emitFailure('onBeforeBindSuccess_exception', { error, stackTrace: stackOf(error), needsRefreshPaymentBinds: true });
        return;
      }
      if (this._isDropped(generation)) return;
      if (accepted !== true) {
        await this._emitFailure('onBeforeBindSuccess_returned_false', { needsRefreshPaymentBinds: true });
        return;
      }
      if (afterPayment !== undefined && !(await this._runAfterBind(generation, afterPayment, 'onSuccessWithPayment_after_bind_failed'))) return;
    } else if (afterPayment !== undefined && !(await this._runAfterBind(generation, afterPayment, 'onSuccessWithPayment_bind_path_failed'))) {
      return;
    }
    // The caller's steps have run even when the attached charge failed.
    if (paymentFailed) {
      await this._emitFailure('payment_non_success_after_bind_found');
      return;
    }
    this._isTerminal = true;
    this._stopTimer();
    await this._runBeforeTerminalEmit();
    if (this.isClosed) return;
    this._succeed(new PendingOperationFlowSuccess({ amountKopecks: amount ?? 0, bindOnlyCaption: withPayment ? undefined : this.successCaptionWhenBindOnly, withPayment }));
  }

  /** The success shows; a credited payment has the balance screens read their figure again. */
  private _succeed(success: PendingOperationFlowSuccess): void {
    this.emit(success);
    if (success.withPayment) this.balanceInteractor.announceBalanceChanged?.();
  }

  /** Runs the step after a bind; false when the check has ended (failure emitted or answer dropped). */
  private async _runAfterBind(generation: number, step: () => Promise<unknown>, failureReason: string): Promise<boolean> {
    try {
      await step();
    } catch (error) {
      if (!this._isDropped(generation)) {
        await this._emitFailure(failureReason, { error, stackTrace: stackOf(error), needsRefreshPaymentBinds: true });
      }
      return false;
    }
    return !this._isDropped(generation);
  }

  async _runDirectOperationFlow(operation: () => Promise<unknown>): Promise<void> {
    try {
      await operation();
    } catch (error) {
      const unanswered = error instanceof DirectOperationUnanswered;
      await this._emitFailure(unanswered ? 'direct_operation_unanswered' : 'direct_operation_failed', { error, stackTrace: stackOf(error), unanswered });
      return;
    }
    if (this.isClosed || this._isTerminal) return;
    if (this.minimumSuccessDelay.inMicroseconds > 0) {
      // Closing cancels the wait, and then nothing follows.
      await this.delay(this.minimumSuccessDelay, () => undefined);
      if (this.isClosed || this._isTerminal) return;
    }
    this._isTerminal = true;
    await this._runBeforeTerminalEmit();
    if (this.isClosed) return;
    this.emit(PendingOperationFlowSuccess.direct);
  }

  async _emitFailure(reason: string, details: FailureDetails = {}): Promise<void> {
    if (this._isTerminal || this.isClosed) return;
    this._isTerminal = true;
    this._stopTimer();
    await this._finishWithFailure(reason, details);
  }

  private async _finishWithFailure(reason: string, details: FailureDetails): Promise<void> {
    const needsRefreshPaymentBinds = details.needsRefreshPaymentBinds ?? false;
    let message =
      '[PendingOperationFlow] FAILURE\n' +
      `reason: ${reason}\n` +
      `operationId: ${this.operationId ?? 'null'}\n` +
      `bindId: ${this.bindId ?? 'null'}\n` +
      `needsRefreshPaymentBinds: ${String(needsRefreshPaymentBinds)}\n`;
    if (details.error !== undefined) message += `errorType: ${typeNameOf(details.error)}\nerror: ${textOf(details.error)}\n`;
    if (details.stackTrace !== undefined) message += `stackTrace:\n${details.stackTrace}\n`;
    appLog.error(message, details.error, details.stackTrace);
    await this._runBeforeTerminalEmit();
    if (this.isClosed) return;
    this.emit(new PendingOperationFlowFailure({ needsRefreshPaymentBinds, unanswered: details.unanswered }));
  }

  /**
   * The number groups reloaded before a final state; a failure, the lookup's included, is logged and
   * changes nothing else.
   */
  async _runBeforeTerminalEmit(): Promise<void> {
    try {
      await this.numberGroups()?.refreshNumberGroupsFreshUnconditionally();
    } catch (error) {
      appLog.error('[PendingOperationFlow] beforeTerminalState failed', error, stackOf(error));
    }
  }

  _stopTimer(): void {
    this._pollTimer?.cancel();
    this._pollTimer = undefined;
    this._pendingFallbackTimer?.cancel();
    this._pendingFallbackTimer = undefined;
  }
}
