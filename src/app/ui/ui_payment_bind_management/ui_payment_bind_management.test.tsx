/*
 * Drives the linked-accounts screen through its visible controls, with the real bloc and navigator
 * stage but faked balance, bank, launcher, group and app-state services. `show` mounts the screen
 * and returns the fakes and the stacks, `settle` lets pending promises finish, and the tile
 * helpers read the two sections as lists of titles. The cases then follow the screen's life:
 * listing, a failed load, linking, closing the waiting page, deletion and leaving. Cases that
 * measure time switch to fake timers after the first `settle`, because `settle` itself waits on a
 * real timer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { AppExceptionUnknown, RemoteDataErrorGqlWithCode, RemoteDataHttpError } from '../../../domain/exceptions';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PendingAutopaymentInteractor } from '../../../domain/interactors/pending_autopayment_interactor';
import { getRunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { PaymentBindDto, PaymentBindMethodDto, PaymentBindSBPDto, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { PaymentBindRequestRecord } from '../../../domain/models/payment/payment_misc';
import { PendingAutopaymentIntent } from '../../../domain/models/payment/pending_autopayment_intent';
import { SbpBankDto, SbpBanksListDto, type SbpBanksList } from '../../../domain/models/payment/sbp_bank';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import {
  PageBalanceReplenishment,
  PageExistingAutopayment,
  PageNewAutopayment,
  PagePaymentBindDeletion,
  PagePaymentBindManagement,
  PagePendingOperationFlow,
} from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../../../state/local/pending_operation_flow/pending_operation_flow_texts';
import { currentLocalizations } from '../../base/context';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { KitHost, StageNavigator } from '../../ui_common/kit_host_testing';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { ToastHost, ToastHostView } from '../../ui_common/toast/toast_host';
import { PendingOperationFlowScenarioTexts } from '../ui_pending_operation_flow/pending_operation_flow_scenario_texts';
import { UiPaymentBindManagement, type UiPaymentBindManagementProps } from './index';
import { expectToastFor } from '../../ui_common/toast/toast_testing';
import { unawaited } from '../../base/unawaited';

const loc = currentLocalizations();
const createdAt = DateTime.local(2024, 1, 1);
/**
 * Without a name the bank is called after the id, so `sbp('b-2', undefined)` is titled "Банк b-2".
 * The member id is passed through as written, which lets a case give it with or without the `bank`
 * prefix.
 */
const sbp = (id: string, bankMemberId: string | undefined, name?: string) => new PaymentBindSBPDto({ id, createdAt, bankMemberId, bankMemberName: name ?? `Банк ${id}` });
/** A card: the bind kind without a bank. */
const card = (id: string) => new PaymentBindDto({ id, createdAt });
/**
 * An empty logo address leaves the logo with no source, so no image is requested and no progress
 * indicator appears in the tiles.
 */
const bank = (bankName: string, schema: string) => new SbpBankDto({ bankName, schema, packageName: `ru.${bankName}`, logoURL: '' });

/**
 * The digits after `bank` are the member ids used for the binds: a bind with `100000000004` takes
 * the first of these banks off the offer, and one with `100000000007` the second.
 */
const alfa = bank('Альфа', 'bank100000000004');
const beta = bank('Бета', 'bank100000000007');
const noSchema = bank('Без кода', '');

/**
 * The inputs of a screen opened just to manage accounts. A case overrides single fields through
 * `options.inputs`, and the rest keep these values.
 */
const plain: UiPaymentBindManagementProps = { onlyBindsWithoutAutopayment: false, msisdnForAutopayment: undefined, existingAutoBindId: undefined, existingAutoBindVersion: undefined };

/**
 * The answers are given as functions, so a rejected promise is made when the screen asks and not
 * while the table of cases is built, where nothing would be there to handle it.
 */
interface Options {
  readonly inputs?: Partial<UiPaymentBindManagementProps>;
  readonly binds?: () => Promise<PaymentBind[]>;
  readonly banks?: () => Promise<SbpBanksList>;
  readonly bindRequest?: () => Promise<PaymentBindRequestRecord>;
  readonly hasAutopayments?: () => Promise<boolean>;
}

/**
 * Mounts the screen with every service it reads and returns what the cases inspect. It does not
 * wait for loading, so a case can still change an answer or must call `settle` before looking for
 * tiles.
 */
function show(options: Options = {}) {
  // By default there is one linked account, `b-1`, and every call succeeds. `paymentBindEnsureAll`
  // is the call the cases count as a load of the list. Both ways of reading the accounts keep
  // returning `b-1` until a case replaces them, also after a deletion.
  const balance = {
    paymentBindEnsureAll: vi.fn(options.binds ?? (() => Promise.resolve([sbp('b-1', '100000000004', 'Альфа')]))),
    getPaymentBindMethods: vi.fn(() => Promise.resolve([new PaymentBindMethodDto({ id: 'sbp', name: 'СБП' })])),
    paymentCreateBindRequestWithBindId: vi.fn(options.bindRequest ?? (() => Promise.resolve({ bindRequestId: 'br-1', qrUrl: 'https://qr.example/br-1' }))),
    deletePaymentBind: vi.fn((_bindId: string) => Promise.resolve()),
    getPaymentBinds: vi.fn(() => Promise.resolve([sbp('b-1', '100000000004', 'Альфа')])),
  };
  // The first list holds the installed banks and the second the directory. That split decides
  // whether a tap opens the bank's application or the browser.
  const banks = {
    getBanks: vi.fn(options.banks ?? (() => Promise.resolve(new SbpBanksListDto([alfa], [beta, noSchema])))),
    getLogoByPaymentBind: () => undefined,
    openBank: vi.fn(() => Promise.resolve(true)),
  };
  const urls = { openExternalLink: vi.fn(() => Promise.resolve(true)) };
  const groups = {
    checkBindHasAutopayments: vi.fn(options.hasAutopayments ?? (() => Promise.resolve(false))),
    updateInfoFresh: vi.fn(() => Promise.resolve()),
  };
  const appState = { popGroupTypeOfFromSelectedTab: vi.fn(() => true) };
  const intent = { setValue: vi.fn((_value: PendingAutopaymentIntent | undefined) => Promise.resolve()) };
  // The interactor is real and just its storage is faked, so the cases see the very intent that
  // would be written.
  const intents = new PendingAutopaymentInteractor({ pendingAutopaymentIntent: intent } as never);
  const navigator = new StageNavigator();
  // This page stands in the tab stack to be popped and to deliver a result through its future. The
  // view below gets a page object of its own, which carries the inputs of the case.
  const page = new PagePaymentBindManagement();
  unawaited(navigator.pushToCurrentTab(page));
  // The spy is set after the page above was pushed, so it records only what the screen pushes.
  const pushedToTab = vi.spyOn(navigator, 'pushToCurrentTab');
  const toasts = new ToastHost();
  render(
    inAppScopes(
      <ToastHostView host={toasts}>
        <KitHost navigator={navigator}>
          <MultiProvider
            provisions={[
              provideValue(BalanceInteractor, balance as never),
              provideValue(SbpBanksInteractor, banks as never),
              provideValue(UrlLauncherInteractor, urls as never),
              provideValue(ManagementGroupsBloc, groups as never),
              provideValue(AppStateBloc, appState as never),
              provideValue(PendingAutopaymentInteractor, intents),
            ]}
          >
            <UiPaymentBindManagement page={new PagePaymentBindManagement({ ...plain, ...options.inputs })} />
          </MultiProvider>
        </KitHost>
      </ToastHostView>,
    ),
  );
  // Takes a copy of the root stack at the moment of the call; call it again after each step
  // instead of keeping the array.
  const rootRoutes = () => [...navigator.state.rootStack];
  const pendingPages = () => rootRoutes().filter((route): route is PagePendingOperationFlow => route instanceof PagePendingOperationFlow);
  return { balance, banks, urls, groups, appState, intent, navigator, page, pushedToTab, rootRoutes, pendingPages };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause. With fake timers on it would wait for a timer nobody advances; those cases
 * use `advanceTimersByTimeAsync` instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Finds the section by the heading that labels it. A section that is not drawn gives an empty
 * list, so hidden and empty read the same to the cases.
 */
function sectionTiles(title: string): string[] {
  const section = screen.queryByRole('region', { name: title });
  if (section === null) return [];
  // The class is matched by a part of its name, because CSS modules may add to it. This leaves out
  // the heading and the full-list button, which are not tile titles.
  return within(section)
    .getAllByText((_content, element) => element?.tagName === 'SPAN' && element.className.includes('tileTitle'))
    .map((element) => element.textContent ?? '');
}

const linkedTiles = () => sectionTiles('Привязанные СБП счета');
const offeredBanks = () => sectionTiles('Доступные СБП для привязки');
const toastTexts = () => within(screen.getByTestId('ToastHost')).queryAllByTestId('Toast').map((toast) => toast.textContent);

// Restores real timers after a case that failed halfway too, so the next one can use `settle`.
afterEach(() => {
  vi.useRealTimers();
});

describe('UiPaymentBindManagement lists', () => {
  // The columns are the name, the options, the titles of the linked section, the titles on offer
  // and whether the full-list button is there. In the first row the empty member id of `b-2` does
  // not match the bank with the empty schema, which stays on offer, and the card without a bank is
  // titled "Банк".
  it.each<[string, Options, string[], string[], boolean]>([
    [
      'a linked bank, by its normalised id, is not offered; a bank without a code always is',
      { binds: () => Promise.resolve([sbp('b-1', '100000000004', 'Альфа'), sbp('b-2', '', 'Пустой'), card('c-1')]) },
      ['Альфа', 'Пустой', 'Банк'],
      ['Бета', 'Без кода'],
      true,
    ],
    ['an id written with its prefix counts the same', { binds: () => Promise.resolve([sbp('b-1', 'bank100000000007', 'Бета')]) }, ['Бета'], ['Альфа', 'Без кода'], true],
    [
      'for a new autopayment account: no linked section, the linked banks still left out',
      { inputs: { onlyBindsWithoutAutopayment: true, msisdnForAutopayment: '9001234567' } },
      [],
      ['Бета', 'Без кода'],
      true,
    ],
    ['a failed bank list: no banks and no full list', { banks: () => Promise.reject(new Error('down')) }, ['Альфа'], [], false],
    ['every bank linked: no banks and no full list', { banks: () => Promise.resolve(new SbpBanksListDto([alfa], [])) }, ['Альфа'], [], false],
  ])('%s', async (_name, options, linked, offered, fullList) => {
    show(options);
    await settle();
    expect(linkedTiles()).toEqual(linked);
    expect(offeredBanks()).toEqual(offered);
    expect(screen.queryByRole('button', { name: 'Полный список банков' }) !== null).toBe(fullList);
  });
});

describe('UiPaymentBindManagement, its binds not loaded', () => {
  it('says so with "Повторить" and offers no bank, the bound ones being unknown; "Повторить" lists them', async () => {
    let calls = 0;
    // The counter makes the first load fail and each later one succeed, so the list that appears
    // can only come from the retry.
    show({ binds: () => (calls++ === 0 ? Promise.reject(new AppExceptionUnknown('down')) : Promise.resolve([sbp('b-1', '100000000004', 'Альфа')])) });
    await settle();
    expect(screen.getByTestId('PaymentBindsLoadFailed')).toHaveTextContent('Что-то пошло не так');
    // An empty offer is the point here: with the accounts unknown, a bank linked already could
    // otherwise be offered again.
    expect([linkedTiles(), offeredBanks()]).toEqual([[], []]);
    expect(screen.queryByRole('button', { name: 'Полный список банков' })).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Повторить' }));
    await settle();
    expect([linkedTiles(), screen.queryByTestId('PaymentBindsLoadFailed')]).toEqual([['Альфа'], null]);
  });
});

describe('UiPaymentBindManagement linking', () => {
  // The taps are functions because the buttons they look up do not exist until the screen has been
  // shown.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>]>([
    ['a bank tile', (user) => user.dblClick(screen.getByRole('button', { name: 'Бета' }))],
    ['"Полный список банков"', (user) => user.dblClick(screen.getByRole('button', { name: 'Полный список банков' }))],
  ])('a second tap on %s while the request is made does nothing', async (_name, tapTwice) => {
    // An unanswered request keeps the screen in the state where further taps have to be ignored.
    const request = new Completer<PaymentBindRequestRecord>();
    const { balance, pendingPages, rootRoutes, urls } = show({ bindRequest: () => request.future });
    await settle();
    const user = userEvent.setup();
    await tapTwice(user);
    // A third tap, after the double one and possibly on another control, checks that the guard
    // covers linking as a whole and not one button. Three taps still make one request.
    await user.click(screen.getByRole('button', { name: 'Бета' }));
    await settle();
    expect(balance.getPaymentBindMethods).toHaveBeenCalledTimes(1);
    expect(balance.paymentCreateBindRequestWithBindId).toHaveBeenCalledTimes(1);
    // A single progress dialog on the root stack shows that the ignored taps did not push one
    // each.
    expect(rootRoutes().filter((route) => route instanceof InfoDialog)).toHaveLength(1);
    await act(async () => request.complete({ bindRequestId: 'br-1', qrUrl: 'https://qr.example/br-1' }));
    await settle();
    // The answer swaps the dialog for the waiting page and opens the link once.
    expect(rootRoutes().filter((route) => route instanceof InfoDialog)).toHaveLength(0);
    expect(pendingPages()).toHaveLength(1);
    expect(urls.openExternalLink).toHaveBeenCalledTimes(1);
    // once the request is answered, a tap links again
    await user.click(screen.getByRole('button', { name: 'Бета' }));
    await settle();
    // The second call proves that the guard is released after the answer, although the first
    // waiting page is still on the stack.
    expect(balance.paymentCreateBindRequestWithBindId).toHaveBeenCalledTimes(2);
  });

  it.each<[string, string, 'app' | 'browser']>([
    ['an installed bank opens its application', 'Альфа', 'app'],
    ['a bank from the directory opens the link in the browser', 'Бета', 'browser'],
    ['the full list opens the link in the browser', 'Полный список банков', 'browser'],
  ])('%s', async (_name, control, opened) => {
    // With no linked accounts both banks are on offer, so the installed one can be tapped too.
    const { banks, urls, pendingPages } = show({ binds: () => Promise.resolve([]) });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: control }));
    await settle();
    expect(pendingPages()).toHaveLength(1);
    // The other way of opening is checked as well, so a link opened both in the application and in
    // the browser would fail.
    if (opened === 'app') {
      expect(banks.openBank).toHaveBeenCalledWith(alfa, 'https://qr.example/br-1');
      expect(urls.openExternalLink).not.toHaveBeenCalled();
    } else {
      expect(banks.openBank).not.toHaveBeenCalled();
      expect(urls.openExternalLink).toHaveBeenCalledWith('https://qr.example/br-1');
    }
  });

  // The link is what takes the user to the bank, but the request exists without it, so the waiting
  // page still has to follow it.
  it.each<[string, string | undefined]>([
    ['an empty link', ''],
    ['no link', undefined],
  ])('with %s the waiting page is up and nothing is opened', async (_name, qrUrl) => {
    const { banks, urls, pendingPages } = show({ bindRequest: () => Promise.resolve({ bindRequestId: 'br-1', qrUrl }) });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Бета' }));
    await settle();
    expect(pendingPages()).toHaveLength(1);
    expect([banks.openBank.mock.calls.length, urls.openExternalLink.mock.calls.length]).toEqual([0, 0]);
  });

  it.each<[string, unknown, string[]]>([
    ['a failed request shows the bind failure', new AppExceptionUnknown('refused'), ['Что-то пошло не так']],
    ['a refusal for lack of rights is not shown', new RemoteDataErrorGqlWithCode({ errorText: 'forbidden', code: 4006 }), []],
  ])('%s and closes the progress; nothing is opened', async (_name, error, toasts) => {
    const view = show({ bindRequest: () => Promise.reject(error) });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Бета' }));
    await settle();
    // An empty root stack covers two things: the progress dialog is gone and no waiting page was
    // pushed.
    expect(view.rootRoutes()).toEqual([]);
    expect(toastTexts()).toEqual(toasts);
    expect(view.urls.openExternalLink).not.toHaveBeenCalled();
  });

  it('without a bind method the progress closes and nothing happens', async () => {
    const view = show();
    // The answer is replaced after mounting but before the tap. With no method to bind by, the
    // request is not made and the user sees neither a page nor a toast.
    view.balance.getPaymentBindMethods.mockResolvedValue([]);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Полный список банков' }));
    await settle();
    expect([view.rootRoutes(), toastTexts(), view.balance.paymentCreateBindRequestWithBindId.mock.calls.length]).toEqual([[], [], 0]);
  });

  // Each row gives the inputs, the scenario whose texts the waiting page must use, its success
  // caption and the intent to be stored. The plain link stores none; the move adds the existing
  // autopayment's id and version to the intent, here `ab-1` and 3.
  it.each<[string, Partial<UiPaymentBindManagementProps>, PendingOperationFlowScenario, string, PendingAutopaymentIntent | undefined]>([
    ['a plain link', {}, PendingOperationFlowScenario.bindOnly, 'Счет привязан', undefined],
    [
      'an account for a new autopayment',
      { onlyBindsWithoutAutopayment: true, msisdnForAutopayment: '9001234567' },
      PendingOperationFlowScenario.autopaymentWithNewBind,
      'Автоплатеж подключен',
      new PendingAutopaymentIntent({ msisdn: '9001234567', bindRequestId: 'br-1' }),
    ],
    [
      'an account the existing autopayment moves to',
      { msisdnForAutopayment: '9001234567', existingAutoBindId: 'ab-1', existingAutoBindVersion: 3 },
      PendingOperationFlowScenario.autopaymentChangeLinkedAccount,
      'Счет привязан',
      new PendingAutopaymentIntent({ msisdn: '9001234567', bindRequestId: 'br-1', existingAutoBindId: 'ab-1', existingAutoBindVersion: 3 }),
    ],
  ])('the waiting page of %s', async (_name, inputs, scenario, caption, intent) => {
    const saved = new Completer<void>();
    const view = show({ inputs });
    // The write is held open to make the order visible: until it completes, the waiting page must
    // not appear.
    view.intent.setValue.mockReturnValue(saved.future);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Бета' }));
    await settle();
    if (intent !== undefined) {
      // the intent is written before the user leaves for the bank
      expect(view.intent.setValue).toHaveBeenCalledWith(intent);
      // Were the page shown before the intent is stored, the user could be away at the bank with
      // nothing saved about the autopayment.
      expect(view.pendingPages()).toEqual([]);
      await act(async () => saved.complete());
      await settle();
    } else {
      expect(view.intent.setValue).not.toHaveBeenCalled();
    }
    const [page] = view.pendingPages();
    expect(page).toBeDefined();
    expect(page!.operationId).toBe('br-1');
    // The waiting page follows the bind request, so the request id serves as both its operation id
    // and its bind id.
    expect(page!.bindId).toBe('br-1');
    expect(page!.amountKopecksWhenBind).toBeUndefined();
    expect(page!.texts).toEqual(PendingOperationFlowScenarioTexts.byScenario(scenario, loc));
    expect(page!.successCaptionWhenBindOnly).toBe(caption);
    // With an autopayment to create, the page hides its close button while pending and gets a step
    // to run before success. Without one, neither is set.
    expect(page!.hideCloseWhilePending).toBe(intent !== undefined);
    expect(page!.onBeforeBindSuccess !== undefined).toBe(intent !== undefined);
    expect(view.urls.openExternalLink).toHaveBeenCalledTimes(1);
  });
});

describe('UiPaymentBindManagement after the waiting page', () => {
  // Opens the waiting page by a real tap, then calls its `onClosed` directly with the given
  // reason, as that page itself is not drawn here. It returns the pops and pushes that followed.
  async function closedWith(inputs: Partial<UiPaymentBindManagementProps>, reason: PendingOperationFlowCloseReason) {
    const view = show({ inputs });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Бета' }));
    await settle();
    const [page] = view.pendingPages();
    // Forgets the load made on mounting, so a count of 1 afterwards means exactly one reload after
    // the close.
    view.balance.paymentBindEnsureAll.mockClear();
    await act(async () => page!.onClosed!(reason));
    await settle();
    const pops = view.appState.popGroupTypeOfFromSelectedTab.mock.calls as unknown as [unknown, unknown?][];
    return { view, pops, pushed: view.pushedToTab.mock.calls.map(([route]) => route) };
  }

  it('a plain link reloads the binds and stays', async () => {
    const { view, pops, pushed } = await closedWith({}, PendingOperationFlowCloseReason.successBindOnly);
    expect(view.balance.paymentBindEnsureAll).toHaveBeenCalledTimes(1);
    // No pops and no pushes: the user stays on the list, which now has to show the new account.
    expect([pops, pushed, view.groups.updateInfoFresh.mock.calls.length]).toEqual([[], [], 0]);
  });

  it('a new autopayment replaces the autopayment pages by a fresh top-up on its autopayments tab', async () => {
    const { view, pops, pushed } = await closedWith({ msisdnForAutopayment: '9001234567', onlyBindsWithoutAutopayment: true }, PendingOperationFlowCloseReason.successBindOnly);
    expect(view.balance.paymentBindEnsureAll).toHaveBeenCalledTimes(1);
    // The order is checked along with the pages. `true` is passed for the first three and left out
    // for the top-up page, and the comparison would notice an extra argument.
    expect(pops).toEqual([[PagePaymentBindManagement, true], [PageExistingAutopayment, true], [PageNewAutopayment, true], [PageBalanceReplenishment]]);
    // Comparing the constructor and the `autopayment` flag is enough to tell the fresh top-up page
    // from the one just removed.
    expect(pushed.map((route) => [route?.constructor, (route as PageBalanceReplenishment).autopayment])).toEqual([[PageBalanceReplenishment, true]]);
    expect(view.groups.updateInfoFresh).toHaveBeenCalledTimes(1);
  });

  it('a moved autopayment removes only the linked-accounts pages', async () => {
    const { view, pops, pushed } = await closedWith(
      { msisdnForAutopayment: '9001234567', existingAutoBindId: 'ab-1', existingAutoBindVersion: 3 },
      PendingOperationFlowCloseReason.successBindOnly,
    );
    // Compared with a new autopayment, the pages below stay, and nothing is pushed on top of them.
    expect(pops).toEqual([[PagePaymentBindManagement, true]]);
    expect(pushed).toEqual([]);
    expect(view.groups.updateInfoFresh).toHaveBeenCalledTimes(1);
  });

  it.each([PendingOperationFlowCloseReason.dismissed, PendingOperationFlowCloseReason.failure, PendingOperationFlowCloseReason.successWithPayment])(
    'closed as %s nothing happens',
    async (reason) => {
      const { view, pops, pushed } = await closedWith({ msisdnForAutopayment: '9001234567' }, reason);
      // An autopayment input is given on purpose: even then these reasons must cause no reload, no
      // navigation and no refresh of the groups.
      expect([view.balance.paymentBindEnsureAll.mock.calls.length, pops, pushed, view.groups.updateInfoFresh.mock.calls.length]).toEqual([0, [], [], 0]);
    },
  );
});

describe('UiPaymentBindManagement deletion', () => {
  it('checks the bind with a progress on its tile, then asks; "Удалить" holds its loading second with "Отмена" inactive', async () => {
    const check = new Completer<boolean>();
    const view = show({ binds: () => Promise.resolve([sbp('b-1', '100000000004', 'Альфа'), sbp('b-2', '100000000007', 'Бета')]), hasAutopayments: () => check.future });
    await settle();
    // Fake timers start after the list has loaded, so the wait of the confirm button can be
    // stepped to the millisecond.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить счет Альфа' }));
    const trash = screen.getByRole('button', { name: 'Удалить счет Альфа' });
    expect(trash).toBeDisabled();
    expect(trash).toHaveAttribute('aria-busy', 'true');
    // The second click lands on the disabled button, so the count of checks stays at one.
    fireEvent.click(trash);
    expect(view.groups.checkBindHasAutopayments).toHaveBeenCalledTimes(1);
    await act(async () => check.complete(false));
    // The progress belongs to the check alone: the trash button is active again as soon as the
    // dialog asks.
    expect(screen.getByRole('button', { name: 'Удалить счет Альфа' })).toBeEnabled();

    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Подтвердите удаление привязанного счета');
    const confirm = within(dialog).getByRole('button', { name: 'Удалить' });
    const cancel = within(dialog).getByRole('button', { name: 'Отмена' });
    fireEvent.click(confirm);
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    expect(cancel).toHaveAttribute('aria-disabled', 'true');
    // Both buttons are pressed during the wait. The dialog must neither close nor start a second
    // deletion, which the single call below confirms.
    fireEvent.click(cancel);
    fireEvent.click(confirm);
    // At 999 ms of the 1000 nothing has been sent and the dialog is still open; one more
    // millisecond sends the deletion.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(view.balance.deletePaymentBind).not.toHaveBeenCalled();
    expect(view.rootRoutes()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.balance.deletePaymentBind.mock.calls).toEqual([['b-1']]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // removed at once, without a reload
    expect(view.rootRoutes()).toEqual([]);
    expect(linkedTiles()).toEqual(['Бета']);
    // The single load is the one made on mounting, so the tile went away through the local change
    // and not through a reload.
    expect(view.balance.paymentBindEnsureAll).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([loc.bindDeletedToast]);
  });

  // Each row pairs a failure with the words it must produce. The first two take their text from
  // the error; after the HTTP 500 the screen reports what reading the accounts again found, and
  // the fakes still list `b-1`.
  it.each<[string, unknown, string]>([
    ['a refusal for lack of rights', new RemoteDataErrorGqlWithCode({ errorText: 'forbidden', code: 4006 }), loc.errorForbidden],
    ['a failure without its own text', new AppExceptionUnknown('down'), loc.somethingWentWrong],
    ['an HTTP 500 after which the account is still listed', new RemoteDataHttpError({ code: 500, body: {} }), loc.bindDeletionNotDone],
  ])('%s says why, closes the confirmation and keeps the account', async (_name, error, told) => {
    const view = show();
    view.balance.deletePaymentBind.mockRejectedValue(error);
    await settle();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить счет Альфа' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Удалить' }));
    // The thousand milliseconds of the confirm button pass first, then the rejection arrives in
    // the same advance.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.balance.deletePaymentBind).toHaveBeenCalledTimes(1);
    // The confirmation closes on failure, so it does not cover the toast, and the trash button of
    // the remaining tile can ask again.
    expect(view.rootRoutes()).toEqual([]);
    expect(linkedTiles()).toEqual(['Альфа']);
    expect(toastTexts()).toEqual([told]);
  });

  it('the reminder after deleting the only account stays three seconds', async () => {
    show();
    await settle();
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Удалить счет Альфа' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Удалить' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The list is empty by now, so the toast must outlive the last tile and the section it was in.
    expect(linkedTiles()).toEqual([]);
    await expectToastFor(loc.bindDeletedToast, 3);
  });

  it('a bind that autopayments use opens the deletion page; its removal shows at once and the list reloads after the page', async () => {
    const view = show({
      binds: () => Promise.resolve([sbp('b-1', '100000000004', 'Альфа'), sbp('b-2', '100000000007', 'Бета')]),
      hasAutopayments: () => Promise.resolve(true),
    });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Удалить счет Альфа' }));
    await settle();
    const [page] = view.rootRoutes();
    expect(page).toBeInstanceOf(PagePaymentBindDeletion);
    const deletion = page as PagePaymentBindDeletion;
    expect(deletion.bindId).toBe('b-1');
    // The next load is prepared without the account, as a server would answer after the deletion.
    // The default would bring `b-1` back.
    view.balance.paymentBindEnsureAll.mockResolvedValue([sbp('b-2', '100000000007', 'Бета')]);
    act(() => deletion.onDeleted('b-1'));
    expect(linkedTiles()).toEqual(['Бета']);
    // Still the first load: the tile disappeared through the page's callback while the page was
    // open.
    expect(view.balance.paymentBindEnsureAll).toHaveBeenCalledTimes(1);
    act(() => {
      view.navigator.pop({ result: true });
    });
    await settle();
    expect(view.balance.paymentBindEnsureAll).toHaveBeenCalledTimes(2);
    expect(linkedTiles()).toEqual(['Бета']);
    // the content is drawn anew after the reload and reads the banks again
    expect(view.banks.getBanks).toHaveBeenCalledTimes(2);
    // With `b-1` gone its bank is on offer again, while the bank of `b-2` stays out. This needs
    // both lists to be current after the reload.
    expect(offeredBanks()).toEqual(['Альфа', 'Без кода']);
  });

  it('the only account removed on the deletion page: the list still reloads after the page', async () => {
    const view = show({ hasAutopayments: () => Promise.resolve(true) });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Удалить счет Альфа' }));
    await settle();
    view.balance.paymentBindEnsureAll.mockResolvedValue([]);
    // The callback empties the list before the page closes. The reload must not depend on there
    // being accounts left.
    act(() => (view.rootRoutes()[0] as PagePaymentBindDeletion).onDeleted('b-1'));
    expect(linkedTiles()).toEqual([]);
    act(() => {
      view.navigator.pop({ result: true });
    });
    await settle();
    expect(view.balance.paymentBindEnsureAll).toHaveBeenCalledTimes(2);
  });

  it('a failed check drops the progress of the tile, opens nothing and hands the error on', async () => {
    // The failure is expected to reach the runner's error handler. Replacing the handler keeps the
    // error from going further during the case and lets its argument be checked.
    const report = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    const error = new AppExceptionUnknown('down');
    const view = show({ hasAutopayments: () => Promise.reject(error) });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Удалить счет Альфа' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Удалить счет Альфа' })).toBeEnabled();
    // The attribute has to be absent and not "false", since the tile sets it only while checking.
    expect(screen.getByRole('button', { name: 'Удалить счет Альфа' })).not.toHaveAttribute('aria-busy');
    expect(view.rootRoutes()).toEqual([]);
    expect(report).toHaveBeenCalledWith(error, expect.anything());
    report.mockRestore();
  });

  it('leaving the deletion page by its back arrow deletes nothing and still reloads the list', async () => {
    const view = show({ hasAutopayments: () => Promise.resolve(true) });
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Удалить счет Альфа' }));
    await settle();
    act(() => {
      view.navigator.pop();
    });
    await settle();
    expect(view.balance.deletePaymentBind).not.toHaveBeenCalled();
    // The first load is from mounting and the second from the page's closing; the missing result
    // makes no difference.
    expect(view.balance.paymentBindEnsureAll).toHaveBeenCalledTimes(2);
    expect(linkedTiles()).toEqual(['Альфа']);
  });
});

describe('UiPaymentBindManagement leaving', () => {
  it.each<[string, boolean]>([
    ['nothing changed', false],
    ['a bind deleted', true],
  ])('the back arrow pops once: %s', async (_name, deleted) => {
    const view = show();
    await settle();
    const results: unknown[] = [];
    // Results are collected in an array, so the case can check both the value the opener receives
    // and that it arrives once.
    unawaited(view.page.future.then((result) => results.push(result)));
    if (deleted) {
      vi.useFakeTimers();
      fireEvent.click(screen.getByRole('button', { name: 'Удалить счет Альфа' }));
      // Lets the autopayment check answer, after which the confirmation is on screen; the dialog's
      // own second is advanced separately below.
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Удалить' }));
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // Back to real timers before the `settle` that follows, which would otherwise not finish.
      vi.useRealTimers();
    }
    const back = screen.getByRole('button', { name: 'Назад' });
    // Two clicks with no wait between them reach the handler before the page has gone, which is
    // the situation the screen guards against.
    fireEvent.click(back);
    fireEvent.click(back);
    await settle();
    // The result tells the opener whether the accounts changed: false for a plain visit, true
    // after the deletion.
    expect(results).toEqual([deleted]);
    expect(view.navigator.state.currentActiveTabStack.toArray()).not.toContain(view.page);
  });
});
