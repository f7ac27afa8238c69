/*
 * Tests the waiting page of a money operation at two levels, with a stub navigator in place of the
 * real one. The component tests drive a real PendingOperationFlowBloc whose operation stays
 * unfinished, so the screen moves on when the test emits a state through `set`. The page tests
 * provide a fake balance interactor and groups holder instead, and let the page run the operation
 * to its outcome by itself. Blocs made by idleBloc collect in a module list that is emptied and
 * closed after each test, where the `document.hidden` override is also put back.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PaymentStatus } from '../../../domain/models/enums';
import { PaymentStatusResponse } from '../../../domain/models/payment/payment_misc';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PagePendingOperationFlow } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { PendingOperationFlowBloc } from '../../../state/local/pending_operation_flow/pending_operation_flow_bloc';
import {
  PendingOperationFlowFailure,
  PendingOperationFlowPending,
  PendingOperationFlowSuccess,
  type PendingOperationFlowState,
} from '../../../state/local/pending_operation_flow/pending_operation_flow_state';
import { PendingOperationFlowCloseReason } from '../../../state/local/pending_operation_flow/pending_operation_flow_texts';
import { MultiProvider, provideValue, type Provision } from '../../base/providers';
import { isSystemBackBlocked } from '../../base/system_back';
import { inAppScopes } from '../../base/view_testing';
import { PendingOperationFlowScenario, PendingOperationFlowScenarioTexts } from './pending_operation_flow_scenario_texts';
import { UiPendingOperationFlow, UiPendingOperationFlowPage, wholeRubles } from './index';

/**
 * Resolved once at module load with the default localizations. The Russian strings expected below
 * are this scenario's catalogue texts, so a change of wording there has to be repeated in this
 * file.
 */
const texts = PendingOperationFlowScenarioTexts.byScenario(PendingOperationFlowScenario.paymentFromLinkedAccountAndAutopayment);
/**
 * Written as an escape because in the source it would look like an ordinary space. The catalogue
 * keeps its texts untied, so finding it after "и" shows that the page did the tying.
 */
const nbsp = '\u00A0';

/**
 * Counts the pops and takes nothing off the screen, so the flow stays rendered after it closes and
 * a test can go on clicking it.
 */
class FakeNavigator {
  pops = 0;
  pop = vi.fn(() => {
    this.pops += 1;
    return true;
  });
}

/**
 * Filled by idleBloc alone. A bloc passed in from elsewhere, or built by the page itself, is not
 * closed from here.
 */
const blocs: PendingOperationFlowBloc[] = [];

/** A holder whose operation never ends, so the test sets every state itself. */
function idleBloc(): PendingOperationFlowBloc {
  // All the calls that could finish the operation return promises that stay pending, so no outcome
  // from them can overwrite the state a test has just emitted.
  const bloc = new PendingOperationFlowBloc({ args: {
    balanceInteractor: { getPaymentStatus: () => new Promise(() => undefined), getPaymentBinds: () => new Promise(() => undefined) },
    operationId: 'op',
    onDirectOperation: () => new Promise(() => undefined),
    numberGroups: () => undefined,
  } });
  blocs.push(bloc);
  return bloc;
}

/**
 * Renders the flow and hands back what a test needs to steer it. The bloc comes after the spread
 * props, so the one returned here is the one on the screen, whether the caller gave it or idleBloc
 * made it.
 */
function show(props: Partial<Parameters<typeof UiPendingOperationFlow>[0]> = {}, extra: Provision[] = []) {
  const navigator = new FakeNavigator();
  const bloc = props.bloc ?? idleBloc();
  render(
    inAppScopes(
      <MultiProvider provisions={[provideValue(AppNavigator, navigator as unknown as AppNavigator), ...extra]}>
        <UiPendingOperationFlow texts={texts} {...props} bloc={bloc} />
      </MultiProvider>,
    ),
  );
  // Emitting inside act lets React apply the new state before the next assertion reads the page.
  const set = (state: PendingOperationFlowState) => act(() => bloc.emit(state));
  return { navigator, bloc, set };
}

/**
 * Puts an own getter on `document` that hides the inherited `hidden`, then sends the event by
 * hand, because redefining the property notifies nobody. It must stay configurable, or the next
 * call and the cleanup in afterEach would throw.
 */
function setVisible(visible: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Waits 10 ms of real time inside act, which gives settled promises and mount effects their turn
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

// The visibility override sits on the shared document and would leak into the next test.
// `splice(0)` empties the list while handing over its items, so a bloc is not closed again after a
// later test.
afterEach(async () => {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => false });
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe('UiPendingOperationFlow content', () => {
  // Each row gives a name, the state to emit, the texts that must appear and those that must not.
  // An undefined state leaves the bloc as it was built, which is the loading case. The amount
  // 150_050 kopecks is 1500.5 rubles and appears as 1501. A success without a payment shows
  // neither its zero amount nor its caption.
  it.each<[string, PendingOperationFlowState | undefined, string[], string[]]>([
    ['loading', undefined, [`Пополняем баланс и${nbsp}создаем автоплатеж`, 'Это займет немного времени.'], []],
    ['pending', PendingOperationFlowPending.instance, [`Пополняем баланс и${nbsp}создаем автоплатеж`, 'Это займет немного времени.'], []],
    [
      'success with a payment',
      new PendingOperationFlowSuccess({ amountKopecks: 150_050, bindOnlyCaption: undefined, withPayment: true }),
      ['+ 1501 ₽', 'Баланс пополнен, автоплатеж создан', 'Деньги зачислены, автоплатеж настроен.'],
      [],
    ],
    ['success without a payment', new PendingOperationFlowSuccess({ amountKopecks: 0, bindOnlyCaption: 'Подпись не показывается', withPayment: false }), ['Баланс пополнен, автоплатеж создан'], ['+ 0 ₽', 'Подпись не показывается']],
    ['failure', new PendingOperationFlowFailure({ needsRefreshPaymentBinds: false }), ['Что-то пошло не так', 'Операция не выполнена. Попробуйте еще раз.'], ['Баланс пополнен, автоплатеж создан']],
  ])('%s', async (_name, state, shown, absent) => {
    const { set } = show();
    if (state) set(state);
    const status = screen.getByRole('status');
    // The raw text: the matchers would read a no-break space as a plain one.
    for (const text of shown) expect(status.textContent).toContain(text);
    for (const text of absent) expect(status.textContent).not.toContain(text);
  });

  it('leaves out an empty success subtitle and an empty loading subtitle', () => {
    // Blanks the subtitles by comparing with their exact wording. The waiting subtitle serves both
    // loading and pending, so one comparison clears both.
    const bare = texts.map((text) => (text === 'Это займет немного времени.' || text === 'Деньги зачислены, автоплатеж настроен.' ? '' : text));
    const { set } = show({ texts: bare });
    // Counting paragraphs tells a subtitle that is left out from one rendered empty, which a text
    // check could not do.
    expect(screen.getByRole('status').querySelectorAll('p')).toHaveLength(0);
    set(new PendingOperationFlowSuccess({ amountKopecks: 0, bindOnlyCaption: undefined, withPayment: false }));
    expect(screen.getByRole('status').querySelectorAll('p')).toHaveLength(0);
  });

  // Halves round away from zero: 50 kopecks give 1 and -150 give -2, where a bare Math.round(-1.5)
  // would give -1. Just below the half the amount goes down, so 150_049 gives 1500.
  it.each<[number, number]>([
    [150_050, 1501],
    [12_345, 123],
    [150_049, 1500],
    [50, 1],
    [49, 0],
    [-150, -2],
  ])('%i kopecks show %i whole rubles', (kopecks, rubles) => {
    expect(wholeRubles(kopecks)).toBe(rubles);
  });

  it('writes a large amount without group separators', () => {
    const { set } = show();
    set(new PendingOperationFlowSuccess({ amountKopecks: 12_345_678_900, bindOnlyCaption: undefined, withPayment: true }));
    // The anchors make the match cover the whole text, so a separator anywhere inside the nine
    // digits fails it.
    expect(screen.getByTestId('PendingOperationAmount')).toHaveTextContent(/^\+ 123456789 ₽$/);
  });
});

describe('UiPendingOperationFlow closing', () => {
  // The last two columns are the reason passed to onClosed and whether the binds must be reloaded.
  // `withPayment` decides between the two success reasons, while both failures share one reason
  // and differ only in the refresh callback.
  it.each<[string, PendingOperationFlowState | undefined, PendingOperationFlowCloseReason, boolean]>([
    ['loading', undefined, PendingOperationFlowCloseReason.dismissed, false],
    ['pending', PendingOperationFlowPending.instance, PendingOperationFlowCloseReason.dismissed, false],
    ['success with a payment', new PendingOperationFlowSuccess({ amountKopecks: 100, bindOnlyCaption: undefined, withPayment: true }), PendingOperationFlowCloseReason.successWithPayment, false],
    ['success of a bind', new PendingOperationFlowSuccess({ amountKopecks: 0, bindOnlyCaption: 'c', withPayment: false }), PendingOperationFlowCloseReason.successBindOnly, false],
    ['failure', new PendingOperationFlowFailure({ needsRefreshPaymentBinds: false }), PendingOperationFlowCloseReason.failure, false],
    ['failure that needs the binds again', new PendingOperationFlowFailure({ needsRefreshPaymentBinds: true }), PendingOperationFlowCloseReason.failure, true],
  ])('%s', async (_name, state, reason, refreshes) => {
    const onClosed = vi.fn();
    const onCloseWithRefreshBinds = vi.fn();
    const { set, navigator } = show({ onClosed, onCloseWithRefreshBinds });
    if (state) set(state);
    // Found by test id because two buttons carry the same accessible name.
    await userEvent.click(screen.getByTestId('PendingOperationClose'));
    expect(navigator.pops).toBe(1);
    expect(onClosed).toHaveBeenCalledWith(reason);
    expect(onCloseWithRefreshBinds).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('closes once for the cross and then the button', async () => {
    const onClosed = vi.fn();
    const { set, navigator } = show({ onClosed });
    set(new PendingOperationFlowSuccess({ amountKopecks: 100, bindOnlyCaption: undefined, withPayment: true }));
    // Both controls are named alike, so they are told apart by document order, the cross first.
    // The stub navigator leaves the page in place, which means the second click does land and the
    // single close has to be ensured by the flow.
    const [cross, button] = screen.getAllByRole('button', { name: 'Закрыть' });
    await userEvent.click(cross!);
    await userEvent.click(button!);
    expect(navigator.pops).toBe(1);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // The flag covers loading as well as pending. An outcome must bring both controls back and
  // release the system back, or the user would be stuck on a finished operation.
  it('hides both controls and blocks the system back while running, when asked', () => {
    const { set } = show({ hideCloseWhilePending: true });
    expect(screen.queryByRole('button')).toBeNull();
    expect(isSystemBackBlocked()).toBe(true);
    set(PendingOperationFlowPending.instance);
    expect(screen.queryByRole('button')).toBeNull();
    set(new PendingOperationFlowFailure({ needsRefreshPaymentBinds: false }));
    expect(screen.getAllByRole('button', { name: 'Закрыть' })).toHaveLength(2);
    expect(isSystemBackBlocked()).toBe(false);
  });

  it('leaves both controls and the system back while running, by default', () => {
    show();
    expect(screen.getAllByRole('button', { name: 'Закрыть' })).toHaveLength(2);
    expect(isSystemBackBlocked()).toBe(false);
  });
});

describe('UiPendingOperationFlow lifecycle', () => {
  it('pauses when the page is hidden and resumes when it is shown, until it is removed', async () => {
    const bloc = idleBloc();
    // The spies go on before the render, so the component cannot pick up the unwatched methods at
    // mount.
    const pause = vi.spyOn(bloc, 'pausePollingForBackground');
    const resume = vi.spyOn(bloc, 'resumePollingAfterForeground');
    const navigator = new FakeNavigator();
    const view = render(
      inAppScopes(
        <MultiProvider provisions={[provideValue(AppNavigator, navigator as unknown as AppNavigator)]}>
          <UiPendingOperationFlow texts={texts} bloc={bloc} />
        </MultiProvider>,
      ),
    );
    // Gives the mount effects time to subscribe before the first visibility event is sent.
    await settle();
    setVisible(false);
    expect(pause).toHaveBeenCalled();
    expect(resume).not.toHaveBeenCalled();
    setVisible(true);
    expect(resume).toHaveBeenCalled();
    view.unmount();
    await settle();
    // The earlier hide has already been recorded, so the calls are cleared after the unmount. What
    // is counted from here on could only come from a listener left behind.
    pause.mockClear();
    setVisible(false);
    expect(pause).not.toHaveBeenCalled();
  });
});

describe('UiPendingOperationFlowPage', () => {
  // Supplies what the page looks up for itself. The status answers success with 50_000 kopecks at
  // once, hence the "+ 500 ₽" in the tests below. With `withGroups` false the groups holder is not
  // provided at all.
  function pageProvisions(refresh: () => Promise<void>, withGroups = true): Provision[] {
    const balance = {
      getPaymentStatus: vi.fn(() => Promise.resolve(new PaymentStatusResponse(PaymentStatus.success, 50_000))),
      getPaymentBinds: vi.fn(() => Promise.resolve([])),
    };
    return [
      provideValue(AppNavigator, new FakeNavigator() as unknown as AppNavigator),
      provideValue(BalanceInteractor, balance as unknown as BalanceInteractor),
      ...(withGroups ? [provideValue(ManagementGroupsBloc, { refreshNumberGroupsFreshUnconditionally: refresh } as unknown as ManagementGroupsBloc)] : []),
    ];
  }

  it('reloads the number groups before it shows the outcome', async () => {
    // Assigned when the page first calls `refresh`, so it can be called only after that has been
    // asserted.
    let release!: () => void;
    const refresh = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    render(inAppScopes(<MultiProvider provisions={pageProvisions(refresh)}>{<UiPendingOperationFlowPage page={new PagePendingOperationFlow('pay-1', texts)} />}</MultiProvider>));
    await settle();
    expect(refresh).toHaveBeenCalled();
    // The payment status has already resolved by now, so it is the unfinished groups reload alone
    // that holds the amount back.
    expect(screen.queryByTestId('PendingOperationAmount')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('PendingOperationAmount')).toHaveTextContent('+ 500 ₽');
  });

  it('shows the outcome when the groups holder is missing or its reload fails', async () => {
    const page = new PagePendingOperationFlow('pay-2', texts);
    const first = render(inAppScopes(<MultiProvider provisions={pageProvisions(vi.fn(), false)}>{<UiPendingOperationFlowPage page={page} />}</MultiProvider>));
    expect(await screen.findByTestId('PendingOperationAmount')).toHaveTextContent('+ 500 ₽');
    // Without this the amount from the first render would still be in the document and could
    // satisfy or confuse the next lookup.
    first.unmount();
    const failing = vi.fn(() => Promise.reject(new Error('groups offline')));
    render(inAppScopes(<MultiProvider provisions={pageProvisions(failing)}>{<UiPendingOperationFlowPage page={new PagePendingOperationFlow('pay-3', texts)} />}</MultiProvider>));
    expect(await screen.findByTestId('PendingOperationAmount')).toHaveTextContent('+ 500 ₽');
  });

  it('runs the direct operation of one page once, though the page is built twice', async () => {
    const operation = vi.fn(() => Promise.resolve());
    // There is no operation id here, just a direct operation, and the same page object goes into
    // both renders. The second is in strict mode, where React in development repeats initializers
    // and effects. One call in total therefore means that the run is tied to the page object and
    // not to a component instance.
    const page = new PagePendingOperationFlow(undefined, texts, { onDirectOperation: operation });
    const provisions = pageProvisions(() => Promise.resolve());
    const view = (
      <MultiProvider provisions={provisions}>
        <UiPendingOperationFlowPage page={page} />
      </MultiProvider>
    );
    const first = render(inAppScopes(view));
    first.unmount();
    render(inAppScopes(view), { reactStrictMode: true });
    expect(await screen.findByText('Баланс пополнен, автоплатеж создан')).toBeVisible();
    expect(operation).toHaveBeenCalledTimes(1);
  });
});
