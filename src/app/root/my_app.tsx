// The application root: provides the error pipe's runner, the interactors and the service registry
// (`MyApp`; only the root and the entry see the registry), then the app-wide state holders and the theme (`AppRoot`), then the root view that
// installs the state-holder observer, follows the application's lifecycle and shows the router.

import { loadCode } from '../../platform/code_loading/load_code';
import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import type { DataModule } from '../../data_module';
import { AnalyticsInteractor } from '../../domain/interactors/analytics_interactor';
import { AuthInteractor } from '../../domain/interactors/auth_interactor';
import { BalanceInteractor } from '../../domain/interactors/balance_interactor';
import { BlocObserverInteractor } from '../../domain/interactors/bloc_observer_interactor';
import { BlockedScreenInteractor } from '../../domain/interactors/blocked_screen_interactor';
import { BonusesInteractor } from '../../domain/interactors/bonuses_interactor';
import { HelpAndSupportInteractor } from '../../domain/interactors/help_and_support_interactor';
import { forgetDevWolSeen, interactorTable, type InstanceKey } from '../../domain/interactors/interactor_table';
import { MessagesAndNotificationsInteractor } from '../../domain/interactors/messages_and_notifications_interactor';
import { MessengerInteractor } from '../../domain/interactors/messenger_interactor';
import { NumberGroupsInteractor } from '../../domain/interactors/number_groups_interactor';
import { FullAccess } from '../../domain/models/tariff/permission';
import { PendingAutopaymentInteractor } from '../../domain/interactors/pending_autopayment_interactor';
import { RunnerInteractor, stackOf } from '../../domain/interactors/runner_interactor';
import { loadOnce } from '../../domain/base/lazy';
import { nextTask } from '../../domain/base/next_task';
import { SupportChatInteractor } from '../../domain/interactors/support_chat_interactor';
import { SystemInteractor } from '../../domain/interactors/system_interactor';
import { UrlLauncherInteractor } from '../../domain/interactors/url_launcher_interactor';
import { AppBlocObserver } from '../../state/app_bloc_observer';
import { Bloc } from '../../state/basic_cubit';
import { AppNavigator } from '../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import type { AppStateInteractors } from '../../state/global/app_state/app_state_dependencies';
import { PreInitialLoginStage, PreInitialReEntryStage, StageMainStable, type NavigationStage } from '../../state/global/app_state/navigation_stage';
import { ChatBloc } from '../../state/global/chat/chat_bloc';
import { ConnectivityBloc } from '../../state/global/connectivity/connectivity_bloc';
import { HelpAndSupportBloc } from '../../state/global/help_and_support/help_and_support_bloc';
import { ManagementGroupsBloc } from '../../state/global/management_groups/management_groups_bloc';
import { UnreadMessagesBloc } from '../../state/global/unread_messages/unread_messages_bloc';
import { UpdateAppBloc } from '../../state/global/update_app/update_app_bloc';
import { ErrorBloc } from '../../state/specific/error_bloc';
import { pendingAutopaymentBeforeLoadHook } from '../../state/specific/pending_autopayment';
import { MultiProvider, provide, provideValue, useProvided, useBuiltOnMount, useRegistry, type Provision, type ProviderKey, type ProviderRegistry } from '../base/providers';
import { AppSettingsProvider, useAppSettings, type AppSettings } from '../base/app_settings';
import { AppLocalizationsScope } from '../base/context';
import { AppThemeProvider } from '../base/theme/provider';
import { Themes } from '../base/theme/themes';
import { ParkedLink } from '../initial_url_parser/parked_link';
import { connectPlatformLinks } from '../initial_url_parser/platform_links';
import { AppRouter } from '../router/app_router';
import { listenAppResumed } from '../router/connection_listener';
import { BounceScrollConfiguration } from '../ui_base/bounce_scroll_behavior';
import { unawaited } from '../base/unawaited';

const lightTheme = Themes.getLightTheme();

export interface MyAppProps {
  /**
   * The service registry, or its pending arrival: a start without a login draws its first page
   * while the data layer loads, and whatever needs a service waits for it.
   */
  readonly dataModule: DataModule | Promise<DataModule>;
  readonly runnerInteractor: RunnerInteractor;
  /**
   * The registry's own key, handed in by the entry so that views need not import it; absent while
   * the registry's code has not come (no view looks the registry up before the services are there).
   */
  readonly dataModuleKey?: ProviderKey<DataModule>;
  /** The stored login says nobody is signed in: the launch starts on the phone page. */
  readonly signedOutStart?: boolean;
  /** The entry drew the PIN pad of a quick re-entry: the launch starts on the re-entry page. */
  readonly reEntryStart?: ReEntryStart;
  /** Runs once after the first frame. */
  readonly onFirstFrame?: () => void;
  /** The start-up's settings; none (no hosts, no device sides) when not given. */
  readonly settings?: AppSettings;
}

/** A quick re-entry drawn by the entry, for the number it showed. */
export interface ReEntryStart {
  readonly lastAuthorizedNumber: string | undefined;
}

/** The registry once it has come; asking before is a programming error. */
class ArrivingModule {
  #module: DataModule | undefined;
  readonly whenReady: Promise<DataModule> | undefined;

  constructor(source: DataModule | Promise<DataModule>) {
    if (source instanceof Promise) {
      this.whenReady = source;
      source.then(
        (module) => (this.#module = module),
        () => undefined,
      );
    } else {
      this.#module = source;
    }
  }

  get module(): DataModule {
    if (this.#module === undefined) throw new Error('The service registry is asked for before it has come');
    return this.#module;
  }

  ready(): Promise<DataModule> {
    return this.whenReady ?? Promise.resolve(this.module);
  }
}

/** What each start's app builds before it first commits, by its registry (or the registry's arrival). */
const uncommittedApps = new WeakMap<object, { readonly provisions: readonly Provision[]; readonly arriving: ArrivingModule }>();
/** The navigation holder's provisions of each app root that has not committed yet, by the registry above it. */
const uncommittedRoots = new WeakMap<ProviderRegistry, readonly Provision[]>();

export function MyApp({ dataModule, runnerInteractor, dataModuleKey, signedOutStart = false, reEntryStart, onFirstFrame: afterFirstFrame, settings }: MyAppProps) {
  // Built once for the start: the provisions are the key of the registry built from them.
  const { provisions, arriving } = useBuiltOnMount(uncommittedApps, dataModule, () => {
    const arriving = new ArrivingModule(dataModule);
    const waiting = arriving.whenReady !== undefined;
    const provisions: readonly Provision[] = [
      provideValue(RunnerInteractor, runnerInteractor),
      ...interactorTable.map((row) =>
        provide(
          row.key,
          (registry) =>
            row.create({
              service: <T,>(key: InstanceKey<T>) => arriving.module.get(key),
              interactor: <T,>(key: InstanceKey<T>) => registry.get(key),
            }),
          { eager: row.eager && (waiting ? 'whenReady' : true) },
        ),
      ),
      ...(dataModuleKey === undefined ? [] : [provide(dataModuleKey, () => arriving.module)]),
    ];
    return { provisions, arriving };
  });
  const onFirstFrame = () => {
    afterFirstFrame?.();
    return arriving.ready().then((module) => forgetDevWolSeen({ service: (key) => module.get(key) }));
  };
  const root = (
    <MultiProvider provisions={provisions} whenReady={arriving.whenReady}>
      <AppRoot onFirstFrame={onFirstFrame} signedOutStart={signedOutStart} reEntryStart={reEntryStart} />
    </MultiProvider>
  );
  return settings === undefined ? root : <AppSettingsProvider settings={settings}>{root}</AppSettingsProvider>;
}

/** What the navigation holder is built with, from the registry. */
function appStateInteractors(registry: ProviderRegistry): AppStateInteractors {
  return {
    authInteractor: registry.get(AuthInteractor),
    numberGroupsInteractor: registry.get(NumberGroupsInteractor),
    urlLauncherInteractor: registry.get(UrlLauncherInteractor),
    bonusesInteractor: registry.get(BonusesInteractor),
    systemInteractor: registry.get(SystemInteractor),
    blockedScreenInteractor: registry.get(BlockedScreenInteractor),
    earlyAsks: { askEarly: () => readStartAnswers(registry) },
  };
}

/**
 * The interactors of the main stage (bonus status) and the tab screen (role, full access) read the
 * start's answers as soon as they come, each kept once per session: asked before the views were
 * built, they are taken here, and the home tab takes its own when it asks.
 */
function readStartAnswers(registry: ProviderRegistry): void {
  unawaited(registry.get(BonusesInteractor).ensureBonusInfo());
  const groups = registry.get(NumberGroupsInteractor);
  unawaited(groups.ensureNumberRole());
  // A failure is not kept: the tab screen asks again, and its own failure is the one that counts.
  groups.ensureUserPermissions([FullAccess]).catch(() => undefined);
}

/** The first state of the launch: the page a start draws at once, or the splash. */
function firstStage(signedOutStart: boolean, reEntryStart: ReEntryStart | undefined): NavigationStage | undefined {
  if (signedOutStart) return new PreInitialLoginStage();
  return reEntryStart === undefined ? undefined : new PreInitialReEntryStage(reEntryStart.lastAuthorizedNumber);
}

const stateHolders = (first: NavigationStage | undefined): readonly Provision[] => [
  // Built at once, whether or not the interactors have come: it draws the first page.
  provide(
    AppStateBloc,
    (registry) =>
      new AppStateBloc({ interactors: registry.isReady ? appStateInteractors(registry) : registry.getWhenReady(RunnerInteractor).then(() => inNextTask(appStateInteractors(registry))), initialState: first }),
    { eager: true },
  ),
  // The kit's views know the navigation holder by this key.
  provide(AppNavigator, (registry) => registry.get(AppStateBloc), { eager: true }),
  provide(ParkedLink, () => new ParkedLink()),
  // Built when the error listener first looks it up; errors published before that are not shown.
  provide(ErrorBloc, (registry) => new ErrorBloc({ runnerInteractor: registry.get(RunnerInteractor) })),
  provide(
    ManagementGroupsBloc,
    (registry) =>
      new ManagementGroupsBloc({ numberGroupsInteractor: registry.get(NumberGroupsInteractor), authInteractor: registry.get(AuthInteractor), onBeforeLoadInfo: pendingAutopaymentBeforeLoadHook(registry.get(BalanceInteractor), registry.get(PendingAutopaymentInteractor)) }),
  ),
  provide(ChatBloc, (registry) => new ChatBloc({ urlLauncherInteractor: registry.get(UrlLauncherInteractor), messengerInteractor: registry.get(MessengerInteractor) })),
  provide(UpdateAppBloc, (registry) => new UpdateAppBloc({ systemInteractor: registry.get(SystemInteractor), urlLauncherInteractor: registry.get(UrlLauncherInteractor) }), { eager: 'whenReady' }),
  provide(ConnectivityBloc, (registry) => new ConnectivityBloc({ systemInteractor: registry.get(SystemInteractor) })),
  provide(UnreadMessagesBloc, (registry) => new UnreadMessagesBloc({ messagesInteractor: registry.get(MessagesAndNotificationsInteractor) })),
  provide(
    HelpAndSupportBloc,
    (registry) =>
      new HelpAndSupportBloc({ helpAndSupportInteractor: registry.get(HelpAndSupportInteractor), urlLauncherInteractor: registry.get(UrlLauncherInteractor), systemInteractor: registry.get(SystemInteractor), supportChatInteractor: registry.get(SupportChatInteractor) }),
  ),
];

export interface AppRootProps {
  /** Runs once after the first frame; nothing waits for it. */
  readonly onFirstFrame?: () => Promise<void>;
  readonly signedOutStart?: boolean;
  readonly reEntryStart?: ReEntryStart;
}

export function AppRoot({ onFirstFrame, signedOutStart = false, reEntryStart }: AppRootProps) {
  const registry = useRegistry();
  const provisions = useBuiltOnMount(uncommittedRoots, registry, () => {
    // Before any holder is built, the navigation holder first: every holder reports its failures.
    installBlocObserver(registry);
    return stateHolders(firstStage(signedOutStart, reEntryStart));
  });
  return (
    <MultiProvider provisions={provisions}>
      <AppLocalizationsScope>
        <AppThemeProvider data={lightTheme}>
          <BounceScrollConfiguration>
            <Content onFirstFrame={onFirstFrame} />
          </BounceScrollConfiguration>
        </AppThemeProvider>
      </AppLocalizationsScope>
    </MultiProvider>
  );
}

/** `value`, handed on in a later task. */
async function inNextTask<T>(value: T): Promise<T> {
  await nextTask();
  return value;
}

/**
 * Runs `start` in a task after the current one and gives back what stops it: the platform's
 * listeners load their plugins' code, which need not hold the first frame's effects.
 */
function inLaterTask(start: () => () => void): () => void {
  let stop: (() => void) | undefined;
  let cancelled = false;
  unawaited(nextTask().then(() => {
    if (!cancelled) stop = start();
  }));
  return () => {
    cancelled = true;
    stop?.();
  };
}

function installBlocObserver(registry: ProviderRegistry): void {
  Bloc.observer = new AppBlocObserver(
    registry.isReady
      ? registry.get(BlocObserverInteractor)
      : { onError: (holder, error, stack) => {
        registry.getWhenReady(BlocObserverInteractor).then((reporter) => reporter.onError(holder, error, stack), () => undefined);
      } },
    registry.get(RunnerInteractor),
  );
}

/** Fonts at their designed size whatever the device's text setting; a transparent status bar with dark icons. */
function applyPlatformLook(): void {
  if (!Capacitor.isNativePlatform()) return;
  TextZoom.set({ value: 1 }).catch(() => undefined);
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
}

function Content({ onFirstFrame }: AppRootProps) {
  const registry = useRegistry();
  const settings = useAppSettings();
  const bloc = useProvided(AppStateBloc);
  const [analytics] = useState(() => ({
    logScreenView: (screenName: string) => registry.getWhenReady(AnalyticsInteractor).then((interactor) => interactor.logScreenView(screenName)),
  }));
  // The link parser and the holders it uses: at once with a stored login; without one, with the
  // first link or the main stage.
  const [parser] = useState(() =>
    loadOnce(async () => {
      const [{ UrlParser }] = await Promise.all([loadCode(() => import('../initial_url_parser/url_parser')), registry.getWhenReady(RunnerInteractor)]);
      return new UrlParser({
        analyticsInteractor: registry.get(AnalyticsInteractor),
        appStateBloc: bloc,
        numberGroupsInteractor: registry.get(NumberGroupsInteractor),
        helpAndSupportBloc: registry.get(HelpAndSupportBloc),
        helpAndSupportInteractor: registry.get(HelpAndSupportInteractor),
        systemInteractor: registry.get(SystemInteractor),
        urlLauncherInteractor: registry.get(UrlLauncherInteractor),
        supportChatInteractor: registry.get(SupportChatInteractor),
        hosts: settings.linkHosts,
        parkedLink: registry.get(ParkedLink),
      });
    }),
  );

  useEffect(() => {
    const links = { parseRouteInformation: (url: string) => parser().then((built) => built.parseRouteInformation(url)) };
    return inLaterTask(() => connectPlatformLinks(links, (stage) => bloc.setNewRoutePath(stage)));
  }, [parser, bloc]);
  useEffect(() => {
    const build = () => {
      parser().catch((error: unknown) => registry.get(RunnerInteractor).onZoneError(error, stackOf(error)));
    };
    // A start with a stored login has its services at once and builds the parser with them.
    if (registry.isReady || bloc.state instanceof StageMainStable) {
      build();
      return undefined;
    }
    const subscription = bloc.stream.subscribe((state) => {
      if (!(state instanceof StageMainStable)) return;
      subscription.unsubscribe();
      build();
    });
    return () => subscription.unsubscribe();
  }, [parser, bloc, registry]);
  useEffect(() => inLaterTask(() => listenAppResumed(() => unawaited(bloc.checkBlockedStatus()))), [bloc]);
  const firstFrameRun = useRef(onFirstFrame);
  useEffect(() => {
    applyPlatformLook();
    const firstFrame = setTimeout(() => {
      const run = firstFrameRun.current;
      firstFrameRun.current = undefined;
      run?.().catch(() => undefined);
    }, 0);
    return () => clearTimeout(firstFrame);
  }, []);

  return <AppRouter bloc={bloc} analytics={analytics} />;
}
