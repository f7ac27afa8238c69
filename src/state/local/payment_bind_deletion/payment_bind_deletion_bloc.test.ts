/*
 * Drives the deletion page's bloc against mocked dependencies, covering the load of the numbers
 * and the deletion of the bind. The tests create their bloc through `build`, whose options swap in
 * a failing or a held answer, then read the outcome from three places: the emitted state, the step
 * inside it and the calls the mocks recorded. The load cases run through `runBlocTest`, which also
 * collects uncaught errors; the deletion cases call the bloc directly, since they need control
 * over when the server answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { runBlocTest } from '../../bloc_testing';
import { moneyFailures } from '../../specific/money_failures_testing';
import { BindNotDeleted } from '../payment_bind_management/bind_deletion';
import { PaymentBindDeletionBloc } from './payment_bind_deletion_bloc';
import { BindDeleted, CloseDeletionPage, ReportBindError, type PaymentBindDeletionState } from './payment_bind_deletion_state';

const down = new AppExceptionUnknown('down');

/**
 * The options are functions, so a rejection comes into being only when the bloc asks for it. By
 * default the deletion succeeds and the list read after an unanswered one is empty, which counts
 * as gone.
 */
function build(options: { binds?: () => Promise<never[]>; numbers?: () => Promise<string[]>; deleted?: () => Promise<void> } = {}) {
  const balanceInteractor = {
    paymentBindEnsureAll: vi.fn(options.binds ?? (() => Promise.resolve([]))),
    deletePaymentBind: vi.fn(options.deleted ?? (() => Promise.resolve())),
    getPaymentBinds: vi.fn((): Promise<never[]> => Promise.resolve([])),
  };
  const groups = {
    getMsisdnsUsingBindForAutopayment: vi.fn(options.numbers ?? (() => Promise.resolve(['9001234567']))),
    updateInfoFresh: vi.fn(() => Promise.resolve()),
  };
  const onDeleted = vi.fn();
  const bloc = new PaymentBindDeletionBloc({ balanceInteractor, groups, bindId: 'b-1', onDeleted });
  return { bloc, balanceInteractor, groups, onDeleted };
}

const stepOf = (state: PaymentBindDeletionState) => state.step?.value;

describe('PaymentBindDeletionBloc load', () => {
  it.each([
    ['numbers in, binds in', {}, ['9001234567'], [], false],
    ['numbers in, binds failed: the numbers show and the failure is reported', { binds: () => Promise.reject(down) }, ['9001234567'], [ReportBindError], false],
    ['numbers failed: the page goes and the error is reported as uncaught', { numbers: () => Promise.reject(down) }, undefined, [CloseDeletionPage], true],
  ] as const)('%s', async (_name, options, msisdns, steps, piped) => {
    const { states, uncaught } = await runBlocTest({ build: () => build(options).bloc, wait: 0 });
    expect(states.at(-1)?.msisdns).toEqual(msisdns);
    // Steps are compared by constructor, since `ReportBindError` also carries an error and its
    // stack.
    expect(states.map(stepOf).filter((step) => step !== undefined).map((step) => step.constructor)).toEqual(steps);
    expect(uncaught).toEqual(piped ? [down] : []);
  });
});

describe('PaymentBindDeletionBloc.deletePaymentBind', () => {
  it('deletes once for a double press, tells the screen, refreshes the groups, then ends in its step', async () => {
    // Holding the answer back keeps the first deletion running while the second press arrives;
    // that press finds `deleting` set and returns at once.
    const answer = new Completer<void>();
    const made = build({ deleted: () => answer.future });
    const first = made.bloc.deletePaymentBind();
    const second = made.bloc.deletePaymentBind();
    answer.complete();
    await Promise.all([first, second]);
    expect(made.balanceInteractor.deletePaymentBind.mock.calls).toEqual([['b-1']]);
    expect(made.onDeleted.mock.calls).toEqual([['b-1']]);
    expect(made.groups.updateInfoFresh).toHaveBeenCalledTimes(1);
    expect(stepOf(made.bloc.state)).toBeInstanceOf(BindDeleted);
  });

  // Every failure runs twice, with `b-1` still in the list and without it, because only an
  // unanswered deletion lets the list decide the outcome.
  it.each(moneyFailures.flatMap((failure) => [
    { ...failure, listed: true },
    { ...failure, listed: false },
  ]))('$name (the account listed after it: $listed) is told and thrown, so the dialog stays; the next press tries again', async ({ error, unanswered, listed }) => {
    const failure = error();
    const made = build({ deleted: () => Promise.reject(failure) });
    made.balanceInteractor.getPaymentBinds.mockResolvedValue(listed ? [{ id: 'b-1' } as never] : []);
    const outcome = await made.bloc.deletePaymentBind().then(
      () => 'deleted',
      (thrown: unknown) => (thrown instanceof BindNotDeleted ? thrown.found : 'other'),
    );
    const expected = !unanswered ? 'refused' : listed ? 'notDeleted' : 'deleted';
    expect(outcome).toBe(expected);
    // A refusal reads no list; after silence the first list that arrives settles it, so one read
    // is enough.
    expect(made.balanceInteractor.getPaymentBinds).toHaveBeenCalledTimes(unanswered ? 1 : 0);
    const step = stepOf(made.bloc.state);
    if (expected === 'deleted') {
      // Gone after all: told as a deletion.
      expect([step, made.onDeleted.mock.calls]).toEqual([expect.any(BindDeleted), [['b-1']]]);
      return;
    }
    expect(step).toBeInstanceOf(BindNotDeleted);
    expect((step as BindNotDeleted).error).toBe(failure);
    expect(made.onDeleted).not.toHaveBeenCalled();
    // This press fails the same way and is swallowed; the count of 2 proves that `deleting` was
    // reset although the first press threw.
    await made.bloc.deletePaymentBind().catch(() => undefined);
    expect(made.balanceInteractor.deletePaymentBind).toHaveBeenCalledTimes(2);
  });

  it('no answer and no list either: told as unread, on fake time', async () => {
    vi.useFakeTimers();
    try {
      // The first money failure has to be an unanswered one, or the result would be `refused` with
      // no list read.
      const made = build({ deleted: () => Promise.reject(moneyFailures[0]!.error()) });
      made.balanceInteractor.getPaymentBinds.mockRejectedValue(new AppExceptionUnknown('down'));
      // The handler is attached before the timers run, so the rejection is already caught when it
      // comes.
      const press = made.bloc.deletePaymentBind().catch((thrown: unknown) => thrown);
      await vi.runAllTimersAsync();
      expect(await press).toEqual(expect.objectContaining({ found: 'unread' }));
      expect(made.balanceInteractor.deletePaymentBind).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an answer after the page closed changes nothing', async () => {
    const answer = new Completer<void>();
    const made = build({ deleted: () => answer.future });
    const pending = made.bloc.deletePaymentBind();
    // Closing comes before the answer, so the bloc returns at its closed check and never reaches
    // `onDeleted`.
    await made.bloc.close();
    answer.complete();
    await pending;
    expect(made.onDeleted).not.toHaveBeenCalled();
  });
});
