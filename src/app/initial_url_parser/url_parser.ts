// The router's parser of platform links, and the handler of the links the app opens inside itself
// and of the links tapped in the support chat. It answers a whole navigation state for a link.
import { WidgetTap } from '../../domain/analytics/analytics_event';
import { valueEquals } from '../../domain/base/equality';
import type { AnalyticsInteractor } from '../../domain/interactors/analytics_interactor';
import type { HelpAndSupportInteractor } from '../../domain/interactors/help_and_support_interactor';
import type { NumberGroupsInteractor } from '../../domain/interactors/number_groups_interactor';
import type { SupportChatInteractor } from '../../domain/interactors/support_chat_interactor';
import type { SystemInteractor } from '../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../domain/interactors/url_launcher_interactor';
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import type { AnyRoute } from '../../state/global/app_state/navigation_stacks';
import type { NavigationStage } from '../../state/global/app_state/navigation_stage';
import type { HelpAndSupportBloc } from '../../state/global/help_and_support/help_and_support_bloc';
import type { ChatCall } from './support_chat_launch';
import { TabType } from '../../state/global/app_state/tab_type';
import { widgetHost, type LinkHosts } from './link_hosts';
import { linkOf, normalizeLink, numberOfQuery, type NormalizedLink } from './normalized_link';
import type { ParkedLink } from './parked_link';
import { launchAndroidActivity } from './support_chat_launch';
import { pages } from './link_pages';
import { setManagedNumberAndLogTopUp } from './top_up_link';

export interface UrlParserDependencies {
  readonly analyticsInteractor: Pick<AnalyticsInteractor, 'logEvent'>;
  readonly appStateBloc: AppStateBloc;
  readonly numberGroupsInteractor: Pick<NumberGroupsInteractor, 'checkPermissionImmediately'>;
  readonly helpAndSupportBloc: Pick<HelpAndSupportBloc, 'addMethod'>;
  readonly helpAndSupportInteractor: Pick<HelpAndSupportInteractor, 'getCTwoDApi' | 'getAccountPhone' | 'getName'>;
  readonly systemInteractor: Pick<SystemInteractor, 'getAppVersion'>;
  readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>;
  /** The channel of the native support chat. */
  readonly supportChatInteractor: Pick<SupportChatInteractor, 'launchActivity'>;
  /** The operator's hosts, from the start-up's settings. */
  readonly hosts: LinkHosts;
  /** Where a link that comes too early waits for the home screen. */
  readonly parkedLink: Pick<ParkedLink, 'park'>;
}

/** What a row makes of a link: a tab with its initial stack, or pages on top of the root stack. */
type Target =
  | { readonly tab: TabType }
  | { readonly root: readonly AnyRoute[]; readonly neverReset?: boolean }
  | { readonly chat: true };

type Row = (link: NormalizedLink, state: NavigationStage) => Target | undefined | Promise<Target | undefined>;

const tab = (value: TabType): Row => () => ({ tab: value });
const root = (...build: (() => AnyRoute)[]): Row => () => ({ root: build.map((make) => make()) });
const rootKept = (...build: (() => AnyRoute)[]): Row => () => ({ root: build.map((make) => make()), neverReset: true });
const bonuses: Row = (_, state) => (state.shouldIndicateBonuses ? { tab: TabType.bonuses } : undefined);
const chat: Row = () => ({ chat: true });

const personalAccountRows: ReadonlyMap<string, Row> = new Map<string, Row>([
  ['', tab(TabType.home)],
  ['/tariff/view', root(pages.myPricePlan)],
  ['/financial/index', tab(TabType.finance)],
  ['/service/index', tab(TabType.services)],
  ['/bonus/index', bonuses],
  ['/payment/index', root(pages.topUp)],
  ['/autopayments', root(pages.autopayments)],
  ['/main/test-connection', root(pages.technicalRequest)],
  ['/rests', root(pages.servicePackages)],
  ['/gosuslugi', rootKept(pages.gosuslugi)],
  ['/sim-activation', root(pages.simActivation)],
  ['/pd-request', root(pages.personalData)],
  ['/chat', chat],
]);

export class UrlParser {
  readonly #deps: UrlParserDependencies;
  readonly #webSiteRows: ReadonlyMap<string, Row>;

  constructor(dependencies: UrlParserDependencies) {
    this.#deps = dependencies;
    this.#webSiteRows = new Map<string, Row>([
      ['/payment', (link) => this.#topUpWithNumber(link)],
      ['/autopayments', root(pages.autopayments)],
      ['/notifications', rootKept(pages.messages)],
      ['/contacts', rootKept(pages.helpAndSupport, pages.addressesAndContacts)],
      ['/tariff', root(pages.myPricePlan)],
      ['/financial', tab(TabType.finance)],
      ['/service', tab(TabType.services)],
      ['/bonus', bonuses],
      ['/abonents', rootKept(pages.helpAndSupport, pages.questionsAndAnswers)],
      ['/gosuslugi', rootKept(pages.gosuslugi)],
      ['/rests', root(pages.servicePackages)],
      ['/chat', chat],
    ]);
    dependencies.appStateBloc.innerLinkHandler = (text) => this._handleInnerDeepLinks(text);
    dependencies.helpAndSupportBloc.addMethod((call) => this.#onChatLinkTapped(call));
  }

  get #state(): NavigationStage {
    return this.#deps.appStateBloc.state;
  }

  /**
   * The state for a link the platform delivers (the initial route "/" at start too). While the
   * number's role or access is loading the link is parked for the home screen and the state stays.
   * Fails when the permission question fails; the link is then neither parked nor opened.
   */
  async parseRouteInformation(location: string): Promise<NavigationStage> {
    const state = this.#state;
    if ((state.isParentRole.loading || state.hasFinanceAccess.loading) && location !== '/') {
      this.#deps.parkedLink.park(location);
      return state;
    }
    return (await this._tryHandleLink(linkOf(location), true)) ?? this.#state;
  }

  /** The state that opens an in-app link; a link no row handles is opened outside. */
  async _handleInnerDeepLinks(text: string): Promise<NavigationStage> {
    const stage = await this._tryHandleLink(linkOf(text), false);
    if (stage !== undefined) return stage;
    this.#deps.urlLauncherInteractor.openExternalLink(text).catch(() => undefined);
    return this.#state;
  }

  /**
   * The state a row makes of the link; nothing when no row handles it. `keepRoot` is false for
   * in-app links: a row then replaces the root stack, except the rows that never reset it.
   */
  async _tryHandleLink(link: URL | undefined, keepRoot: boolean): Promise<NavigationStage | undefined> {
    const normalized = normalizeLink(link, 'UrlParser');
    if (normalized === undefined) return undefined;
    if (!(await this.#deps.numberGroupsInteractor.checkPermissionImmediately())) return undefined;
    const hosts = this.#deps.hosts;
    let target: Target | undefined;
    // Matched against the state current when the permission question answered.
    const state = this.#state;
    if (normalized.host === hosts.personalAccountHost && hosts.personalAccountHost !== '') {
      target = await this._handleLkTavrolinkPath(normalized, state);
    } else if (normalized.host === hosts.webSiteHost && hosts.webSiteHost !== '') {
      target = await this._handleWwwTavrolinkPath(normalized, state);
    } else if (normalized.host === widgetHost) {
      target = this._handleWidgetPath(normalized);
    }
    if (target === undefined) return undefined;
    if ('chat' in target) return (await this._openChat()) ? this.#state : undefined;
    const current = this.#state;
    if ('tab' in target) {
      return current.reinitializePath({ shouldResetRoot: !keepRoot, tab: target.tab, tabStack: [], shouldResetTab: true });
    }
    return current.reinitializePath({ rootStack: target.root, shouldResetRoot: !keepRoot && target.neverReset !== true });
  }

  _handleLkTavrolinkPath(link: NormalizedLink, state: NavigationStage): Target | undefined | Promise<Target | undefined> {
    return personalAccountRows.get(link.path)?.(link, state);
  }

  _handleWwwTavrolinkPath(link: NormalizedLink, state: NavigationStage): Target | undefined | Promise<Target | undefined> {
    return this.#webSiteRows.get(link.path)?.(link, state);
  }

  _handleWidgetPath(link: NormalizedLink): Target | undefined {
    const widgetType = link.path === '/balance_info' ? 'balance_info' : link.path === '/package_info' ? 'package_info' : undefined;
    if (widgetType === undefined) return undefined;
    const number = link.query.get('number') ?? undefined;
    this.#deps.analyticsInteractor.logEvent(new WidgetTap(widgetType, number)).catch(() => undefined);
    return { tab: TabType.home };
  }

  /** Opens the native chat; false when the account has no chat for this version. */
  async _openChat(): Promise<boolean> {
    const { helpAndSupportInteractor: support, supportChatInteractor: chat } = this.#deps;
    const settings = await support.getCTwoDApi(this.#deps.systemInteractor.getAppVersion);
    if (settings === undefined || settings === null) return false;
    // A chat id the chat reports is stored by the support holder, which hears every chat call.
    const phone = await support.getAccountPhone();
    const name = await support.getName();
    await launchAndroidActivity(chat, settings.chatId, name, phone);
    return true;
  }

  async #topUpWithNumber(link: NormalizedLink): Promise<Target> {
    const number = numberOfQuery(link.query);
    if (number !== undefined) await this._logWidgetReplenishButtonTap(number);
    return { root: [pages.topUp()] };
  }

  _logWidgetReplenishButtonTap(number: string): Promise<void> {
    return setManagedNumberAndLogTopUp(this.#deps.appStateBloc, this.#deps.analyticsInteractor, number);
  }

  async #onChatLinkTapped(call: ChatCall): Promise<void> {
    const text = typeof call.argument === 'string' ? call.argument : '';
    const current = this.#state;
    const stage = (await this._tryHandleLink(linkOf(text), false)) ?? current;
    // A link that changes nothing (no row, or the chat that is already open) goes outside once.
    if (valueEquals(stage, this.#state)) {
      await this.#deps.urlLauncherInteractor.openExternalLink(text);
      return;
    }
    this.#deps.appStateBloc.setNewRoutePath(stage);
  }
}
