/*
 * Exercises the screen's bloc on mocked interactors: loading and reloading the binds, linking an
 * account with or without an autopayment, deletion, and the `bindsChanged` comparison. Most tests
 * take their mocks from `interactor` and `others`, then get a bloc from `loaded`, which returns
 * only after both initial reads have ended. Flow tests subscribe with `stepsOf` before they start
 * a flow, because it records only steps that arrive later. The waiting page is never shown here;
 * its request is taken from the step and its callbacks are called by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { PaymentBindMethodDto, PaymentBindSBPDto, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import { PendingAutopaymentIntent } from '../../../domain/models/payment/pending_autopayment_intent';
import { SbpBankDto, SbpBanksListDto } from '../../../domain/models/payment/sbp_bank';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { recordHolderReports } from '../../bloc_testing';
import { PaymentBindManagementBloc, type PaymentBindManagementInteractor, type PaymentBindManagementTarget } from './payment_bind_management_bloc';
import type {
  BindRequestFailed} from './payment_bind_management_state';
import {
  BindLinkedForAutopayment,
  BindWaitingPage,
  bindsChanged,
  ConfirmBindDeletion,
  DeleteBindWithAutopayments,
  PaymentBindManagementState,
  type PaymentBindManagementStep,
} from './payment_bind_management_state';

const createdAt = DateTime.local(2024, 1, 1);
const bind = (id: string): PaymentBind => new PaymentBindSBPDto({ id, createdAt });

/**
 * The bind request id is built from the method id, so `sbp` gives `br-sbp` and a test can tell
 * which method was used. `satisfies` checks the mocks against the interface yet keeps their mock
 * types, which the tests need to override answers.
 */
function interactor(binds: PaymentBind[], methods = [new PaymentBindMethodDto({ id: 'sbp', name: 'СБП' })]) {
  return {
    paymentBindEnsureAll: vi.fn(() => Promise.resolve([...binds])),
    getPaymentBindMethods: vi.fn(() => Promise.resolve(methods)),
    paymentCreateBindRequestWithBindId: vi.fn((methodId: string) => Promise.resolve({ bindRequestId: `br-${methodId}`, qrUrl: 'https://qr.example/1' })),
    deletePaymentBind: vi.fn((_bindId: string) => Promise.resolve()),
    paymentAutoBindCreate: vi.fn(() => Promise.resolve({}) as never),
    paymentAutoBindSetBind: vi.fn(() => Promise.resolve({}) as never),
    getPaymentBinds: vi.fn(() => Promise.resolve([])),
  } satisfies PaymentBindManagementInteractor;
}

const alfa = new SbpBankDto({ bankName: 'Альфа', schema: 'bank100000000004', packageName: 'pkg.a', logoURL: '' });
const beta = new SbpBankDto({ bankName: 'Бета', schema: 'bank100000000008', packageName: 'pkg.b', logoURL: '' });
const plain: PaymentBindManagementTarget = { onlyBindsWithoutAutopayment: false, msisdnForAutopayment: undefined, existingAutoBindId: undefined, existingAutoBindVersion: undefined };

/**
 * `alfa` stands in the installed list and `beta` in the other one, which decides how the link is
 * opened. The default target is a plain link without a number.
 */
function others(target = plain) {
  return {
    sbpBanksInteractor: { getBanks: vi.fn(() => Promise.resolve(new SbpBanksListDto([alfa], [beta]))), openBank: vi.fn((_bank: SbpBankDto, _url: string) => Promise.resolve(true)) },
    urlLauncherInteractor: { openExternalLink: vi.fn((_url: string) => Promise.resolve()) },
    autopaymentIntents: { saveIntent: vi.fn((_intent: PendingAutopaymentIntent) => Promise.resolve()), clearIntent: vi.fn(() => Promise.resolve()) },
    groups: { updateInfo: vi.fn(() => Promise.resolve()), updateInfoFresh: vi.fn(() => Promise.resolve()), checkBindHasAutopayments: vi.fn((_bindId: string) => Promise.resolve(false)) },
    target,
  };
}

async function loaded(service: PaymentBindManagementInteractor, rest = others()) {
  const bloc = new PaymentBindManagementBloc({ balanceInteractor: service, ...rest });
  // The binds and the banks load independently, so both are awaited: `loading` turns false with
  // the binds, and `banks` stops being undefined with the bank read. Failed reads end the wait
  // too, as they leave an error result or an empty bank list.
  await vi.waitFor(() => expect([bloc.state.loading, bloc.state.banks === undefined]).toEqual([false, false]));
  return bloc;
}

function stepsOf(bloc: PaymentBindManagementBloc): PaymentBindManagementStep[] {
  const steps: PaymentBindManagementStep[] = [];
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    // Later states can still hold a step already seen, so one is recorded only when its
    // `EventValue` is a different object. Two separate steps with equal content therefore count as
    // two.
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value);
    last = state.step;
  });
  return steps;
}

const ids = (bloc: PaymentBindManagementBloc) => bloc.state.paymentBinds.value?.map((b) => b.id);

describe('PaymentBindManagementBloc', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads through the refresh of every bind; a failed load is an error result with no binds', async () => {
    expect(ids(await loaded(interactor([bind('a'), bind('b')])))).toEqual(['a', 'b']);
    const failing = interactor([]);
    failing.paymentBindEnsureAll.mockRejectedValue(new AppExceptionUnknown('down'));
    const bloc = await loaded(failing);
    expect([bloc.state.paymentBinds.isError, bloc.state.paymentBinds.value]).toEqual([true, undefined]);
  });

  it.each(loadFailures)('a load that fails with %s keeps its error and no binds, reports nothing, and a reload gets the list', async (_name, failure) => {
    const reports = recordHolderReports();
    const service = interactor([bind('a')]);
    // Only the first call fails; the reload falls back to the mock's usual answer and gets bind
    // `a`.
    service.paymentBindEnsureAll.mockRejectedValueOnce(failure());
    const bloc = await loaded(service);
    expect([bloc.state.paymentBinds.error?.name, bloc.state.paymentBinds.value]).toEqual([failure().name, undefined]);
    await bloc.reloadPaymentBinds();
    expect([bloc.state.loading, bloc.state.paymentBinds.isError, ids(bloc)]).toEqual([false, false, ['a']]);
    expect(reports.uncaught).toEqual([]);
    reports.restore();
  });

  it('a reload shows the progress with the binds kept, then the fresh list', async () => {
    const service = interactor([bind('a')]);
    const bloc = await loaded(service);
    const states: PaymentBindManagementState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    await bloc.reloadPaymentBinds();
    // The first state keeps the old bind while `loading` is true, so the list does not go blank.
    // The reload reads the banks as well, but equal banks must add no third state.
    expect(states.map((state) => [state.loading, state.paymentBinds.value?.length])).toEqual([
      [true, 1],
      [false, 1],
    ]);
  });

  it('a bind request uses the first bind method; none without a method', async () => {
    const service = interactor([], [new PaymentBindMethodDto({ id: 'first', name: '1' }), new PaymentBindMethodDto({ id: 'second', name: '2' })]);
    expect(await (await loaded(service)).createBindSession()).toEqual({ bindRequestId: 'br-first', qrUrl: 'https://qr.example/1' });
    const none = interactor([], []);
    expect(await (await loaded(none)).createBindSession()).toBeUndefined();
    expect(none.paymentCreateBindRequestWithBindId).not.toHaveBeenCalled();
  });

  it('a deletion removes the bind once the server agrees; a refusal changes nothing', async () => {
    const service = interactor([bind('a'), bind('b')]);
    const bloc = await loaded(service);
    await bloc.deletePaymentBind('a');
    expect([service.deletePaymentBind.mock.calls, ids(bloc)]).toEqual([[['a']], ['b']]);
    // The mocked `getPaymentBinds` answers an empty list, so a failure classed as unanswered would
    // pass for a deletion. The throw below depends on this error counting as a refusal.
    service.deletePaymentBind.mockRejectedValueOnce(new AppExceptionUnknown('refused'));
    await expect(bloc.deletePaymentBind('b')).rejects.toThrow();
    expect(ids(bloc)).toEqual(['b']);
    bloc.removePaymentBindOptimistically('b');
    // The count stays at 2, one call for `a` and one for the refused `b`: dropping a bind locally
    // asks the server nothing.
    expect([ids(bloc), service.deletePaymentBind.mock.calls.length]).toEqual([[], 2]);
    await bloc.close();
    // After closing, the call must return quietly instead of emitting a state.
    bloc.removePaymentBindOptimistically('x');
  });
});

describe('PaymentBindManagementBloc flows', () => {
  it('a link: the progress around the bind request, the waiting page, then the bank (its application when installed, else the link)', async () => {
    const service = interactor([]);
    const rest = others();
    const bloc = await loaded(service, rest);
    const steps = stepsOf(bloc);
    const progress: boolean[] = [];
    bloc.stream.subscribe((state) => progress.push(state.creatingBindRequest));
    // The first call sets its guard before it awaits anything, so the second returns at once and a
    // double tap makes one bind request.
    await Promise.all([bloc.link(alfa), bloc.link(alfa)]);
    expect(service.paymentCreateBindRequestWithBindId).toHaveBeenCalledTimes(1);
    expect([progress[0], progress.at(-1)]).toEqual([true, false]);
    const page = steps[0];
    expect(page).toBeInstanceOf(BindWaitingPage);
    const request = (page as BindWaitingPage).request;
    // With no number in the target the scenario is `bindOnly` and there is nothing to run before
    // the success. The request id serves both as the operation id and as `bindId`.
    expect([request.operationId, request.scenario, request.options.bindId, request.options.successCaptionWhenBindOnly, request.options.onBeforeBindSuccess]).toEqual([
      'br-sbp',
      PendingOperationFlowScenario.bindOnly,
      'br-sbp',
      'bind',
      undefined,
    ]);
    expect(rest.sbpBanksInteractor.openBank).toHaveBeenCalledWith(alfa, 'https://qr.example/1');
    // `beta` is not among the installed banks, so the link goes to the URL launcher instead of the
    // bank's application.
    await bloc.link(beta);
    expect(rest.urlLauncherInteractor.openExternalLink).toHaveBeenCalledWith('https://qr.example/1');
    expect(rest.autopaymentIntents.saveIntent).not.toHaveBeenCalled();
    // A plain link's success only reloads the binds.
    request.options.onClosed?.(PendingOperationFlowCloseReason.successBindOnly);
    expect(steps.some((step) => step instanceof BindLinkedForAutopayment)).toBe(false);
    await bloc.close();
  });

  it('a link for an autopayment saves the intent before the bank, makes the autopayment before the success, and leads on after it', async () => {
    const service = interactor([]);
    // The number makes this an autopayment link, and the existing id `ab-1` makes it a move to
    // another account rather than a new autopayment.
    const rest = others({ onlyBindsWithoutAutopayment: true, msisdnForAutopayment: '9001234567', existingAutoBindId: 'ab-1', existingAutoBindVersion: 2 });
    const bloc = await loaded(service, rest);
    const steps = stepsOf(bloc);
    await bloc.link(undefined);
    expect(rest.autopaymentIntents.saveIntent.mock.calls[0]?.[0]).toEqual(
      new PendingAutopaymentIntent({ msisdn: '9001234567', bindRequestId: 'br-sbp', existingAutoBindId: 'ab-1', existingAutoBindVersion: 2 }),
    );
    const request = (steps[0] as BindWaitingPage).request;
    expect([request.scenario, request.options.successCaptionWhenBindOnly, request.options.hideCloseWhilePending]).toEqual([
      PendingOperationFlowScenario.autopaymentChangeLinkedAccount,
      'autopayment',
      true,
    ]);
    // The waiting page would call this once the bind exists. Because the target names `ab-1` at
    // version 2, the existing autopayment is pointed at `new-bind` and the callback resolves to
    // true.
    await expect(request.options.onBeforeBindSuccess?.('new-bind')).resolves.toBe(true);
    expect(service.paymentAutoBindSetBind).toHaveBeenCalledWith('ab-1', 'new-bind', 2);
    request.options.onClosed?.(PendingOperationFlowCloseReason.successBindOnly);
    // No await is needed after `onClosed`: the step and the group refresh are both started
    // synchronously, while the reload goes on by itself. The `true` says that an existing
    // autopayment was moved.
    expect([steps.at(-1), rest.groups.updateInfoFresh.mock.calls.length]).toEqual([new BindLinkedForAutopayment(true), 1]);
    await bloc.close();
  });

  it('a failed bind request ends the progress in the failure step; no bank opens', async () => {
    const service = interactor([]);
    service.paymentCreateBindRequestWithBindId.mockRejectedValueOnce(new AppExceptionUnknown('down'));
    const rest = others();
    const bloc = await loaded(service, rest);
    const steps = stepsOf(bloc);
    await bloc.link(undefined);
    // One step means the flow stopped before the waiting page. The message is the one for all
    // banks because `link` was given no bank.
    expect([steps.length, (steps[0] as BindRequestFailed).logMessage, bloc.state.creatingBindRequest]).toEqual([1, 'Error creating bind session for all banks', false]);
    expect(rest.urlLauncherInteractor.openExternalLink).not.toHaveBeenCalled();
    await bloc.close();
  });

  it.each<[string, boolean, PaymentBindManagementStep]>([
    ['a bind with autopayments goes to the page deleting both', true, new DeleteBindWithAutopayments('a')],
    ['a bind without any to the confirmation', false, new ConfirmBindDeletion('a')],
  ])('a deletion: %s; one check at a time', async (_name, has, step) => {
    const rest = others();
    rest.groups.checkBindHasAutopayments.mockResolvedValue(has);
    const bloc = await loaded(interactor([bind('a')]), rest);
    const steps = stepsOf(bloc);
    const checking: (string | undefined)[] = [];
    bloc.stream.subscribe((state) => checking.push(state.checkingBindId));
    await Promise.all([bloc.askToDelete('a'), bloc.askToDelete('a')]);
    // The second tap finds `checkingBindId` set and returns, so there is one lookup. Only the
    // first two states are compared, the id being set and then cleared, since the step arrives in
    // a further state.
    expect([steps, rest.groups.checkBindHasAutopayments.mock.calls.length, checking.slice(0, 2)]).toEqual([[step], 1, ['a', undefined]]);
    await bloc.close();
  });

  it('a failed bank read offers no bank', async () => {
    const rest = others();
    rest.sbpBanksInteractor.getBanks.mockRejectedValueOnce(new AppExceptionUnknown('down'));
    const bloc = await loaded(interactor([]), rest);
    // An empty list, not undefined: the bank read has finished and there is nothing to offer.
    expect(bloc.state.banks).toEqual([]);
    await bloc.close();
  });
});

describe('bindsChanged', () => {
  const state = (binds: PaymentBind[] | undefined, loading = false) =>
    new PaymentBindManagementState({ loading, paymentBinds: binds === undefined || loading ? new ResultLoading<readonly PaymentBind[]>(binds) : new ResultSuccess<readonly PaymentBind[]>(binds) });

  // Ids are what matter, not order or count: `a, b` against `b, a` is no change, while `a` against
  // `b` is one although both lists have one entry.
  it.each<[string, PaymentBindManagementState, PaymentBindManagementState, boolean]>([
    ['the same ids in another order', state([bind('a'), bind('b')]), state([bind('b'), bind('a')]), false],
    ['one more bind', state([bind('a')]), state([bind('a'), bind('b')]), true],
    ['another bind of the same count', state([bind('a')]), state([bind('b')]), true],
    ['a list still loading', state([bind('a')]), state([bind('a'), bind('b')], true), false],
  ])('%s: %s', (_name, previous, next, changed) => {
    expect(bindsChanged(previous, next)).toBe(changed);
  });
});
