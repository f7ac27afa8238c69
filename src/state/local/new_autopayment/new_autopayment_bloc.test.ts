/*
 * Drives a real NewAutopaymentBloc against mocked interactors and checks which steps it emits,
 * what its state holds and which payment ids it sends. A connection has two stages: `connect`
 * emits a waiting page step, and the create request goes out when the test, standing in for that
 * page, calls the step's `onDirectOperation`. The payment attempts store is the one thing that can
 * be shared between two blocs, which is how a restart is played. The later tests follow the id of
 * a create: kept while its result is unknown, dropped once the create is known to have been made
 * or refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { isUnanswered, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { MemoryPreference, memoryPaymentAttempts } from '../../../domain/interactors/payment_attempts_testing';
import type { PaymentAttempts } from '../../../domain/models/payment/payment_attempt';
import { ExistingPaymentBindOption, PaymentBindMethodDto, PaymentBindMethodOption, PaymentBindSBPDto, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import { InfoDocumentLinksDto } from '../../../domain/models/support/info';
import type { ManagmentGroupsState } from '../../global/management_groups/management_groups_state';
import { requestFailures } from '../../request_failures_testing';
import { PaymentBindSelectionState } from '../payment_bind_selection/payment_bind_selection_cubit';
import { DirectOperationUnanswered } from '../pending_operation_flow/pending_operation_flow_bloc';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import { AutopaymentCreationFailed, NewAutopaymentBloc } from './new_autopayment_bloc';
import { BindFlowNone, BindFlowWaiting, NewAutopaymentConnected, NewAutopaymentLinkAccount, NewAutopaymentLinked, NewAutopaymentWaitingPage, type NewAutopaymentStep } from './new_autopayment_state';

/**
 * One fixed date for every linked account, so that two separate calls of `linked('a')` build
 * values that compare equal in the assertions.
 */
const createdAt = DateTime.local(2024, 1, 1);
const linked = (id: string) => new ExistingPaymentBindOption(new PaymentBindSBPDto({ id, createdAt }));
const newAccount = new PaymentBindMethodOption(new PaymentBindMethodDto({ id: 'sbp', name: 'СБП' }));

/** The groups as a fresh read left them: the number with an active autopayment or without one, or a failed read. */
function groupsShowing(autopayment: 'active' | 'failedRead' | undefined): ManagmentGroupsState {
  // A failed read carries no payment info, just like a number without an autopayment; the flag
  // below is what tells the two apart.
  const paymentInfo = autopayment === 'active' ? { autoBind: { isActive: true } } : undefined;
  // Just the two fields these tests need are filled in, hence the cast through `unknown`.
  return { lastGroupsRequestFailed: autopayment === 'failedRead', numbersForAutopayment: [{ msisdn: '9001234567', paymentInfo }] } as unknown as ManagmentGroupsState;
}

/**
 * A timeout leaves open whether the server acted, so the tests below expect it to end in
 * DirectOperationUnanswered rather than in AutopaymentCreationFailed.
 */
const timedOut = () => new RemoteDataTimeoutError(new TimeoutException('Нет ответа сервера', 20_000));

/**
 * Pass the same `store` to two calls to let a second bloc find the attempts the first one left; by
 * default each call gets an empty store.
 */
function dependencies(links: () => Promise<InfoDocumentLinksDto | undefined>, store = new MemoryPreference<PaymentAttempts>()) {
  const selection = {
    state: new PaymentBindSelectionState({ paymentBindOptions: [linked('a'), newAccount] }),
    init: vi.fn(async () => {
      // Reloading the options replaces the state with one that also lists `new-1`, as if the user
      // had linked that account in the meantime.
      selection.state = new PaymentBindSelectionState({ paymentBindOptions: [linked('a'), linked('new-1'), newAccount] });
    }),
  };
  // Every request succeeds by default, and `groups.state` is a plain field that a test can replace
  // to change what a fresh read shows.
  return {
    balanceInteractor: {
      getDocumentLinks: vi.fn(links),
      paymentAutoBindCreate: vi.fn(async () => ({}) as never),
      paymentAutoBindSetBind: vi.fn(async () => ({}) as never),
      getPaymentBinds: vi.fn(async () => []),
    },
    autopaymentIntents: { clearIntent: vi.fn(async () => undefined) },
    paymentAttempts: memoryPaymentAttempts(store).attempts,
    groups: {
      updateInfo: vi.fn(async () => undefined),
      updateInfoFresh: vi.fn(async () => undefined),
      refreshNumberGroupsFreshUnconditionally: vi.fn(async () => undefined),
      state: groupsShowing(undefined),
    },
    selection,
    msisdn: '9001234567',
  };
}

/**
 * Waits until the document links have either loaded or failed, so a test starts from a settled
 * state. `links` is used just to build the default `deps`; a test that passes its own `deps` gives
 * `undefined` here.
 */
async function bloc(links: () => Promise<InfoDocumentLinksDto | undefined> = () => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o')), deps = dependencies(links)) {
  const holder = new NewAutopaymentBloc(deps);
  await vi.waitFor(() => expect(holder.state.documentLinks !== undefined || holder.state.documentLinksFailed).toBe(true));
  return holder;
}

/**
 * Collects the steps emitted after this call; one already in the state is not counted.
 */
function stepsOf(holder: NewAutopaymentBloc): NewAutopaymentStep[] {
  const steps: NewAutopaymentStep[] = [];
  let last = holder.state.step;
  holder.stream.subscribe((state) => {
    // Compares the event wrapper by identity, not the step inside it: a state change that merely
    // carries the old step along adds nothing, while an equal step emitted anew is counted.
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value);
    last = state.step;
  });
  return steps;
}

describe('NewAutopaymentBloc', () => {
  // The last column is expected of both values, the failure flag and the absence of links: a
  // failed load leaves no links behind, not even the one that did arrive in the second row.
  it.each<[string, () => Promise<InfoDocumentLinksDto | undefined>, boolean]>([
    ['both links', () => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o')), false],
    ['an empty offer', () => Promise.resolve(new InfoDocumentLinksDto('https://p', '')), true],
    ['no links', () => Promise.resolve(undefined), true],
    ['a failed load', () => Promise.reject(new Error('down')), true],
  ])('document links: %s', async (_name, links, failed) => {
    const holder = await bloc(links);
    expect([holder.state.documentLinksFailed, holder.state.documentLinks === undefined]).toEqual([failed, failed]);
  });

  it.each<[string, PaymentBindOption[], PaymentBindOption | undefined]>([
    ['the first account not offered before is chosen', [linked('a'), linked('new-1'), linked('new-2'), newAccount], linked('new-1')],
    ['no new account leaves the choice as it was', [linked('a'), newAccount], newAccount],
  ])('back from linking: %s', async (_name, after, chosen) => {
    const holder = await bloc();
    holder.updatePaymentBind(newAccount);
    holder.prepareForBindScreen([linked('a'), newAccount]);
    // The waiting state remembers the ids of the linked accounts alone; the option for a new
    // account adds none, so two options give the set of just `a`.
    expect(holder.state.bindFlowState).toEqual(new BindFlowWaiting(new Set(['a'])));
    // In the first row `a` is in the remembered set, so `new-1` is the first unknown account and
    // wins over `new-2`. In the second row nothing is unknown and the earlier choice stays.
    holder.onReturnedFromBind(after);
    expect([holder.state.selectedPaymentBind, holder.state.bindFlowState]).toEqual([chosen, BindFlowNone.instance]);
  });

  it('a return without waiting changes nothing', async () => {
    const holder = await bloc();
    // `x` was never offered before, so it would be chosen if the bloc were waiting; the missing
    // waiting state is what stops it.
    holder.onReturnedFromBind([linked('x')]);
    expect(holder.state.selectedPaymentBind).toBeUndefined();
  });

  it('a connection without the consent shows its error and does nothing else', async () => {
    const holder = await bloc();
    const steps = stepsOf(holder);
    holder.updatePaymentBind(linked('a'));
    await holder.connect();
    // No step means no waiting page, and so no create request; giving the consent afterwards also
    // clears the error.
    expect([holder.state.consentError, steps]).toEqual([true, []]);
    holder.updateConsent(true);
    expect(holder.state.consentError).toBe(false);
  });

  it('on a linked account: the waiting page creates the autopayment (a failure fails it), and its success opens the existing-autopayment page', async () => {
    const deps = dependencies(() => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o')));
    const holder = await bloc(undefined, deps);
    const steps = stepsOf(holder);
    holder.updateConsent(true);
    holder.updatePaymentBind(linked('a'));
    await holder.connect();
    const request = (steps[0] as NewAutopaymentWaitingPage).request;
    expect([request.operationId, request.scenario, request.options.minimumSuccessDelay?.inMilliseconds]).toEqual(['a', PendingOperationFlowScenario.autopaymentOnLinkedAccount, 2000]);
    await request.options.onDirectOperation?.();
    // The first argument is the payment id, which the test cannot know in advance, so it is cut
    // off before comparing.
    expect(deps.balanceInteractor.paymentAutoBindCreate.mock.calls[0]?.slice(1)).toEqual(['a', '9001234567']);
    // Fails one call only. A plain error counts as answered, so it is reported as a failed
    // creation.
    deps.balanceInteractor.paymentAutoBindCreate.mockRejectedValueOnce(new Error('down'));
    await expect(request.options.onDirectOperation?.()).rejects.toBeInstanceOf(AutopaymentCreationFailed);
    // Closing after a failure must emit nothing: the single step expected after the waiting page
    // comes from the second close.
    request.options.onClosed?.(PendingOperationFlowCloseReason.failure);
    request.options.onClosed?.(PendingOperationFlowCloseReason.successBindOnly);
    expect(steps.slice(1)).toEqual([new NewAutopaymentConnected('9001234567')]);
  });

  it('on a new account: one step to link it however often pressed; back with a link, the new account is chosen and the page closes', async () => {
    const deps = dependencies(() => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o')));
    const holder = await bloc(undefined, deps);
    const steps = stepsOf(holder);
    holder.updateConsent(true);
    holder.updatePaymentBind(newAccount);
    await holder.connect();
    // The second press comes while the linking is still open and must not emit another step.
    await holder.connect();
    expect(steps).toEqual([new NewAutopaymentLinkAccount('9001234567')]);
    // Reloads the options through `selection.init`, which now offers `new-1`, and chooses that
    // account before the closing step.
    await holder.returnedFromLinking(true);
    expect([deps.groups.updateInfoFresh.mock.calls.length, holder.state.selectedPaymentBind, steps.at(-1)]).toEqual([1, linked('new-1'), new NewAutopaymentLinked()]);
    // Over: a press is a connection again, now on the new account.
    await holder.connect();
    expect(steps.at(-1)).toBeInstanceOf(NewAutopaymentWaitingPage);
  });

  type Read = 'active' | 'failedRead' | undefined;
  const reads: readonly [string, Read][] = [
    ['the autopayment not shown', undefined],
    ['the read failing too', 'failedRead'],
    ['the autopayment shown', 'active'],
  ];
  // The payment id is the first argument of each create call, so this lists the ids in the order
  // they were sent.
  const idsSent = (deps: ReturnType<typeof dependencies>) => deps.balanceInteractor.paymentAutoBindCreate.mock.calls.map((call) => (call as unknown[])[0] as string);
  const keptIds = (store: MemoryPreference<PaymentAttempts>) => store.value?.attempts.map((attempt) => attempt.paymentId) ?? [];

  /** A holder with a linked account chosen and the consent given; `press` connects and runs the waiting page's operation. */
  async function readyToConnect(store = new MemoryPreference<PaymentAttempts>(), bindId = 'a') {
    const deps = dependencies(() => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o')), store);
    const holder = await bloc(undefined, deps);
    const steps = stepsOf(holder);
    holder.updateConsent(true);
    holder.updatePaymentBind(linked(bindId));
    const press = async () => {
      await holder.connect();
      // Takes the latest step, since every further press opens a waiting page of its own.
      return (steps.at(-1) as NewAutopaymentWaitingPage).request.options.onDirectOperation!();
    };
    return { deps, holder, steps, press };
  }

  // Crosses each request failure with the three reads, so a failure added to the shared list is
  // tested against all of them.
  it.each(requestFailures.flatMap(([failure, error]) => reads.map(([read, shown]) => [`${failure}, ${read}`, error, shown] as const)))(
    'a create failing with %s: told as the waiting page should, one create, and the id kept only while it may have been made',
    async (_name, failure, shown) => {
      const store = new MemoryPreference<PaymentAttempts>();
      const { deps, steps, holder, press } = await readyToConnect(store);
      const error = failure();
      const unanswered = isUnanswered(error);
      // Without an answer, a fresh read showing the autopayment is the proof that the create went
      // through; a refused create is never looked up.
      const made = unanswered && shown === 'active';
      deps.balanceInteractor.paymentAutoBindCreate.mockRejectedValueOnce(error);
      // The new state appears only when the bloc asks for the fresh read, so a bloc that skipped
      // it would still see no autopayment.
      deps.groups.refreshNumberGroupsFreshUnconditionally.mockImplementationOnce(async () => {
        deps.groups.state = groupsShowing(shown);
      });
      // Turns a rejection into a value, so that success and failure can be checked in one place.
      const outcome = await press().then(
        () => 'success',
        (thrown: unknown) => thrown,
      );
      if (made) expect(outcome).toBe('success');
      else expect(outcome).toBeInstanceOf(unanswered ? DirectOperationUnanswered : AutopaymentCreationFailed);
      expect([steps.length, idsSent(deps).length, deps.groups.refreshNumberGroupsFreshUnconditionally.mock.calls.length]).toEqual([1, 1, unanswered ? 1 : 0]);
      expect(deps.autopaymentIntents.clearIntent.mock.calls.length).toBe(made ? 1 : 0);
      // After a timeout with the autopayment shown, `made` is true and the store must be empty;
      // with it not shown or the read failing, the id stays for the next press.
      const kept = unanswered && !made;
      expect(keptIds(store)).toEqual(kept ? idsSent(deps) : []);

      // The next press: the same id while the first may have been made, a new one otherwise.
      await press();
      const [first, second] = idsSent(deps);
      expect(second === first).toBe(kept);
      expect(keptIds(store)).toEqual([]);
      await holder.close();
    },
  );

  it('a press while a create has no answer sends nothing and opens nothing', async () => {
    const { deps, steps, holder } = await readyToConnect();
    const answer = new Completer<never>();
    deps.balanceInteractor.paymentAutoBindCreate.mockImplementationOnce(() => answer.future);
    await holder.connect();
    // Not awaited here: the create stays pending until the completer is failed below, and awaiting
    // it now would hang the test.
    const running = (steps[0] as NewAutopaymentWaitingPage).request.options.onDirectOperation!();
    await holder.connect();
    answer.completeError(timedOut());
    await expect(running).rejects.toBeInstanceOf(DirectOperationUnanswered);
    expect([steps.length, idsSent(deps).length]).toEqual([1, 1]);
  });

  it('an answered create whose groups reload fails is a success, and its id is not kept', async () => {
    const store = new MemoryPreference<PaymentAttempts>();
    const { deps, press } = await readyToConnect(store);
    // The create itself was answered, so the failing reload must neither turn it into an error nor
    // start the fresh read used for unanswered creates.
    deps.groups.updateInfo.mockRejectedValueOnce(new Error('reload down'));
    await press();
    expect([keptIds(store), deps.autopaymentIntents.clearIntent.mock.calls.length, deps.groups.refreshNumberGroupsFreshUnconditionally.mock.calls.length]).toEqual([[], 1, 0]);
  });

  it('after a restart the same press goes under the id of the create that got no answer; another account gets its own', async () => {
    const store = new MemoryPreference<PaymentAttempts>();
    const before = await readyToConnect(store);
    before.deps.balanceInteractor.paymentAutoBindCreate.mockRejectedValueOnce(timedOut());
    await expect(before.press()).rejects.toBeInstanceOf(DirectOperationUnanswered);
    await before.holder.close();

    // Everything except the store is new, so an equal id can only have come from the stored
    // attempt.
    const after = await readyToConnect(store);
    await after.press();
    expect(idsSent(after.deps)).toEqual(idsSent(before.deps));
    const other = await readyToConnect(store, 'b');
    other.deps.balanceInteractor.paymentAutoBindCreate.mockRejectedValueOnce(timedOut());
    await expect(other.press()).rejects.toBeInstanceOf(DirectOperationUnanswered);
    expect(idsSent(other.deps)[0]).not.toBe(idsSent(before.deps)[0]);
  });
});
