// The about screen: the version and the server's text, the rating with its two roads (a low mark asks
// for a comment, a high one offers the store page) and the two documents of the operator's site.
import { nullable } from '../../../domain/base/nullable';
import { asResult, ResultLoading } from '../../../domain/base/result';
import type { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import type { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { SiteDocument, siteDocumentUrl } from '../../../domain/models/support/site_documents';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { PageWebview } from '../../global/app_state/pages_shell';
import { AboutAppStateInitial, type AboutAppState, type AboutAppStep } from './about_app_state';

export type AboutAppSystem = Pick<SystemInteractor, 'getAppVersion' | 'getOsVersion'>;
export type AboutAppLinks = Pick<UrlLauncherInteractor, 'openAppInMarket' | 'webDomain'>;
export type AboutAppSettings = Pick<SettingsInteractor, 'getInfoAboutApp'>;
export type AboutAppFeedback = Pick<FeedbackInteractor, 'getRatingInitialInfo' | 'sendRating'>;

/** Marks from this one up are offered the store page; lower ones are asked for a comment. */
export const storeOfferMark = 4;

/** The comment's bounds in the feedback sheet. */
export const feedbackMinLength = 2;
export const feedbackMaxLength = 1000;

export type AboutDocument = 'userAgreement' | 'privacyPolicy';

export interface AboutAppDependencies {
  readonly systemInteractor: AboutAppSystem;
  readonly urlLauncherInteractor: AboutAppLinks;
  readonly settingsInteractor: AboutAppSettings;
  readonly feedbackInteractor: AboutAppFeedback;
}

export class AboutAppBloc extends BasicCubitWith<AboutAppState, AboutAppDependencies> {
  constructor({ systemInteractor, urlLauncherInteractor, settingsInteractor, feedbackInteractor }: AboutAppDependencies) {
    super(new AboutAppStateInitial(), { systemInteractor, urlLauncherInteractor, settingsInteractor, feedbackInteractor });
  }

  override async init(): Promise<void> {
    await this.loadInfo();
    await this.loadRatingInfo();
  }

  /** The pull-to-refresh: the text is replaced when it comes, so the content stays on screen. */
  async updateInfo(): Promise<void> {
    if (this.state.infoAboutApp.loading) return;
    const infoAboutApp = await asResult(this.settingsInteractor.getInfoAboutApp());
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ infoAboutApp }));
    await this.updateRatingInfo();
  }

  async updateRatingInfo(): Promise<void> {
    if (this.state.initalRating.loading) return;
    this.emit(this.state.copyWith({ initalRating: new ResultLoading(this.state.initalRating.value) }));
    await this.loadRatingInfo();
  }

  /** "Оценить приложение": the latest rating is asked for while the rating sheet opens. */
  startRating(): void {
    this.unawaited(this.updateRatingInfo());
    this.show({ kind: 'rateSheet' });
  }

  saveMark(mark: number): void {
    this.emit(this.state.copyWith({ newRating: nullable(mark) }));
  }

  /** The rating sheet closed with `mark`, or was dismissed: a low mark asks for a comment, a high one offers the store. */
  async rate(mark: number | undefined): Promise<void> {
    if (mark === undefined) return;
    this.saveMark(mark);
    this.show(mark < storeOfferMark ? { kind: 'feedbackSheet' } : { kind: 'storeOffer' });
  }

  /** The store dialog's answer: true opens the store page and then sends the mark; anything else only sends it. */
  async answerStoreOffer(accepted: boolean | undefined): Promise<void> {
    try {
      if (accepted === true) await this.openInStore();
      else await this.sendRating();
    } catch (error) {
      this.reportUncaught(error);
    }
  }

  /**
   * "Продолжить" of the feedback sheet: sends the comment with the chosen mark, once at a time.
   * The sheet closes when the server answered; a failure is reported as uncaught and keeps it open.
   */
  async giveFeedback(comment: string): Promise<void> {
    if (this.state.feedbackSending) return;
    this.emit(this.state.copyWith({ newComment: nullable(comment) }));
    let accepted: boolean;
    try {
      accepted = await this.sendRating();
    } catch (error) {
      this.reportUncaught(error);
      return;
    }
    this.show({ kind: 'feedbackDone', accepted });
  }

  async openInStore(): Promise<boolean> {
    await this.urlLauncherInteractor.openAppInMarket();
    return this.sendRating();
  }

  /** Sends the chosen mark (and comment); answers whether the server took it. Failures are thrown. */
  async sendRating(): Promise<boolean> {
    // The store road may still send after the screen is gone.
    if (!this.isClosed) this.emit(this.state.copyWith({ feedbackSending: true }));
    try {
      const osVersion = await this.systemInteractor.getOsVersion();
      const appVersion = this.systemInteractor.getAppVersion;
      const { newRating, newComment } = this.state;
      if (newRating === undefined) return false;
      return await this.feedbackInteractor.sendRating(appVersion, newComment, newRating, osVersion);
    } finally {
      if (!this.isClosed) this.emit(this.state.copyWith({ feedbackSending: false }));
    }
  }

  openDocument(document: AboutDocument, title: string): void {
    const initialUrl = siteDocumentUrl(this.urlLauncherInteractor.webDomain, SiteDocument[document]);
    this.show({ kind: 'page', page: new PageWebview({ initialUrl, title, cached: false }) });
  }

  private show(step: AboutAppStep): void {
    if (!this.isClosed) this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }

  private async loadInfo(): Promise<void> {
    const appVersion = this.systemInteractor.getAppVersion;
    const infoAboutApp = await asResult(this.settingsInteractor.getInfoAboutApp());
    if (!this.isClosed) this.emit(this.state.copyWith({ appVersion: nullable(appVersion), infoAboutApp }));
  }

  private async loadRatingInfo(): Promise<void> {
    const initalRating = await asResult(this.feedbackInteractor.getRatingInitialInfo());
    if (!this.isClosed) this.emit(this.state.copyWith({ initalRating }));
  }
}
