import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { RemoteDataTimeoutError } from '../../../domain/exceptions';
import { ExistingPaymentBindOption, PaymentBindMethodDto, PaymentBindMethodOption, PaymentBindSBPDto, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import { InfoDocumentLinksDto } from '../../../domain/models/support/info';
import type { ManagmentGroupsState } from '../../global/management_groups/management_groups_state';
import { PaymentBindSelectionState } from '../payment_bind_selection/payment_bind_selection_cubit';
import { DirectOperationUnanswered } from '../pending_operation_flow/pending_operation_flow_bloc';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../pending_operation_flow/pending_operation_flow_texts';
import { AutopaymentCreationFailed, NewAutopaymentBloc } from './new_autopayment_bloc';
import { BindFlowNone, BindFlowWaiting, NewAutopaymentConnected, NewAutopaymentLinkAccount, NewAutopaymentLinked, NewAutopaymentWaitingPage, type NewAutopaymentStep } from './new_autopayment_state';

const createdAt = DateTime.local(2024, 1, 1);
const linked = (id: string) => new ExistingPaymentBindOption(new PaymentBindSBPDto({ id, createdAt }));
const newAccount = new PaymentBindMethodOption(new PaymentBindMethodDto({ id: 'sbp', name: 'СБП' }));

/** The groups as a fresh read left them: the number with an active autopayment or without one, or a failed read. */
function groupsShowing(autopayment: 'active' | 'failedRead' | undefined): ManagmentGroupsState {
  const paymentInfo = autopayment === 'active' ? { autoBind: { isActive: true } } : undefined;
  return { lastGroupsRequestFailed: autopayment === 'failedRead', numbersForAutopayment: [{ msisdn: '9001234567', paymentInfo }] } as unknown as ManagmentGroupsState;
}

const timedOut = () => new RemoteDataTimeoutError(new TimeoutException('Нет ответа сервера', 20_000));

function dependencies(links: () => Promise<InfoDocumentLinksDto | undefined>) {
  const selection = {
    state: new PaymentBindSelectionState({ paymentBindOptions: [linked('a'), newAccount] }),
    init: vi.fn(async () => {
      selection.state = new PaymentBindSelectionState({ paymentBindOptions: [linked('a'), linked('new-1'), newAccount] });
    }),
  };
  return {
    balanceInteractor: {
      getDocumentLinks: vi.fn(links),
      paymentAutoBindCreate: vi.fn(async () => ({}) as never),
      paymentAutoBindSetBind: vi.fn(async () => ({}) as never),
      getPaymentBinds: vi.fn(async () => []),
    },
    autopaymentIntents: { clearIntent: vi.fn(async () => undefined) },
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

async function bloc(links: () => Promise<InfoDocumentLinksDto | undefined> = () => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o')), deps = dependencies(links)) {
  const holder = new NewAutopaymentBloc(deps);
  await vi.waitFor(() => expect(holder.state.documentLinks !== undefined || holder.state.documentLinksFailed).toBe(true));
  return holder;
}

function stepsOf(holder: NewAutopaymentBloc): NewAutopaymentStep[] {
  const steps: NewAutopaymentStep[] = [];
  let last = holder.state.step;
  holder.stream.subscribe((state) => {
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value);
    last = state.step;
  });
  return steps;
}

describe('NewAutopaymentBloc', () => {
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
    expect(holder.state.bindFlowState).toEqual(new BindFlowWaiting(new Set(['a'])));
    holder.onReturnedFromBind(after);
    expect([holder.state.selectedPaymentBind, holder.state.bindFlowState]).toEqual([chosen, BindFlowNone.instance]);
  });

  it('a return without waiting changes nothing', async () => {
    const holder = await bloc();
    holder.onReturnedFromBind([linked('x')]);
    expect(holder.state.selectedPaymentBind).toBeUndefined();
  });

  it('a connection without the consent shows its error and does nothing else', async () => {
    const holder = await bloc();
    const steps = stepsOf(holder);
    holder.updatePaymentBind(linked('a'));
    await holder.connect();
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
    expect(deps.balanceInteractor.paymentAutoBindCreate.mock.calls[0]?.slice(1)).toEqual(['a', '9001234567']);
    deps.balanceInteractor.paymentAutoBindCreate.mockRejectedValueOnce(new Error('down'));
    await expect(request.options.onDirectOperation?.()).rejects.toBeInstanceOf(AutopaymentCreationFailed);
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
    await holder.connect();
    expect(steps).toEqual([new NewAutopaymentLinkAccount('9001234567')]);
    await holder.returnedFromLinking(true);
    expect([deps.groups.updateInfoFresh.mock.calls.length, holder.state.selectedPaymentBind, steps.at(-1)]).toEqual([1, linked('new-1'), new NewAutopaymentLinked()]);
    // Over: a press is a connection again, now on the new account.
    await holder.connect();
    expect(steps.at(-1)).toBeInstanceOf(NewAutopaymentWaitingPage);
  });

  it.each<[string, 'active' | 'failedRead' | undefined, boolean]>([
    ['the autopayment not shown yet: the answer did not come', undefined, false],
    ['a read that fails as well tells nothing: the answer did not come', 'failedRead', false],
    ['the autopayment shown: it was made, a success', 'active', true],
  ])('on a linked account, a create without an answer reads the autopayments again before a press counts: %s', async (_name, shown, made) => {
    const deps = dependencies(() => Promise.resolve(new InfoDocumentLinksDto('https://p', 'https://o')));
    const holder = await bloc(undefined, deps);
    const steps = stepsOf(holder);
    holder.updateConsent(true);
    holder.updatePaymentBind(linked('a'));
    const answer = new Completer<never>();
    deps.balanceInteractor.paymentAutoBindCreate.mockImplementationOnce(() => answer.future);
    deps.groups.refreshNumberGroupsFreshUnconditionally.mockImplementationOnce(async () => {
      deps.groups.state = groupsShowing(shown);
    });
    await holder.connect();
    const running = (steps[0] as NewAutopaymentWaitingPage).request.options.onDirectOperation!();
    // Pressed again while the create has no answer: nothing is sent, no page is opened.
    await holder.connect();
    answer.completeError(timedOut());
    await holder.connect();
    if (made) await running;
    else await expect(running).rejects.toBeInstanceOf(DirectOperationUnanswered);
    expect([steps.length, deps.groups.refreshNumberGroupsFreshUnconditionally.mock.calls.length]).toEqual([1, 1]);
    expect(deps.autopaymentIntents.clearIntent.mock.calls.length).toBe(made ? 1 : 0);

    // The next press: after no answer the same id, so the server makes one autopayment at most;
    // after an answer a new one.
    await holder.connect();
    await (steps[1] as NewAutopaymentWaitingPage).request.options.onDirectOperation!();
    await holder.connect();
    await (steps[2] as NewAutopaymentWaitingPage).request.options.onDirectOperation!();
    const ids = deps.balanceInteractor.paymentAutoBindCreate.mock.calls.map((call) => (call as unknown[])[0]);
    expect(ids).toHaveLength(3);
    expect(ids[1] === ids[0]).toBe(!made);
    expect(ids[2]).not.toBe(ids[1]);
  });
});
