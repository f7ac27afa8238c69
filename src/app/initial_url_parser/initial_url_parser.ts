// Opens a link by acting on the navigation directly (pushing pages, selecting tabs): the parked and
// the deferred link, and links tapped in rich texts. Every user builds a fresh one for one link
// (`useLinkParser` in `use_link_handler.ts` for the views).
import type { AnalyticsInteractor } from '../../domain/interactors/analytics_interactor';
import type { NumberGroupsInteractor } from '../../domain/interactors/number_groups_interactor';
import type { SupportChatInteractor } from '../../domain/interactors/support_chat_interactor';
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import type { AnyRoute } from '../../state/global/app_state/navigation_stacks';
import { TabType } from '../../state/global/app_state/tab_type';
import type { HelpAndSupportBloc } from '../../state/global/help_and_support/help_and_support_bloc';
import type { LinkHosts } from './link_hosts';
import { pages } from './link_pages';
import { linkOf, normalizeLink, numberOfQuery, type NormalizedLink } from './normalized_link';
import { setManagedNumberAndLogTopUp } from './top_up_link';
import { launchAndroidActivity } from './support_chat_launch';
import { unawaited } from '../base/unawaited';

export interface InitialUrlParserDependencies {
  readonly appStateBloc: AppStateBloc;
  readonly numberGroupsInteractor: Pick<NumberGroupsInteractor, 'checkPermissionImmediately'>;
  /** The chat links read the support settings from it; it hears the chat's calls itself. */
  readonly helpAndSupportBloc: Pick<HelpAndSupportBloc, 'loadingInfo'> & {
    readonly state: Pick<HelpAndSupportBloc['state'], 'chatService' | 'name' | 'phone'>;
  };
  /** The channel of the native support chat. */
  readonly supportChatInteractor: Pick<SupportChatInteractor, 'launchActivity'>;
  /** Logs the top-up tap of a link that carries a number. */
  readonly analyticsInteractor: Pick<AnalyticsInteractor, 'logEvent'>;
  /** The operator's hosts, from the start-up's settings. */
  readonly hosts: LinkHosts;
}

/** What a row does; it answers whether the link was handled. */
type Row = (parser: InitialUrlParser, link: NormalizedLink) => boolean | Promise<boolean>;

const push =
  (...build: (() => AnyRoute)[]): Row =>
  (parser) => {
    for (const make of build) unawaited(parser.appStateBloc.pushToRoot(make()));
    return true;
  };
const select =
  (tab: TabType): Row =>
  (parser) => {
    parser.appStateBloc.selectTab(tab);
    return true;
  };
const bonuses: Row = (parser) => {
  if (!parser.appStateBloc.state.shouldIndicateBonuses) return false;
  parser.appStateBloc.selectTab(TabType.bonuses);
  return true;
};
const chat: Row = (parser) => parser._openChat();

const personalAccountRows: ReadonlyMap<string, Row> = new Map<string, Row>([
  ['', () => true],
  ['/tariff/view', push(pages.myPricePlan)],
  ['/financial/index', select(TabType.finance)],
  ['/service/index', select(TabType.services)],
  ['/bonus/index', bonuses],
  ['/payment/index', push(pages.topUp)],
  ['/autopayments', push(pages.autopayments)],
  ['/main/test-connection', push(pages.technicalRequest)],
  ['/help', push(pages.technicalRequest)],
  ['/rests', push(pages.servicePackages)],
  ['/gosuslugi', push(pages.gosuslugi)],
  ['/sim-activation', push(pages.simActivation)],
  ['/pd-request', push(pages.personalData)],
  ['/chat', chat],
]);

const webSiteRows: ReadonlyMap<string, Row> = new Map<string, Row>([
  [
    '/payment',
    async (parser, link) => {
      const number = numberOfQuery(link.query);
      // Opened after the switch's page reset, which would close it otherwise.
      if (number !== undefined) await parser._setManagedNumberAndLog(number);
      return push(pages.topUp)(parser, link);
    },
  ],
  ['/autopayments', push(pages.autopayments)],
  ['/notifications', push(pages.messages)],
  ['/contacts', push(pages.helpAndSupport, pages.addressesAndContacts)],
  ['/tariff', push(pages.myPricePlan)],
  ['/gosuslugi', push(pages.gosuslugi)],
  ['/financial', select(TabType.finance)],
  ['/service', select(TabType.services)],
  ['/bonus', bonuses],
  ['/abonents', push(pages.helpAndSupport, pages.questionsAndAnswers)],
  ['/rests', push(pages.servicePackages)],
  ['/chat', chat],
  ['/help', push(pages.technicalRequest)],
]);

export class InitialUrlParser {
  readonly appStateBloc: AppStateBloc;
  readonly #deps: InitialUrlParserDependencies;
  readonly #hosts: LinkHosts;

  constructor(dependencies: InitialUrlParserDependencies) {
    this.#deps = dependencies;
    this.appStateBloc = dependencies.appStateBloc;
    this.#hosts = dependencies.hosts;
  }

  /**
   * Opens `link` (a text is parsed first); true when a row handled it. Nothing is handled without a
   * host, for another host, or for a number without full access. Fails when the permission question
   * fails.
   */
  async tryHandleLink(link: URL | string | undefined): Promise<boolean> {
    const normalized = normalizeLink(typeof link === 'string' ? linkOf(link) : link, 'InitialUrlParser');
    if (normalized === undefined) return false;
    if (!(await this.#deps.numberGroupsInteractor.checkPermissionImmediately())) return false;
    const { personalAccountHost, webSiteHost } = this.#hosts;
    if (normalized.host === personalAccountHost && personalAccountHost !== '') return this._handleLkTavrolinkPath(normalized);
    if (normalized.host === webSiteHost && webSiteHost !== '') return this._handleWwwTavrolinkPath(normalized);
    return false;
  }

  async _handleLkTavrolinkPath(link: NormalizedLink): Promise<boolean> {
    return (await personalAccountRows.get(link.path)?.(this, link)) ?? false;
  }

  async _handleWwwTavrolinkPath(link: NormalizedLink): Promise<boolean> {
    return (await webSiteRows.get(link.path)?.(this, link)) ?? false;
  }

  /** Opens the native chat with the support holder's settings; false when there are none. */
  async _openChat(): Promise<boolean> {
    const support = this.#deps.helpAndSupportBloc;
    await support.loadingInfo();
    const { chatService, name, phone } = support.state;
    if (chatService === undefined || chatService === null) return false;
    // The support holder hears the chat's calls and stores a chat id the chat reports.
    await launchAndroidActivity(this.#deps.supportChatInteractor, chatService.chatId, name, phone);
    return true;
  }

  _setManagedNumberAndLog(number: string): Promise<void> {
    return setManagedNumberAndLogTopUp(this.appStateBloc, this.#deps.analyticsInteractor, number);
  }
}
