// "Управление счетами": the accounts linked through the fast-payment system, their deletion, and
// linking a new one at a bank: the server makes a bind request, the waiting page follows it, then the
// bank opens with the request's link. Opened for an autopayment, the waiting page also creates the
// number's autopayment on the new account (or moves the existing one) before it shows success.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { appLog } from '../../../domain/base/app_log';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { stackOf } from '../../../domain/interactors/runner_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { textOf } from '../../../domain/exceptions/app_exception';
import { isPaymentBindSBP, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { PaymentBindRequestRecord } from '../../../domain/models/payment/payment_misc';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';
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
import { PaymentBindManagementBloc } from '../../../state/local/payment_bind_management/payment_bind_management_bloc';
import { bindsChanged } from '../../../state/local/payment_bind_management/payment_bind_management_state';
import { PendingOperationFlowCloseReason, PendingOperationFlowScenario } from '../../../state/local/pending_operation_flow/pending_operation_flow_texts';
import { runBindAutopayment, saveBindAutopaymentIntent } from '../../../state/local/payment_bind_management/payment_bind_autopayment';
import { ServiceRegistryLookup } from '../../../state/specific/pending_autopayment';
import type { PageViewProps } from '../../router/page_view';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { PaymentBindExt } from '../../base/format/payment_bind_ext';
import { useRegistry } from '../../base/providers';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../gen/l10n/app_localizations';
import { useErrorToasts, useToastContext } from '../../root/error_listener';
import { useRoutePopGuard } from '../../router/route_navigator';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { useKitViewContext, type KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { PendingOperationFlowScenarioTexts } from '../ui_pending_operation_flow/pending_operation_flow_scenario_texts';
import { BankLogo } from './bank_logo';
import { bindSessionProgressDialog, closeRouteIfShown, DeleteConfirmationDialog, PaymentBindManagementToast } from './payment_bind_dialogs';
import styles from './ui_payment_bind_management.module.css';

export interface UiPaymentBindManagementProps {
  readonly onlyBindsWithoutAutopayment: boolean;
  readonly msisdnForAutopayment: string | undefined;
  readonly existingAutoBindId: string | undefined;
  readonly existingAutoBindVersion: number | undefined;
}

// ---- Decisions of the screen

/** The normalised bank ids of the fast-payment binds; empty ones dropped. */
export function linkedBankIds(binds: readonly PaymentBind[]): Set<string> {
  const ids = new Set<string>();
  for (const bind of binds) {
    if (!isPaymentBindSBP(bind)) continue;
    const id = SbpBanksInteractor.normalizeBankId(bind.bankMemberId);
    if (id !== undefined && id !== '') ids.add(id);
  }
  return ids;
}

/** The banks still offered for a link: those without an id, and those with no linked account, in order. */
export function availableBanksFor(banks: readonly SbpBank[], binds: readonly PaymentBind[]): SbpBank[] {
  const linked = linkedBankIds(binds);
  return banks.filter((bank) => {
    const id = SbpBanksInteractor.normalizeBankId(bank.schema);
    return id === undefined || id === '' || !linked.has(id);
  });
}

/** The waiting page's scenario: a plain link, a new autopayment, or an autopayment moved to the new account. */
export function bindScenarioFor(msisdnForAutopayment: string | undefined, existingAutoBindId: string | undefined): PendingOperationFlowScenario {
  if (msisdnForAutopayment === undefined) return PendingOperationFlowScenario.bindOnly;
  return existingAutoBindId === undefined ? PendingOperationFlowScenario.autopaymentWithNewBind : PendingOperationFlowScenario.autopaymentChangeLinkedAccount;
}

export function bindSuccessCaption(onlyBindsWithoutAutopayment: boolean, loc: AppLocalizations): string {
  return onlyBindsWithoutAutopayment ? loc.bindSuccessCaptionAutopayment : loc.bindSuccessCaption;
}

/** A bind's title on this screen: its name, else its bank's, else "СБП" ("Банк" for a card). */
export function bindTitle(bind: PaymentBind, loc: AppLocalizations): string {
  return PaymentBindExt.getBankName(bind, { loc });
}

// ---- The screen

interface ManagementScope {
  readonly bloc: PaymentBindManagementBloc;
  readonly inputs: UiPaymentBindManagementProps;
  /** True while a bind request is being made: a second link does nothing meanwhile. */
  readonly linking: { current: boolean };
  /**
   * Whether the screen is still shown. The linked accounts section goes with the last bind, so what
   * follows a deletion (the reminder, the reload) asks the screen, not the section.
   */
  readonly screenShown: { readonly current: boolean };
}

const PaymentBindManagementBlocProvider = createContext<ManagementScope | undefined>(undefined);

function useManagementScope(): ManagementScope {
  const scope = useContext(PaymentBindManagementBlocProvider);
  if (scope === undefined) throw new Error('No payment bind management screen above this view');
  return scope;
}

function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export function UiPaymentBindManagement({ page: inputs }: PageViewProps<PagePaymentBindManagement>) {
  const { loc, colors, app } = useKitViewContext();
  const balanceInteractor = useApp(BalanceInteractor);
  const bloc = useLocalBloc(() => new PaymentBindManagementBloc(balanceInteractor));
  const state = useBlocBuilderState(bloc, (previous, next) => previous.loading !== next.loading || previous.paymentBinds !== next.paymentBinds);
  const hasChanges = useRef(false);
  const linking = useRef(false);
  const popped = useRef(false);
  const screenShown = useMounted();
  const [scope] = useState(() => ({ linking, screenShown }));

  useBlocListener(
    bloc,
    () => {
      hasChanges.current = true;
    },
    bindsChanged,
  );

  const leave = () => {
    if (popped.current) return;
    popped.current = true;
    app.pop({ result: hasChanges.current });
  };
  // The system back leaves the same way, and only once.
  useRoutePopGuard(() => {
    leave();
    return false;
  });

  return (
    <PaymentBindManagementBlocProvider.Provider value={{ bloc, inputs, linking: scope.linking, screenShown: scope.screenShown }}>
      <AppScaffold
        appBar={<InnerAppBar title={loc.paymentBindManagementTitle} onPop={leave} />}
        onRefresh={() => bloc.reloadPaymentBinds()}
        body={
          <div className={styles.page} style={{ background: colorToCss(colors.background) }} data-testid="UiPaymentBindManagement">
            {state.loading ? (
              <div className={styles.center}>
                <AppProgressIndicator size={24} />
              </div>
            ) : (
              <Content binds={state.paymentBinds.value ?? []} />
            )}
          </div>
        }
      />
    </PaymentBindManagementBlocProvider.Provider>
  );
}

/**
 * Shows the progress dialog while the bind request is made and closes it afterwards. A failure shows
 * the bind-failure toast while the screen is shown; either way it answers nothing then.
 */
async function createBindSessionWithDialog(
  context: KitViewContext,
  bloc: PaymentBindManagementBloc,
  isShown: () => boolean,
  showFailure: (error: unknown, stackTrace: string | undefined, errorMessage: string) => void,
  errorMessage: string,
): Promise<PaymentBindRequestRecord | undefined> {
  const dialog = bindSessionProgressDialog();
  void context.app.pushToRoot(dialog);
  try {
    const record = await bloc.createBindSession();
    closeRouteIfShown(context.app, dialog);
    return record;
  } catch (error) {
    closeRouteIfShown(context.app, dialog);
    if (isShown()) showFailure(error, stackOf(error), errorMessage);
    return undefined;
  }
}

function Content({ binds }: { readonly binds: readonly PaymentBind[] }) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  const { bloc, inputs, linking } = useManagementScope();
  const sbpBanks = useApp(SbpBanksInteractor);
  const balanceInteractor = useApp(BalanceInteractor);
  const urlLauncher = useApp(UrlLauncherInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const registry = useRegistry();
  const errors = useErrorToasts();
  const mounted = useMounted();
  const [banks, setBanks] = useState<readonly SbpBank[] | undefined>(undefined);
  const loadStarted = useRef(false);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    sbpBanks.getBanks().then(
      (list) => {
        if (mounted.current) setBanks(list.all);
      },
      (error: unknown) => {
        appLog.debug(`Error loading available banks: ${textOf(error)}`);
        appLog.debug(`Stack trace: ${stackOf(error) ?? ''}`);
        if (mounted.current) setBanks([]);
      },
    );
  }, [sbpBanks, mounted]);

  if (banks === undefined) {
    return (
      <div className={styles.center}>
        <AppProgressIndicator size={24} />
      </div>
    );
  }

  const available = availableBanksFor(banks, binds);
  const { msisdnForAutopayment: msisdn, existingAutoBindId, existingAutoBindVersion, onlyBindsWithoutAutopayment } = inputs;

  const onClosed = (reason: PendingOperationFlowCloseReason) => {
    // A bind flow's success carries no payment; nothing else is handled here.
    if (reason !== PendingOperationFlowCloseReason.successBindOnly) return;
    unawaited(bloc.reloadPaymentBinds());
    if (msisdn === undefined) return;
    const appState = registry.get(AppStateBloc);
    if (existingAutoBindId === undefined) {
      appState.popGroupTypeOfFromSelectedTab(PagePaymentBindManagement, true);
      appState.popGroupTypeOfFromSelectedTab(PageExistingAutopayment, true);
      appState.popGroupTypeOfFromSelectedTab(PageNewAutopayment, true);
      appState.popGroupTypeOfFromSelectedTab(PageBalanceReplenishment);
      void app.pushToCurrentTab(new PageBalanceReplenishment(true));
    } else {
      appState.popGroupTypeOfFromSelectedTab(PagePaymentBindManagement, true);
    }
    unawaited(groups.updateInfoFresh());
  };

  const link = async (bank: SbpBank | undefined) => {
    // One press, one request: nothing while a bind request is being made.
    if (linking.current) return;
    linking.current = true;
    try {
      const errorMessage = bank === undefined ? 'Error creating bind session for all banks' : 'Error creating bind session';
      const record = await createBindSessionWithDialog(kit, bloc, () => mounted.current, errors.handlePaymentBindError, errorMessage);
      if (record === undefined || !mounted.current) return;
      const services = registry.get(ServiceRegistryLookup);
      const target = msisdn === undefined ? undefined : { msisdn, existingAutoBindId, existingAutoBindVersion };
      if (target !== undefined) await saveBindAutopaymentIntent(services, target, record.bindRequestId);
      if (mounted.current) {
        void app.pushToRoot(
          new PagePendingOperationFlow(record.bindRequestId, PendingOperationFlowScenarioTexts.byScenario(bindScenarioFor(msisdn, existingAutoBindId), loc), {
            bindId: record.bindRequestId,
            successCaptionWhenBindOnly: bindSuccessCaption(onlyBindsWithoutAutopayment, loc),
            hideCloseWhilePending: msisdn !== undefined,
            onBeforeBindSuccess: target === undefined ? undefined : (bindId) => runBindAutopayment(balanceInteractor, bindId, groups, target, services),
            onCloseWithRefreshBinds: () => unawaited(bloc.reloadPaymentBinds()),
            onClosed,
          }),
        );
      }
      // The waiting page is up: the user comes back to it from the bank.
      const qrUrl = record.qrUrl;
      if (qrUrl === undefined || qrUrl === '') return;
      if (bank !== undefined) {
        const installed = (await sbpBanks.getBanks()).installed;
        if (installed.some((candidate) => candidate.schema === bank.schema)) {
          await sbpBanks.openBank(bank, qrUrl);
          return;
        }
      }
      await urlLauncher.openExternalLink(qrUrl);
    } finally {
      linking.current = false;
    }
  };

  const showLinked = binds.length > 0 && !onlyBindsWithoutAutopayment;
  return (
    <div className={styles.scroll}>
      {showLinked ? (
        <>
          <LinkedAccountsSection binds={binds} />
          <div style={{ height: 16 }} />
        </>
      ) : null}
      {available.length > 0 ? (
        <>
          <section aria-labelledby="available-banks-title">
            <h2 id="available-banks-title" className={styles.sectionTitle} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
              {loc.availableSbpForBind}
            </h2>
            <div className={styles.card} style={{ background: colorToCss(colors.white) }}>
              {available.map((bank, index) => (
                <div key={bank.schema === '' ? `bank-${index}` : bank.schema}>
                  <BindTile title={bank.bankName} logoAddress={bank.logoURL} logoBytes={bank.logo ?? undefined} showArrow onTap={() => unawaited(link(bank))} />
                  {index < available.length - 1 ? <div className={styles.divider} style={{ background: colorToCss(colors.background) }} /> : null}
                </div>
              ))}
            </div>
          </section>
          <button type="button" className={styles.fullList} style={{ ...fonts.medium14.css, color: colorToCss(colors.brandBlue) }} onClick={() => unawaited(link(undefined))}>
            {loc.fullBankList}
            <UiIcon icon={UiIcons.arrow_forward} size={14} color={colors.brandBlue} />
          </button>
        </>
      ) : null}
    </div>
  );
}

function LinkedAccountsSection({ binds }: { readonly binds: readonly PaymentBind[] }) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  const { bloc, screenShown } = useManagementScope();
  const sbpBanks = useApp(SbpBanksInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const toastContext = useToastContext();
  const mounted = useMounted();
  const [checkingBindId, setCheckingBindId] = useState<string | undefined>(undefined);
  const checking = useRef(false);

  const handleDelete = async (bind: PaymentBind) => {
    if (checking.current) return;
    checking.current = true;
    setCheckingBindId(bind.id);
    let hasAutopayments: boolean;
    try {
      hasAutopayments = await groups.checkBindHasAutopayments(bind.id);
    } finally {
      checking.current = false;
      if (mounted.current) setCheckingBindId(undefined);
    }
    if (!mounted.current) return;
    if (hasAutopayments) {
      await app.pushToRoot(new PagePaymentBindDeletion(bind.id, (bindId) => bloc.removePaymentBindOptimistically(bindId)));
      if (screenShown.current && !bloc.isClosed) await bloc.reloadPaymentBinds();
      return;
    }
    await DeleteConfirmationDialog.show(kit, async () => {
      await bloc.deletePaymentBind(bind.id);
      if (screenShown.current) PaymentBindManagementToast.show(toastContext);
    });
  };

  return (
    <section aria-labelledby="linked-accounts-title">
      <h2 id="linked-accounts-title" className={styles.sectionTitle} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
        {loc.linkedSbpAccounts}
      </h2>
      <div className={styles.card} style={{ background: colorToCss(colors.white) }} data-testid="LinkedAccounts">
        {binds.map((bind, index) => {
          const title = bindTitle(bind, loc);
          return (
            <div key={bind.id}>
              <BindTile
                title={title}
                logoAddress={sbpBanks.getLogoByPaymentBind(bind)}
                deleteLabel={loc.deleteBindLabel(title)}
                checking={checkingBindId === bind.id}
                onDelete={() => unawaited(handleDelete(bind))}
              />
              {index < binds.length - 1 ? <div className={styles.divider} style={{ background: colorToCss(colors.background) }} /> : null}
            </div>
          );
        })}
      </div>
    </section>
  );
}

interface BindTileProps {
  readonly title: string;
  readonly logoAddress?: string;
  readonly logoBytes?: Uint8Array;
  readonly showArrow?: boolean;
  readonly onTap?: () => void;
  /** Given for a linked account: the trash control. */
  readonly onDelete?: () => void;
  readonly deleteLabel?: string;
  readonly checking?: boolean;
}

function BindTile({ title, logoAddress, logoBytes, showArrow = false, onTap, onDelete, deleteLabel, checking = false }: BindTileProps) {
  const { colors, fonts } = useKitViewContext();
  const body = (
    <>
      <BankLogo address={logoAddress} bytes={logoBytes} />
      <span className={styles.tileTitle} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
        {title}
      </span>
    </>
  );
  if (onDelete !== undefined) {
    return (
      <div className={styles.tileRow} data-testid="LinkedAccountTile">
        <div className={styles.tile} style={{ cursor: 'default' }}>
          {body}
        </div>
        <button type="button" className={styles.trash} aria-label={deleteLabel} aria-busy={checking || undefined} disabled={checking} onClick={onDelete}>
          {checking ? <AppProgressIndicator size={20} decorative /> : <UiIcon icon={UiIcons.trash} size={22} color={colors.iconInactive} />}
        </button>
      </div>
    );
  }
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="AvailableBankTile">
      {body}
      {showArrow ? <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.brandBlue} /> : null}
    </button>
  );
}
