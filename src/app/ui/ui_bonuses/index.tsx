// The bonuses tab's root: the bonus club of the number the user works on (its balance, its services,
// its history and the programme's documents), or the offer to join it with the agreement to its
// rules. While a connection request is processed a dialog says so; the tab reloads on a pull, a
// change of the managed number, a return to the tab while processing and the success dialog's "Ок".
import { useState } from 'react';
import { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { BonusStatus } from '../../../domain/models/enums';
import { DialogConfiguration } from '../../../dependencies/navigation/dialog_configuration';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PageBonusMovementHistory, PageServicesForBonuses } from '../../../state/global/app_state/pages_tariffs';
import { UnreadMessagesBloc } from '../../../state/global/unread_messages/unread_messages_bloc';
import { BonusesPageBloc } from '../../../state/local/bonuses/bonuses_page_bloc';
import type { BonusesPageState } from '../../../state/local/bonuses/bonuses_page_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useCurrentRoute } from '../../router/route_navigator';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { BonusInfoWidget } from '../../ui_common/balance/bonus_info_widget';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog, SuccessDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { assetUrl } from '../../ui_common/images/assets';
import { ManagedNumberListener } from '../../ui_common/listeners/managed_number_listener';
import { TabComeBackListener } from '../../ui_common/listeners/tab_come_back_listener';
import { MainAppBar } from '../../ui_common/main_app_bar/main_app_bar';
import { AppMenuTile } from '../../ui_common/menu_tiles/menu_tiles';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { CheckboxElement, CheckboxTileStyle } from '../../ui_common/tiles/checkbox_tiles';
import { bonusDocumentPage, bonusProgramAnnexPath, bonusProgramRulesPath } from './bonus_documents';
import { BonusLoadFailedNotice } from './bonus_load_failed_notice';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_bonuses.module.css';

/**
 * An asset key, not an address: assetUrl turns it into the image source.
 */
const connectionPicture = 'packages/app/assets/images/bonus_program_connection.jpeg';

/**
 * State reaches the user in two ways. The body is drawn from bonusInfo, while the two listeners
 * turn changes of isProcessing and connectionSent into dialogs pushed through the app's
 * navigation. All of them use the one bloc created here, which is also handed to the processing
 * dialog.
 */
export function UiBonuses() {
  const { loc } = useViewContext();
  const bonusesInteractor = useApp(BonusesInteractor);
  const unreadMessagesBloc = useApp(UnreadMessagesBloc);
  const app = useApp(AppStateBloc);
  const route = useCurrentRoute();
  const bloc = useLocalBloc(() => new BonusesPageBloc({ bonusesInteractor, unreadMessagesBloc }));
  // Only the programme info is selected for the page. Processing and sent requests go through the
  // listeners below, and the join form selects its own fields.
  const state = useBlocUpon(bloc, (s) => [s.bonusInfo]);

  // The processing dialog, on the current tab; above the page when the page lies on the root stack.
  useBlocListener(
    bloc,
    (next) => {
      // The filter lets through both edges of isProcessing, and only the start opens a dialog. The
      // end is left to the component inside the dialog.
      if (!next.isProcessing) return;
      // The user cannot dismiss this dialog, so its child is what takes it away when processing
      // ends. Without that child it would stay on screen.
      const dialog = new InfoDialog({
        subMessage: loc.bonusesConnectionProcessing,
        isDismissable: false,
        config: DialogConfiguration.notDismissible,
        // Draws nothing; it is placed here so that its listeners live exactly as long as the
        // dialog's content.
        childBuilder: () => <ClosesWhenProcessed bloc={bloc} />,
      });
      // The page can lie in a tab or on the root stack. Pushed to the tab in the second case, the
      // dialog would end up underneath the page. The test compares the route object itself, and
      // without a route the dialog goes to the current tab.
      const onRoot = route !== undefined && app.state.rootStack.toArray().includes(route);
      unawaited(onRoot ? app.pushToRoot(dialog) : app.pushToCurrentTab(dialog));
    },
    (previous, next) => previous.isProcessing !== next.isProcessing,
  );

  // The connection request was sent: "Ок" closes the dialog and reloads; a tap outside only closes it.
  useBlocListener(
    bloc,
    () => {
      // The filter compares connectionSent by identity or value and ignores undefined, so clearing
      // the field opens nothing, while a different value after an earlier one opens the dialog
      // again.
      unawaited(app.pushToRoot(
        new SuccessDialog(loc.ok, {
          successMessage: loc.bonusesConnectionRequestSent,
          // The dialog is popped before the reload starts. A pop removes what is on top, and the
          // reload can lead to a processing dialog, so the other order could take away the wrong
          // page.
          closeButtonAction: (context) => {
            context.app.pop();
            unawaited(bloc.updateBonusInfo());
          },
        }),
      ));
    },
    (previous, next) => next.connectionSent !== undefined && previous.connectionSent !== next.connectionSent,
  );

  // Shared by a change of the managed number, the notice's retry and the return to the tab. A pull
  // goes through bloc.refresh() instead.
  const reload = () => unawaited(bloc.updateBonusInfo());
  return (
    <AppScaffold
      appBar={<MainAppBar />}
      onRefresh={async () => bloc.refresh()}
      body={
        <ManagedNumberListener onManagedNumberChanged={reload}>
          <BonusesBody bloc={bloc} state={state} onReload={reload} />
        </ManagedNumberListener>
      }
    />
  );
}

export default UiBonuses;

/**
 * Chooses one of four views. Loading is tested before the value, so a value kept from an earlier
 * load is not shown during a new one.
 */
function BonusesBody({ bloc, state, onReload }: { readonly bloc: BonusesPageBloc; readonly state: BonusesPageState; readonly onReload: () => void }) {
  const info = state.bonusInfo.value;
  if (state.bonusInfo.loading) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  // The interactor answers nothing both for a failure and for no programme: offer to ask again.
  if (info === undefined) return <BonusLoadFailedNotice onRetry={onReload} />;
  // The club needs the enabled status exactly; every other status falls through to the join offer
  // below.
  if (info.status === BonusStatus.enabled) return <ClubContent balance={info.balance} cashbackPercent={state.cashbackPercent} />;
  // The listener wraps the offer in every remaining status but is enabled only while activating,
  // when the answer may have changed during the user's absence. With the programme off, coming
  // back does not reload.
  return (
    <TabComeBackListener enabled={info.status === BonusStatus.activating} onComeBack={onReload}>
      <BonusProgramConnectionWidget bloc={bloc} status={info.status} />
    </TabComeBackListener>
  );
}

/** Inside the processing dialog: closes it on the first state that is not processing, once it is on top. */
function ClosesWhenProcessed({ bloc }: { readonly bloc: BonusesPageBloc }) {
  const app = useApp(AppStateBloc);
  const route = useCurrentRoute();
  // A mutable object kept in state: it is created once per mount, survives renders, and changing
  // it causes no render. It makes sure that this dialog pops at most once.
  const [closed] = useState(() => ({ done: false }));
  // Called after changes of either bloc and acts only when all conditions hold. The check of
  // activePage matters because pop takes the top page: if processing ends while something covers
  // the dialog, the call returns, and the app listener tries again once that page is gone.
  const close = () => {
    if (closed.done || bloc.state.isProcessing || route === undefined || app.state.activePage !== route) return;
    // Marked before the pop, since the pop changes the app state and can call this function again
    // through the app listener.
    closed.done = true;
    app.pop();
  };
  // Both listeners are needed: this one notices the end of processing, the next one notices the
  // dialog coming to the top.
  useBlocListener(bloc, close);
  useBlocListener(app, close);
  return null;
}

/**
 * The services and the history open inside the current tab, whereas the two documents open on the
 * root stack. Document addresses are built at the tap from the web domain held by the launcher
 * interactor.
 */
function ClubContent({ balance, cashbackPercent }: { readonly balance: number; readonly cashbackPercent: number }) {
  const { loc } = useViewContext();
  const app = useApp(AppStateBloc);
  const links = useApp(UrlLauncherInteractor);
  return (
    <div className={styles.list} data-testid="UiBonuses">
      <BonusInfoWidget bonusBalance={balance} cashbackPercent={cashbackPercent} />
      <nav className={styles.menu} aria-label={loc.tabBonuses}>
        <AppMenuTile title={loc.bonusesServicesTile} icon={UiIcons.item_list} iconSize={20} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageServicesForBonuses()))} />
        <AppMenuTile title={loc.bonusMovementHistoryTitle} icon={UiIcons.history} iconSize={20} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageBonusMovementHistory()))} />
        <AppMenuTile
          title={loc.bonusesHowToGet}
          icon={UiIcons.help}
          iconSize={20}
          showArrow
          onTap={() => unawaited(app.pushToRoot(bonusDocumentPage(links.webDomain, bonusProgramAnnexPath, loc.bonusesHowToGet)))}
        />
        <AppMenuTile
          title={loc.bonusProgramRules}
          icon={UiIcons.check_square}
          iconSize={20}
          showArrow
          onTap={() => unawaited(app.pushToRoot(bonusDocumentPage(links.webDomain, bonusProgramRulesPath, loc.bonusProgramRules)))}
        />
      </nav>
    </div>
  );
}

/** The offer to join: active only for a number whose programme is off. */
function BonusProgramConnectionWidget({ bloc, status }: { readonly bloc: BonusesPageBloc; readonly status: BonusStatus }) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppStateBloc);
  const links = useApp(UrlLauncherInteractor);
  // The form selects these fields itself because the page above selects only bonusInfo; otherwise
  // a tick in the checkbox would not be drawn by that selection.
  const state = useBlocUpon(bloc, (s) => [s.agreed, s.showAgreementError, s.isBonusActivating]);
  // This one flag governs the checkbox style, its toggle, and the button's style and tap. A number
  // that is still activating sees the same form, but inactive.
  const canJoin = status === BonusStatus.disabled;
  const white = (style: typeof fonts.bold34) => style.copyWith({ color: colors.white }).css;
  // Being unable to join outranks the agreement error: the warning style is used only when joining
  // is possible.
  const checkboxStyle = canJoin ? (state.showAgreementError ? CheckboxTileStyle.blearWarning : CheckboxTileStyle.blear) : CheckboxTileStyle.inactiveBlear;
  // Undefined marks the checkbox as having no toggle. The row tap below needs a function, hence
  // its empty fallback.
  const toggle = canJoin ? () => bloc.toggleAgreed() : undefined;
  // The button does not look at the agreement itself. While joining is possible each tap goes to
  // connectToBonusProgram, and a missing agreement comes back as showAgreementError, which colours
  // the checkbox and adds the upper-case message.
  return (
    <div className={styles.connection} data-testid="BonusProgramConnection">
      <BonusProgramConnectionBackgroundImage />
      <div className={styles.connectionContent}>
        <h2 className={styles.heading} style={white(fonts.bold34)}>
          {loc.bonusesJoinTitle}
        </h2>
        <p className={styles.paragraph} style={white(fonts.bold16)}>
          {loc.bonusesJoinText}
        </p>
        <button
          type="button"
          className={styles.rulesBox}
          style={{ border: `1px solid ${colorToCss(colors.outline)}` }}
          onClick={() => unawaited(app.pushToRoot(bonusDocumentPage(links.webDomain, bonusProgramRulesPath, loc.bonusProgramRules)))}
        >
          <span style={white(fonts.medium14)}>{loc.bonusProgramRules}</span>
          <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.white} />
        </button>
        <CheckboxElement
          checked={state.agreed}
          onToggle={toggle}
          onRowTap={toggle ?? (() => undefined)}
          label={loc.bonusesAgreeToRules}
          labelStyle={fonts.medium14.copyWith({ color: colors.white })}
          style={checkboxStyle}
          errorText={state.showAgreementError ? loc.agreementRequired.toLocaleUpperCase('ru') : undefined}
        />
        <AppButton
          title={loc.bonusesConnect}
          style={canJoin ? AppButtonStyle.light : AppButtonStyle.inactive}
          isLoading={state.isBonusActivating}
          onTap={canJoin ? () => unawaited(bloc.connectToBonusProgram()) : undefined}
        />
      </div>
    </div>
  );
}

/**
 * The image is mounted from the start, since its own load event is what removes the spinner. The
 * order of the elements matters as well: the shade comes after the image so that it lies over it,
 * under the white text of the form.
 */
function BonusProgramConnectionBackgroundImage() {
  const { colors } = useViewContext();
  const [loaded, setLoaded] = useState(false);
  // Runs upwards, from bonusGradientStart at the bottom edge to bonusTint at 0.1 opacity at the
  // top.
  const shade = `linear-gradient(to top, ${colorToCss(colors.bonusGradientStart)}, ${colorToCss(withOpacity(colors.bonusTint, 0.1))})`;
  return (
    <div className={layout.overlayCenter} aria-hidden="true">
      {loaded ? null : <AppProgressIndicator size={20} strokeWidth={2.6} color={colors.white} />}
      <img className={styles.backgroundImage} src={assetUrl(connectionPicture)} alt="" onLoad={() => setLoaded(true)} />
      <div className={styles.backgroundShade} style={{ background: shade }} />
    </div>
  );
}
