import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { DateTime } from '../../../domain/base/date_time';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PendingAutopaymentInteractor } from '../../../domain/interactors/pending_autopayment_interactor';
import { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import { memoryPaymentAttempts } from '../../../domain/interactors/payment_attempts_testing';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { PaymentBindMethodDto, PaymentBindSBPDto } from '../../../domain/models/payment/payment_bind';
import { InfoDocumentLinksDto } from '../../../domain/models/support/info';
import { UiDialog, type UiPage, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import type { PageWebview } from '../../../state/global/app_state/pages_shell';
import { PageExistingAutopayment, PageNewAutopayment, PagePendingOperationFlow, PagePaymentBindManagement } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageView } from '../../router/stage_view_testing';
import { SheetHostView, SheetHost } from '../../ui_common/bottom_sheets/sheet_host';
import { StageNavigator } from '../../ui_common/kit_host_testing';
import { UiPendingOperationFlowPage } from '../ui_pending_operation_flow/index';
import { UiNewAutopayment } from './index';

const msisdn = '9001234567';
const createdAt = DateTime.local(2024, 1, 1);
const linkedBind = new PaymentBindSBPDto({ id: 'bind-1', createdAt, bankMemberName: 'Банк А' });
const newAccount = new PaymentBindMethodDto({ id: 'sbp', name: 'Новый счёт СБП' });
/**
 * The line break belongs to the text, which is why the search for it below needs its own matcher.
 */
const failureText = 'Что-то пошло не так.\nПопробуйте позднее еще раз';
/**
 * Written in normal case and raised here, because the page shows the error in capitals.
 */
const consentError = 'Необходимо согласие с Условиями оферты платежей и Политикой обработки персональных данных'.toLocaleUpperCase('ru');

/**
 * New mocks on each call keep call counts from leaking between cases. By default both links
 * arrive, there is one linked account and one way to link another, and a creation succeeds at
 * once. The payment status never settles, so no case gets an answer from it.
 */
function fakeBalance() {
  return {
    getDocumentLinks: vi.fn(() => Promise.resolve<InfoDocumentLinksDto | undefined>(new InfoDocumentLinksDto('https://docs.example/privacy', 'https://docs.example/offer'))),
    paymentBindEnsureAll: vi.fn(() => Promise.resolve([linkedBind])),
    getPaymentBindMethods: vi.fn(() => Promise.resolve([newAccount])),
    paymentAutoBindCreate: vi.fn(() => Promise.resolve({})),
    paymentAutoBindSetBind: vi.fn(() => Promise.resolve({})),
    getPaymentBinds: vi.fn(() => Promise.resolve([linkedBind])),
    getPaymentStatus: vi.fn(() => new Promise(() => undefined)),
  };
}

/**
 * The two refreshes are separate mocks because the cases tell them apart: updateInfo is expected
 * after a creation on a linked account, updateInfoFresh after the return from the linking screen.
 */
function fakeGroups() {
  return {
    updateInfo: vi.fn(() => Promise.resolve()),
    updateInfoFresh: vi.fn(() => Promise.resolve()),
    refreshNumberGroupsFreshUnconditionally: vi.fn(() => Promise.resolve()),
    patchAutopaymentForNumber: vi.fn(),
  };
}

const shownPages = [PageNewAutopayment, PagePendingOperationFlow];
/**
 * Dialogs and the two listed pages are drawn; anything else only sits on the stack. A page type
 * added to the list also needs a branch in pageView, or it is drawn as nothing.
 */
const drawn = (route: UiRoute<unknown>) => route instanceof UiDialog || shownPages.some((type) => route instanceof type);

function pageView(page: UiPage<unknown>): ReactNode {
  if (page instanceof PageNewAutopayment) return <UiNewAutopayment page={page} />;
  if (page instanceof PagePendingOperationFlow) return <UiPendingOperationFlowPage page={page} />;
  return null;
}


/**
 * Sets up one whole case. The page is pushed before the render, so the stage finds it on its first
 * pass.
 */
function open(options: { balance?: ReturnType<typeof fakeBalance>; nextChargeDate?: DateTime } = {}) {
  const balance = options.balance ?? fakeBalance();
  const groups = fakeGroups();
  // The interactor for pending autopayments is the real one, over a preference that holds nothing,
  // so no case starts with an unfinished autopayment.
  const preferences = { pendingAutopaymentIntent: { setValue: vi.fn(() => Promise.resolve()), getValue: vi.fn(() => Promise.resolve(undefined)) } };
  const intents = new PendingAutopaymentInteractor(preferences as never);
  const navigator = new StageNavigator();
  const page = new PageNewAutopayment(msisdn, false, { nextChargeDate: options.nextChargeDate });
  // Settles only when the page is popped, so it is returned and not awaited; waiting for it here
  // would hang the case.
  const result = navigator.pushToCurrentTab(page);
  render(
    inAppScopes(
      <MultiProvider
        provisions={[
          provideValue(AppNavigator, navigator),
          provideValue(AppStateBloc, {
            // The holder's removal of a page type, played on the stand-in's tab stack.
            popGroupTypeOfFromSelectedTab: (type: abstract new (...args: never[]) => unknown, value?: unknown) =>
              navigator.state.innerPageStack.last instanceof type && navigator.pop({ result: value }),
          } as unknown as AppStateBloc),
          provideValue(BalanceInteractor, balance as unknown as BalanceInteractor),
          provideValue(ManagementGroupsBloc, groups as unknown as ManagementGroupsBloc),
          provideValue(SbpBanksInteractor, { getLogoByPaymentBind: () => undefined } as unknown as SbpBanksInteractor),
          provideValue(PendingAutopaymentInteractor, intents),
          provideValue(PaymentAttemptsInteractor, memoryPaymentAttempts().attempts),
        ]}
      >
        <SheetHostView host={new SheetHost()}>
          <StageView navigator={navigator} drawn={drawn} pageView={pageView} />
        </SheetHostView>
      </MultiProvider>,
    ),
  );
  // A function, so that each call reads the stack as it is then; an array taken here would miss
  // later pushes and pops.
  const tabStack = () => navigator.state.innerPageStack.toArray();
  const rootStack = () => navigator.state.rootStack.toArray();
  return { balance, groups, navigator, page, result, tabStack, rootStack, user: userEvent.setup() };
}

/**
 * Looked up again on every call, so a case never holds an element that a later render has
 * replaced.
 */
const connectButton = () => screen.getByRole('button', { name: 'Подключить автоплатеж' });
const consentBox = () => screen.getByRole('checkbox');

// Also covers a case that fails between switching to fake timers and switching back; the next case
// would otherwise wait on a clock that nobody moves.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('UiNewAutopayment document links', () => {
  // Each row misses at least one address in its own way, an empty string, undefined, no answer or
  // a rejection, and all must end in the same failure text.
  it.each<[string, () => Promise<InfoDocumentLinksDto | undefined>]>([
    ['an empty policy address', () => Promise.resolve(new InfoDocumentLinksDto('', 'https://docs.example/offer'))],
    ['no offer address', () => Promise.resolve(new InfoDocumentLinksDto('https://docs.example/privacy', undefined))],
    ['no answer', () => Promise.resolve(undefined)],
    ['a failed load', () => Promise.reject(new Error('offline'))],
  ])('%s: only the failure text, loaded once and never retried', async (_name, links) => {
    const balance = fakeBalance();
    balance.getDocumentLinks.mockImplementation(links);
    open({ balance });
    // A plain text search folds the line break into a space and would not find this string, so the
    // raw content is compared. The limit to P is needed because the elements around the paragraph
    // have the same text content.
    const failure = await screen.findByText((_, element) => element?.tagName === 'P' && element.textContent === failureText);
    expect(failure).toBeVisible();
    expect(screen.queryByText('Сумма автоплатежа')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Подключить автоплатеж' })).toBeNull();
    // A short real wait gives an automatic second request time to happen; counting at once would
    // pass even if one were about to follow.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(balance.getDocumentLinks).toHaveBeenCalledTimes(1);
  });

  it('with both addresses shows the content, the date in lower case, and the consent links open the two documents', async () => {
    const { user, rootStack, navigator } = open({ nextChargeDate: DateTime.local(2025, 3, 5) });
    expect(await screen.findByText('Сумма автоплатежа')).toBeVisible();
    // The dot is optional, since the short month may be written with or without one. The match is
    // case-sensitive, so "Мар" would fail.
    expect(screen.getByTestId('NextChargeDate')).toHaveTextContent(/^5 мар\.?$/);
    const opened: PageWebview[] = [];
    // Each link puts its document on the root stack; the entry is noted and popped again, so the
    // next link is clicked from the page itself.
    for (const name of ['Условиями оферты платежей', 'Политикой обработки персональных данных']) {
      await user.click(screen.getByRole('link', { name }));
      opened.push(rootStack().at(-1) as PageWebview);
      act(() => {
        navigator.pop();
      });
    }
    // The offer comes first because its link was clicked first. The second title differs from the
    // words of its link: the document has a heading of its own.
    expect(opened.map(({ title, initialUrl, cached }) => [title, initialUrl, cached])).toEqual([
      ['Условиями оферты платежей', 'https://docs.example/offer', false],
      ['Политика конфиденциальности', 'https://docs.example/privacy', false],
    ]);
    // A link is not a tap on the consent row.
    expect(consentBox()).not.toBeChecked();
  });

  it('without a next charge date shows a dash', async () => {
    open();
    expect(await screen.findByTestId('NextChargeDate')).toHaveTextContent('—');
  });
});

describe('UiNewAutopayment connecting', () => {
  async function chooseLinkedAccount(user: ReturnType<typeof userEvent.setup>) {
    // The find call waits, because the accounts show up only after the links and the account list
    // have loaded.
    await user.click(await screen.findByRole('radio', { name: 'Банк А' }));
  }

  it('without consent shows the error in capitals and goes nowhere; consent removes it', async () => {
    const { user, tabStack, rootStack, balance } = open();
    await chooseLinkedAccount(user);
    await user.click(connectButton());
    expect(screen.getByRole('alert')).toHaveTextContent(consentError);
    expect(consentBox()).toHaveAttribute('aria-invalid', 'true');
    // Two entries in the tab, the navigator's first page and this one, and an empty root stack
    // show that the tap opened nothing.
    expect([tabStack().length, rootStack()]).toEqual([2, []]);
    expect(balance.paymentAutoBindCreate).not.toHaveBeenCalled();
    await user.click(consentBox());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(consentBox()).not.toHaveAttribute('aria-invalid');
  });

  it('is inactive until an account is chosen', async () => {
    open();
    // Waiting for the list first makes sure that the button is inactive for want of a choice, and
    // not just because the page is still loading.
    await screen.findByRole('radio', { name: 'Банк А' });
    expect(connectButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('on a linked account: a double tap opens one waiting page and makes one autopayment, shown 2 s after its answer; closing opens the existing page', async () => {
    const { user, balance, tabStack, rootStack, groups } = open();
    // Filled in only when the creation is called, so answer must not be used before that call has
    // been seen.
    let answer!: (value: object) => void;
    // Held open in place of the default immediate success, so the case decides when the two
    // seconds begin.
    balance.paymentAutoBindCreate.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await chooseLinkedAccount(user);
    await user.click(consentBox());
    // Both taps land before the creation is answered, so a page that did not guard against the
    // second would push two waiting pages.
    await user.dblClick(connectButton());
    expect(rootStack().filter((route) => route instanceof PagePendingOperationFlow)).toHaveLength(1);
    expect(await screen.findByText('Создаем автоплатеж')).toBeVisible();
    // Has to happen before the clock is replaced: the wait itself polls on timers, and answer is
    // still unset until the call.
    await waitFor(() => expect(balance.paymentAutoBindCreate).toHaveBeenCalled());
    // The 2 s are counted on a clock the test moves, from the answer on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The async form lets promises settle between timers, and act applies the state changes they
    // cause before the next check.
    const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Answered after the clock was replaced, so the delay that starts with the answer runs on the
    // fake one.
    await act(async () => answer({}));
    // Checks the limit from both sides: at 1,999 ms the success is not shown, and 1 ms later, at
    // 2,000, it is.
    await advance(1_999);
    expect(screen.queryByText('Автоплатеж создан')).toBeNull();
    await advance(1);
    expect(screen.getByText('Автоплатеж создан')).toBeVisible();
    // The clicks and waits that follow need running timers again.
    vi.useRealTimers();
    expect(balance.paymentAutoBindCreate).toHaveBeenCalledTimes(1);
    // The first argument is some string made during the run, so only its type is checked; the
    // account and the number must match exactly.
    expect(balance.paymentAutoBindCreate.mock.calls[0]).toEqual([expect.any(String), 'bind-1', msisdn]);
    expect(groups.updateInfo).toHaveBeenCalled();

    // More than one button may carry this name; the first is enough to close the page.
    await user.click(screen.getAllByRole('button', { name: 'Закрыть' })[0]!);
    // Compared with equals, because the page on the stack is a different object from the one built
    // here.
    await waitFor(() => expect(tabStack().at(-1)?.equals(new PageExistingAutopayment(msisdn, false))).toBe(true));
    // The existing-autopayment page has to replace this one: left underneath, it would come back
    // on the next step back.
    expect(tabStack().some((route) => route instanceof PageNewAutopayment)).toBe(false);
    expect(rootStack()).toEqual([]);
  });

  it('on a linked account: a refused creation fails the waiting page with "Autopayment creation failed" and keeps this page', async () => {
    const errors = vi.spyOn(appLog, 'error');
    const balance = fakeBalance();
    balance.paymentAutoBindCreate.mockRejectedValue(new Error('refused'));
    const { user, tabStack } = open({ balance });
    await chooseLinkedAccount(user);
    await user.click(consentBox());
    await user.click(connectButton());
    expect(await screen.findByText('Что-то пошло не так')).toBeVisible();
    // Searches all logged errors, so further entries around the expected one do no harm.
    expect(errors.mock.calls.some(([message]) => String(message).includes('Autopayment creation failed'))).toBe(true);
    await user.click(screen.getAllByRole('button', { name: 'Закрыть' })[0]!);
    // The text disappearing shows that the waiting page is gone, so the tap below reaches the
    // connect button.
    await waitFor(() => expect(screen.queryByText('Что-то пошло не так')).toBeNull());
    expect(tabStack().at(-1)).toBeInstanceOf(PageNewAutopayment);
    // The user may try again.
    await user.click(connectButton());
    // The second call shows that the guard against double taps is lifted after a refusal. Account
    // and consent are not chosen again, so both must have survived it.
    await waitFor(() => expect(balance.paymentAutoBindCreate).toHaveBeenCalledTimes(2));
  });

  // The outcome is what the linking screen hands back when it closes; undefined stands for a plain
  // step back.
  it.each<[string, boolean | undefined]>([
    ['linked and connected there: the page closes with true', true],
    ['back without a connection: the new account becomes the choice and the page stays', undefined],
  ])('on a new account, %s', async (_name, outcome) => {
    const balance = fakeBalance();
    const { user, tabStack, navigator, result, groups } = open({ balance });
    await user.click(await screen.findByRole('radio', { name: 'Новый счёт СБП' }));
    await user.click(consentBox());
    await user.dblClick(connectButton());
    // Counted after a double tap, so one entry shows that the second tap was ignored on this path
    // as well.
    const management = tabStack().filter((route) => route instanceof PagePaymentBindManagement);
    expect(management).toHaveLength(1);
    expect(management[0]!.equals(new PagePaymentBindManagement({ onlyBindsWithoutAutopayment: true, msisdnForAutopayment: msisdn }))).toBe(true);

    const fresh = new PaymentBindSBPDto({ id: 'bind-2', createdAt, bankMemberName: 'Банк Б' });
    const another = new PaymentBindSBPDto({ id: 'bind-3', createdAt, bankMemberName: 'Банк В' });
    // Set before the return, so the reload that follows it sees two accounts that were not there
    // earlier. Their order matters: bind-2 comes first and must be the one chosen.
    balance.paymentBindEnsureAll.mockResolvedValue([linkedBind, fresh, another]);
    let release!: () => void;
    // Keeps the refresh open, which stops the take-over halfway and leaves time for a tap in the
    // middle of it.
    groups.updateInfoFresh.mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    act(() => {
      // Plays the closing of the linking screen, which is not drawn here; the result goes to
      // whoever awaits the push.
      navigator.pop({ result: outcome });
    });
    // Only after this call is release set, so the case must not go on earlier.
    await waitFor(() => expect(groups.updateInfoFresh).toHaveBeenCalledTimes(1));
    // Still taking the new account over: another tap starts nothing.
    await user.click(connectButton());
    expect(tabStack().some((route) => route instanceof PagePaymentBindManagement)).toBe(false);
    // Lets the take-over finish; until then neither ending below can be reached.
    await act(async () => release());
    if (outcome === true) {
      // The promise from the first push carries the true given when the page was removed, so the
      // page that opened this one learns of the connection.
      await expect(result).resolves.toBe(true);
      expect(tabStack().some((route) => route instanceof PageNewAutopayment)).toBe(false);
    } else {
      expect(await screen.findByRole('radio', { name: 'Банк Б' })).toBeChecked();
      // Bind-3 is new as well, so leaving it unchecked shows that the first new account is taken
      // and not the last.
      expect(screen.getByRole('radio', { name: 'Банк В' })).not.toBeChecked();
      expect(tabStack().at(-1)).toBeInstanceOf(PageNewAutopayment);
    }
  });
});
