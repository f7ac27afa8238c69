// A page for the browser tests: the waiting page over the real services against the mock back end,
// signed in as the single-number demo. A form charges the number's linked account (optionally
// connecting an autopayment, as the top-up does) and pushes the waiting page on a small navigation
// stand-in, which draws the page while it is on the root stack.
import '../../src/app/base/global.css';
import { StrictMode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsScope } from '../../src/app/base/context';
import { MultiProvider, provideValue } from '../../src/app/base/providers';
import { AppThemeProvider } from '../../src/app/base/theme/provider';
import { Themes } from '../../src/app/base/theme/themes';
import { AppButton, AppButtonStyle } from '../../src/app/ui_common/buttons';
import { KitHost, StageNavigator } from '../../src/app/ui_common/kit_host';
import {
  PendingOperationFlowScenario,
  PendingOperationFlowScenarioTexts,
  UiPendingOperationFlowPage,
} from '../../src/app/ui/ui_pending_operation_flow';
import { openBoxStoreWithAdapters } from '../../src/data/service_impl/hive_cache_service';
import { DataModule } from '../../src/data_module';
import { appLog } from '../../src/domain/base/app_log';
import { AuthInteractor } from '../../src/domain/interactors/auth_interactor';
import { BalanceInteractor } from '../../src/domain/interactors/balance_interactor';
import { PendingAutopaymentInteractor } from '../../src/domain/interactors/pending_autopayment_interactor';
import { NumberGroupsInteractor } from '../../src/domain/interactors/number_groups_interactor';
import { getRunnerInteractor } from '../../src/domain/interactors/runner_interactor';
import { AuthService } from '../../src/domain/services/auth_service';
import { CacheService } from '../../src/domain/services/cache_service';
import { FirebaseService } from '../../src/domain/services/firebase_service';
import { PreferenceService } from '../../src/domain/services/preference_service';
import { RemoteDataService } from '../../src/domain/services/remote_data_service';
import { SupportChatService } from '../../src/domain/services/support_chat_service';
import { PagePendingOperationFlow } from '../../src/state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../src/state/global/management_groups/management_groups_bloc';
import { pendingAutopaymentBeforeLoadHook, runAutopaymentWithPendingSave } from '../../src/state/specific/pending_autopayment';
import { loadAppLocalizations } from '../../src/app/gen/locale/platform_localization';

// The text catalogue is a chunk of its own; the app's preparation loads it before the first text.
await loadAppLocalizations();

/**
 * Serves as the login in prepare and as the number that both the charge and the autopayment are
 * made for, so the page always pays for the subscriber it is signed in as.
 */
const demoNumber = '9001234567';
const theme = Themes.getLightTheme();

/**
 * Builds everything the page needs before React starts. Local storage is emptied first, ahead of
 * the services being opened over it, so that values left by an earlier run don't carry over. A
 * rejection anywhere in here leaves the page empty, since rendering waits for the result.
 */
async function prepare() {
  localStorage.clear();
  const module = await DataModule.init(getRunnerInteractor(), await openBoxStoreWithAdapters('pending_flow_harness'));
  const preferences = module.get(PreferenceService);
  const remoteData = module.get(RemoteDataService);
  const auth = new AuthInteractor(preferences, module.get(AuthService), remoteData, module.get(CacheService), module.get(SupportChatService), module.get(FirebaseService));
  // The session has to exist before the linked accounts are requested at the end of this function.
  await auth.loginAsUser(demoNumber, 'demo1234');
  const balance = new BalanceInteractor(remoteData);
  const numberGroups = new NumberGroupsInteractor(remoteData, preferences, auth.sessionClearedStream);
  const intents = new PendingAutopaymentInteractor(preferences);
  // The hook gets the same balance and intents objects that are returned below, so a pending
  // autopayment saved from the form is kept through the object the groups' loading works with.
  // Separate instances would break that link.
  const groups = new ManagementGroupsBloc(numberGroups, auth, pendingAutopaymentBeforeLoadHook(balance, intents));
  // Takes the first linked account and ignores the others. An empty list gives undefined, and the
  // throw stops the start instead of letting the form charge an account that doesn't exist.
  const [linked] = await balance.getPaymentBinds();
  if (linked === undefined) throw new Error('the demo has no linked account');
  return { intents, balance, groups, bindId: linked.id };
}

type Prepared = Awaited<ReturnType<typeof prepare>>;

/**
 * One instance at module level, because the form pushes on it while Harness listens to it; a
 * navigator made during a render would lose its stack.
 */
const navigator = new StageNavigator();

// The application log's error entries, for a test to print when a run ends otherwise than expected.
(window as unknown as { appLogErrors: () => string[] }).appLogErrors = () => appLog.history.filter((entry) => entry.level === 'error').map((entry) => entry.text);

/** How the waiting page was last closed; kept outside the form, which is not shown meanwhile. */
let closedReason = '';
/**
 * Numbering the closings keeps two with the same reason apart: a reason "x" reads "x ×1" the first
 * time and "x ×2" the second, so a test can tell that a new closing happened.
 */
let closedTimes = 0;
const closedListeners = new Set<() => void>();
/**
 * The text is replaced before the listeners are told, because React reads the snapshot again as
 * soon as it is notified.
 */
function setClosed(reason: string): void {
  closedTimes += 1;
  closedReason = `${reason} ×${closedTimes}`;
  for (const listener of closedListeners) listener();
}
/**
 * Defined outside the component so that its identity is stable; a new function on each render
 * would make useSyncExternalStore unsubscribe and subscribe again.
 */
const subscribeClosed = (listener: () => void) => {
  closedListeners.add(listener);
  return () => closedListeners.delete(listener);
};

/**
 * Unmounted while the waiting page is on top, so its own state starts afresh afterwards: the
 * amount is back at 500 and the autopayment box is unticked. Only the closing text survives, as it
 * lives at module level.
 */
function Form({ prepared }: { readonly prepared: Prepared }) {
  const [rubles, setRubles] = useState('500');
  const [withAutopayment, setWithAutopayment] = useState(false);
  const closed = useSyncExternalStore(subscribeClosed, () => closedReason);
  const [busy, setBusy] = useState(false);

  // Creates the charge first and then pushes the waiting page with its id. If the charge fails, no
  // page is pushed.
  const pay = async () => {
    setBusy(true);
    try {
      // The field holds rubles and the charge takes hundredths, so "500" becomes 50000. Rounding
      // removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which is sent as
      // 1999.
      const charge = await prepared.balance.paymentCreateCharge(Math.round(Number(rubles) * 100), prepared.bindId, demoNumber);
      // The same flag selects the scenario's texts here and the follow-up callback below; change
      // the two together, or the page would announce an autopayment that isn't run, or the
      // reverse.
      const scenario = withAutopayment ? PendingOperationFlowScenario.paymentFromLinkedAccountAndAutopayment : PendingOperationFlowScenario.paymentFromLinkedAccount;
      // Not awaited, so the busy state ends once the page has been pushed, not when it is closed.
      // The id may be undefined if the charge call returns nothing, and the page is opened all the
      // same.
      void navigator.pushToRoot(
        new PagePendingOperationFlow(charge?.id, PendingOperationFlowScenarioTexts.byScenario(scenario), {
          onClosed: (reason) => setClosed(reason.name),
          onSuccessWithPayment: withAutopayment
            ? async () => {
                // Runs after the form has gone, using the values captured when the button was
                // pressed. A false result is turned into a rejection, so that the waiting page
                // learns of the failure through the callback's promise.
                const done = await runAutopaymentWithPendingSave(prepared.balance, prepared.bindId, prepared.groups, demoNumber, prepared.intents);
                if (!done) throw new Error('autopayment_after_charge_failed');
              }
            : undefined,
        }),
      );
    } finally {
      // Also reached when the charge is rejected, which makes the button usable again.
      setBusy(false);
    }
  };

  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h1 style={{ margin: 0, font: 'var(--tl-font-semibold18)' }}>Пополнение с привязанного счёта</h1>
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        Сумма, ₽
        <input value={rubles} inputMode="numeric" onChange={(event) => setRubles(event.target.value)} />
      </label>
      <label>
        <input type="checkbox" checked={withAutopayment} onChange={(event) => setWithAutopayment(event.target.checked)} /> Подключить автоплатёж
      </label>
      <AppButton title="Оплатить" style={AppButtonStyle.filled} isLoading={busy} onTap={() => void pay()} />
      <p>
        Страница закрыта: <output data-testid="closed">{closed}</output>
      </p>
    </main>
  );
}

/**
 * Hands the waiting page the same balance and groups objects the form uses, and swaps the two
 * views according to the top of the root stack: any other top page, or none, shows the form.
 */
function Harness({ prepared }: { readonly prepared: Prepared }) {
  // The subscribe method is passed bare, so it must work without its receiver, and the state must
  // keep its identity between changes, or React would render over and over.
  const stage = useSyncExternalStore(navigator.subscribe, () => navigator.state);
  const top = stage.rootStack.last;
  return (
    <MultiProvider provisions={[provideValue(BalanceInteractor, prepared.balance), provideValue(ManagementGroupsBloc, prepared.groups)]}>
      <KitHost navigator={navigator}>{top instanceof PagePendingOperationFlow ? <UiPendingOperationFlowPage page={top} /> : <Form prepared={prepared} />}</KitHost>
    </MultiProvider>
  );
}

// Preparation runs once, outside the component tree, so the repeated mounting of StrictMode
// doesn't sign in twice.
void prepare().then((prepared) => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppLocalizationsScope>
        <AppThemeProvider data={theme}>
          <Harness prepared={prepared} />
        </AppThemeProvider>
      </AppLocalizationsScope>
    </StrictMode>,
  );
});
