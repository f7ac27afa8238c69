// The home tab's root screen: the managed number's balance, remains and expenses, the banners that
// apply, and the tiles to the rest of the app. It carries out the steps its holder asks for: a
// tapped push's page or chat, and this version's announcement page.
import { loadCode } from '../../../platform/code_loading/load_code';
import { lazy, memo, startTransition, Suspense, useCallback, useEffect, useState } from 'react';
import { Completer } from '../../../domain/base/completer';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import { HomeInteractor } from '../../../domain/interactors/home_interactor';
import { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import { SupportChatInteractor } from '../../../domain/interactors/support_chat_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { VoluntaryBlockInteractor } from '../../../domain/interactors/voluntary_block_interactor';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PageSimActivationPhone, PageTariffTypeSelection } from '../../../state/global/app_state/pages_activation';
import { PageGosuslugiConfirmation, PagePersonalDataConfirmation } from '../../../state/global/app_state/pages_personal_data';
import { PageOnBoarding } from '../../../state/global/app_state/pages_shell';
import { PageHelpAndSupport } from '../../../state/global/app_state/pages_support';
import { PageExpenses, PageExpensesDetailing, PageMyPricePlan, PageServicePackages } from '../../../state/global/app_state/pages_tariffs';
import { TabType } from '../../../state/global/app_state/tab_type';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { UnreadMessagesBloc } from '../../../state/global/unread_messages/unread_messages_bloc';
import { HomeBloc } from '../../../state/local/home/home_bloc';
import { LaunchSupportChat, OpenAnnouncementPage, OpenPushedPage, type HomeState, type HomeStep } from '../../../state/local/home/home_state';
import { VoluntaryBlockBloc } from '../../../state/local/voluntary_block/voluntary_block_bloc';
import type { VoluntaryBlockState } from '../../../state/local/voluntary_block/voluntary_block_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import { handOverPendingLinks } from '../../initial_url_parser/link_hand_over';
import { ParkedLink } from '../../initial_url_parser/parked_link';
import { launchAndroidActivity } from '../../initial_url_parser/support_chat_launch';
import { useLinkHandler, useLinkParser } from '../../initial_url_parser/use_link_handler';
import { screen } from '../../router/lazy_screen';
import { preloadBehindHome } from '../../router/page_mapper';
import { usePageEntered } from '../../router/route_navigator';
import { useBlocBuilderState, useBlocUpon, useDerivedState } from '../../ui_base/bloc_builder_ext';
import { CustomScrollViewExt } from '../../ui_base/custom_scroll_view_ext';
import { BalanceInfoWidget, balanceInfoPropsFromDomain } from '../../ui_common/balance/balance_info_widget';
import { RemainsWidget } from '../../ui_common/balance/remains_widget';
import { showAppBottomSheet, type SheetOpener } from '../../ui_common/bottom_sheets/sheet_host';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { ManagedNumberListener } from '../../ui_common/listeners/managed_number_listener';
import { MainAppBar, preloadAppBarPanels } from '../../ui_common/main_app_bar/main_app_bar';
import type { MarkdownLinkCallback } from '../../ui_common/markdown/markdown_body_themed';
import { AppMenuTile, AppMenuTileSvg } from '../../ui_common/menu_tiles/menu_tiles';
import { PermissionWidget } from '../../ui_common/permission/permission_widget';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import {
  HomeSummaryFailedNotice,
  LoyaltyProgramJoinOfferWidget,
  picture,
  pictures,
  ShimmerPlaceholder,
  UpdateAvailableWidget,
} from './home_widgets';

// The sheets come behind the tab; they are asked for once the balance shows.
const loadSheets = () => loadCode(() => import('./home_sheets'));
/**
 * React's lazy calls this loader when the sheet is first rendered and then keeps the result. Both
 * sheets come out of the one home_sheets module through loadSheets, the same function the preload
 * in Content is given, so a preload that has finished spares the sheet its wait.
 */
const OnBoardingSheet = lazy(() => loadSheets().then((module) => ({ default: module.OnBoardingSheet })));
const PersonalDataSheet = lazy(() => loadSheets().then((module) => ({ default: module.PersonalDataSheet })));
// The stories come after the balance, and their strip's code with them; without it, no strip.
const StoryCarousel = screen(() => import('../../ui_common/story'), (module) => module.StoryCarousel, { beforeServices: true, failed: () => null });
import { monthlyExpensesWidgetFromDomain } from './monthly_expenses_widget';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_home.module.css';

// Each answer after the first frame changes one block: the others keep what they drew.
const BalanceCard = memo(BalanceInfoWidget);
/**
 * The memo holds only while both props keep their identity: onTap comes from a useCallback and the
 * fallback list is the constant below. An inline handler or a fresh list here would redraw the
 * card on every change of the home state.
 */
const Remains = memo(RemainsWidget);
/**
 * One shared empty list for remains without a value. Writing [] at the place of use would make a
 * new array on each draw, which memo would take for a change.
 */
const noRemains: readonly never[] = [];

/**
 * Creates the home bloc, carries out its steps, and switches between the progress indicator and
 * Content. The bloc lives here and not in Content, so it survives Content being taken down while
 * the summary loads.
 */
export function UiHome() {
  const kit = useKitViewContext();
  const app = useApp(AppStateBloc);
  const groups = useApp(ManagementGroupsBloc);
  const unread = useApp(UnreadMessagesBloc);
  const help = useApp(HelpAndSupportBloc);
  const supportChat = useApp(SupportChatInteractor);
  const homeInteractor = useApp(HomeInteractor);
  const balanceInteractor = useApp(BalanceInteractor);
  const bonusesInteractor = useApp(BonusesInteractor);
  const phoneConfirmationInteractor = useApp(PhoneConfirmationInteractor);
  const urlLauncherInteractor = useApp(UrlLauncherInteractor);
  const systemInteractor = useApp(SystemInteractor);
  const parkedLink = useApp(ParkedLink);
  const newLinkParser = useLinkParser();
  const onTapLink = useLinkHandler();
  // The signal that the figures have been painted. It goes to the bloc as a future and is
  // completed from Content through onFiguresDrawn. The state initializer keeps one completer for
  // the life of the screen, so the bloc and the callback below hold the same one.
  const [firstFrame] = useState(() => new Completer<void>());
  const bloc = useLocalBloc(
    () =>
      new HomeBloc({
        homeInteractor,
        balanceInteractor,
        bonusesInteractor,
        urlLauncherInteractor,
        systemInteractor,
        phoneConfirmationInteractor,
        managementGroupsBloc: groups,
        unreadMessagesBloc: unread,
        helpAndSupportBloc: help,
        appStateBloc: app,
        // Binds the app state, the parked link and the parser here, so the bloc can start the
        // hand-over without knowing about link parsing in the UI.
        handOverPendingLinks: () => handOverPendingLinks(app, parkedLink, newLinkParser),
        firstFrame: firstFrame.future,
      }),
  );

  // Picks the action by the step's class. An undefined step, or one of a class not listed, matches
  // no branch and does nothing. The pushes and the chat launch are not awaited because the
  // listener has no use for their results.
  const onStep = (step: HomeStep | undefined) => {
    if (step instanceof OpenPushedPage) {
      // The return to the home screen comes before the push. In the other order the page just
      // pushed would be among those popped.
      app.popToHomeScreen();
      unawaited(app.pushToRoot(step.page));
    } else if (step instanceof LaunchSupportChat) {
      unawaited(launchAndroidActivity(supportChat, step.chatId, step.name, step.phone));
    } else if (step instanceof OpenAnnouncementPage) {
      // Its button closes this page only: what lies below it stays as it was.
      unawaited(
        app.pushToRoot(
          new PageOnBoarding(() => {
            // The bloc is told that the announcement was closed before the page goes away. This
            // callback runs later, when the page is closed, which is why it can use the bloc from
            // the surrounding closure.
            bloc.announcementClosed();
            app.popGroupTypeOf(PageOnBoarding);
          }),
        ),
      );
    }
  };
  // Steps are compared by the identity of their wrapper, not by content. A state that changes
  // something else and carries the same wrapper over does not run the step again, while a new
  // wrapper runs it even if it names the same page as before.
  useBlocListener(bloc, (state) => onStep(state.step?.value), (previous, next) => previous.step !== next.step);

  // The sheet opens at once and stays empty until its code arrives, since the Suspense fallback is
  // null. The opener is a parameter, and Content's tile reaches this through openAnnouncement with
  // the kit's context.
  const showBottomSheetMarkdown = (context: SheetOpener) => {
    unawaited(
      showAppBottomSheet(context, () => (
        <Suspense fallback={null}>
          <OnBoardingSheet onTapLink={onTapLink} />
        </Suspense>
      )),
    );
  };

  // Only the loading flag is picked, as the rest of the home state is read by Content. Should the
  // flag turn true again, Content is unmounted with its local state, and on its return the blocks
  // below the balance wait for a painted frame once more.
  const summaryLoading = useBlocUpon(bloc, (state) => [state.homeInfo.loading]).homeInfo.loading;
  return (
    <AppScaffold
      appBar={<MainAppBar />}
      onRefresh={async () => bloc.refresh()}
      body={
        <ManagedNumberListener onManagedNumberChanged={(number) => unawaited(bloc.managedNumberChanged(number))}>
          {summaryLoading ? (
            <div className={layout.centerFill}>
              <AppProgressIndicator size={20} strokeWidth={2.6} />
            </div>
          ) : (
            <Content
              bloc={bloc}
              onTapLink={onTapLink}
              openAnnouncement={() => showBottomSheetMarkdown(kit)}
              onFiguresDrawn={() => {
                // Content may report more than once: its effect runs again when the waiting or
                // entered flag changes, and a remounted Content starts afresh. The check keeps the
                // completer from being completed twice.
                if (!firstFrame.isCompleted) firstFrame.complete();
              }}
            />
          )}
        </ManagedNumberListener>
      }
    />
  );
}

export default UiHome;

/** Whether the tab still waits: neither the account's numbers nor the voluntary block have come. */
function waitsForNumbers(home: HomeState, voluntary: VoluntaryBlockState): boolean {
  // Either answer alone ends the wait. With phoneNumbers still loading and info already loaded
  // this is true && false, so the tab draws; only true && true keeps the indicator up.
  return home.phoneNumbers.loading && voluntary.info.loading;
}

/**
 * What UiHome lends to Content. The callbacks may be new functions on each draw of UiHome, so an
 * effect must not list them as dependencies without a stable reference in between.
 */
interface ContentProps {
  readonly bloc: HomeBloc;
  readonly onTapLink: MarkdownLinkCallback;
  readonly openAnnouncement: () => void;
  /** Called once a frame with the figures (or the summary's failure) has been painted. */
  readonly onFiguresDrawn: () => void;
}

/**
 * Draws the tab once the summary has stopped loading, in two passes: first the stories, balance
 * and banners, then, after a painted frame, the remains, expenses and menu. Its own waiting check
 * covers the time when the summary is in but neither of the two later answers has come.
 */
function Content({ bloc, onTapLink, openAnnouncement, onFiguresDrawn }: ContentProps) {
  const { loc, colors, fonts } = useViewContext();
  const kit = useKitViewContext();
  const app = useApp(AppStateBloc);
  const voluntaryInteractor = useApp(VoluntaryBlockInteractor);
  const voluntaryBloc = useLocalBloc(() => new VoluntaryBlockBloc({ voluntaryBlockInteractor: voluntaryInteractor }));
  const state = useBlocBuilderState(bloc);
  // The block's own figures are not drawn here: its answer redraws the tab only when it ends the wait.
  const waiting = useDerivedState(bloc, voluntaryBloc, waitsForNumbers);
  // What the tab's first frame does not draw comes once the balance shows (not behind the progress
  // indicator below: the files would take the connection from the answers it waits for).
  // Nor while the tab comes in: that work would hold back the frames that end its way in.
  const entered = usePageEntered();
  // All three must hold: the summary brought a balance, the wait is over, and the page has
  // finished coming in. A failed summary without a balance leaves this false, so nothing is
  // preloaded behind the failure notice.
  const balanceShown = state.homeInfo.value?.balanceInfo !== undefined && !waiting && entered;
  // The dependency is the combined flag and not its parts, so the preload starts when the flag
  // turns true and is not repeated by later changes of state that leave it true.
  useEffect(() => {
    if (balanceShown) preloadBehindHome([loadSheets, preloadAppBarPanels, StoryCarousel.preload]);
  }, [balanceShown]);
  // UiHome passes a new closure on each draw. Reading it through this reference keeps it out of
  // the effect below, which would otherwise cancel its pending frame and start over at every
  // redraw of the parent.
  const figuresDrawn = useLatest(onFiguresDrawn);
  // Lets onRemainsTap see the state at the time of the tap without depending on it. With the state
  // itself as a dependency the callback would change at each answer and the memoized remains card
  // would redraw with it.
  const latestState = useLatest(state);
  const onRemainsTap = useCallback(() => {
    const current = latestState.current;
    // A tap opens the service packages only when both the price plan and the remains are known.
    // While either is undefined, as after a failed summary, the tap does nothing.
    if (current.homeInfo.value?.balanceInfo.pricePlan !== undefined && current.remains.value !== undefined) {
      unawaited(app.pushToCurrentTab(new PageServicePackages()));
    }
  }, [latestState, app]);
  // The blocks below the balance are drawn in the task after the first frame with the figures once
  // the tab has come in, and what comes after the figures follows: the balance does not wait for
  // their building and their layout.
  const [belowShown, setBelowShown] = useState(false);
  // Schedules the second pass. Nothing sets belowShown back to false, so once the lower blocks are
  // shown they stay for as long as Content is mounted; a later run of this effect only reports the
  // figures again.
  useEffect(() => {
    if (waiting || !entered) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the browser paints that frame, so drawing the lower blocks
    // straight from it would delay the balance. The zero timeout inside it queues a task of its
    // own, which lets the frame be painted first.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // Reported before the lower blocks are requested, so the bloc's firstFrame future is
        // completed without waiting for them to be built.
        figuresDrawn.current();
        // In slices: the screen is still coming in, and a frame held back by this work would keep
        // the balance from being seen at its end.
        startTransition(() => setBelowShown(true));
      }, 0);
    });
    // Cleanup can come before the frame or between the frame and the timeout, so both are
    // cancelled. If the frame has not run yet, timer is still undefined, which clearTimeout
    // accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [waiting, entered, figuresDrawn]);

  // This early return has to stay below every hook of the component: React needs the same hooks in
  // the same order on each draw, whether or not the tab is waiting.
  if (waiting) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }

  // Undefined here does not by itself mean failure. The list draws the balance card when there is
  // a value, the failure notice when there is none and homeInfo is in error, and otherwise nothing
  // in that place.
  const balanceInfo = state.homeInfo.value?.balanceInfo;
  const white = colors.white;

  // Opened by the personal data banner. The sheet explains first, and only its confirm button
  // leads on to the confirmation page.
  const openPersonalConfirmation = () => {
    unawaited(
      showAppBottomSheet(kit, (sheet) => (
        <Suspense fallback={null}>
          <PersonalDataSheet
            onTapLink={onTapLink}
            onConfirm={() => {
              // The sheet closes before the page is pushed, so the page does not open while the
              // sheet is still up.
              sheet.close();
              unawaited(app.pushToCurrentTab(new PagePersonalDataConfirmation()));
            }}
          />
        </Suspense>
      )),
    );
  };

  // Each block decides on its own whether it appears, so an answer that is late or failed leaves
  // the others standing. The order of the children is the order on screen. The remains have four
  // outcomes: nothing before the second pass, then a placeholder while loading, a notice on error,
  // or the card. Expenses that have loaded without a value draw nothing.
  const blocks = (
    <div className={styles.list}>
      {!state.storyGroup.loading && (state.storyGroup.value?.length ?? 0) > 0 ? (
        <div className={styles.stories}>
          <StoryCarousel stories={state.storyGroup.value ?? []} onViewed={(groupId, slideId) => bloc.markStoryAsViewed(groupId, slideId)} />
        </div>
      ) : null}
      {balanceInfo !== undefined ? (
        <BalanceCard {...balanceInfoPropsFromDomain(balanceInfo)} />
      ) : state.homeInfo.isError ? (
        <HomeSummaryFailedNotice onRetry={() => bloc.refresh()} />
      ) : null}
      {state.isUpdateAvailableWidgetVisible ? <UpdateAvailableWidget onClose={() => bloc.hideUpdateAvailable()} onUpdate={() => unawaited(bloc.openAppInMarket())} /> : null}
      {state.isBonusProgramWidgetVisible ? (
        <LoyaltyProgramJoinOfferWidget onOpen={() => app.selectTab(TabType.bonuses)} onClose={() => bloc.hideLoyaltyProgramJoinOffer()} />
      ) : null}
      {state.showInitialOnBoardingWidget ? (
        <AppMenuTile
          title={loc.homeOnBoardingTile}
          titleStyle={fonts.bold14.copyWith({ color: white })}
          backgroundImage={picture(pictures.onBoardingTile)}
          backgroundColor={colors.brandBlue}
          showClose
          arrowColor={white}
          onTap={openAnnouncement}
          onClose={() => bloc.closeOnBoarding()}
          data-testid="OnBoardingTile"
        />
      ) : null}
      {state.isGosuslugiBannerVisible ? (
        <AppMenuTile
          title={loc.homeGosuslugiBanner}
          titleStyle={fonts.medium14.copyWith({ color: white })}
          icon={UiIcons.gosuslugi}
          iconColor={white}
          iconBackgroundColor={colors.transparent}
          backgroundColor={colors.confirmationBannerRed}
          showArrow
          arrowColor={white}
          onTap={() => unawaited(app.pushToCurrentTab(new PageGosuslugiConfirmation()))}
          data-testid="GosuslugiBanner"
        />
      ) : null}
      {state.isPersonalDataBannerVisible ? (
        <AppMenuTile
          title={loc.homePersonalDataBanner}
          titleStyle={fonts.medium14.copyWith({ color: white })}
          icon={UiIcons.gosuslugi}
          isWarning
          iconColor={white}
          iconBackgroundColor={colors.transparent}
          backgroundColor={colors.confirmationBannerRed}
          gradientColor={colors.personalDataBannerAccent}
          showArrow
          arrowColor={white}
          onTap={openPersonalConfirmation}
          data-testid="PersonalDataBanner"
        />
      ) : null}
      {!belowShown ? null : state.remains.loading ? (
        <ShimmerPlaceholder height={191} />
      ) : state.remains.isError ? (
        // An answer that could not be read is no list: the empty card would say there are no packages.
        <HomeSummaryFailedNotice text={loc.remainsLoadFailed} onRetry={() => bloc.refresh()} testId="RemainsFailedNotice" />
      ) : (
        <Remains remains={state.remains.value?.simple ?? noRemains} onTap={onRemainsTap} />
      )}
      {belowShown ? (
        <>
          <PermissionWidget>
            {state.expenseMonth.loading ? (
              <ShimmerPlaceholder height={137} />
            ) : state.monthlyExpenses !== undefined ? (
              monthlyExpensesWidgetFromDomain(state.monthlyExpenses, () => unawaited(app.pushToCurrentTab(new PageExpenses())))
            ) : null}
          </PermissionWidget>
          <HomeMenu />
        </>
      ) : null}
    </div>
  );
  // The whole list is handed over as a single sliver, so the spacing between blocks is left to the
  // list's own style.
  return <CustomScrollViewExt slivers={[blocks]} bottomSpacing={20} data-testid="UiHome" />;
}

/** The tiles to the rest of the app: they draw nothing of the tab's state. */
const HomeMenu = memo(function HomeMenu() {
  // The component takes no props, so memo skips it whenever Content redraws; only a change in what
  // these hooks read can draw it again.
  const { loc } = useViewContext();
  // The tiles go two ways: the price plan, detailing and help open inside the current tab, while
  // SIM activation and the eSIM order are pushed to the root. Detailing alone sits in a
  // PermissionWidget.
  const app = useApp(AppStateBloc);
  return (
    <>
      <AppMenuTile title={loc.myPricePlanTitle} icon={UiIcons.sim_detail} iconSize={24} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageMyPricePlan()))} />
      <PermissionWidget>
        <AppMenuTile title={loc.detailing} icon={UiIcons.files} iconSize={20} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageExpensesDetailing()))} />
      </PermissionWidget>
      <AppMenuTileSvg title={loc.activateNewSimCard} leading={picture(pictures.user)} onTap={() => unawaited(app.pushToRoot(new PageSimActivationPhone(false, '')))} />
      <AppMenuTileSvg title={loc.homeOrderEsim} leading={picture(pictures.simCards)} isBeta onTap={() => unawaited(app.pushToRoot(new PageTariffTypeSelection()))} />
      <AppMenuTile title={loc.helpAndSupportTitle} icon={UiIcons.help} iconSize={20} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageHelpAndSupport()))} />
    </>
  );
});
