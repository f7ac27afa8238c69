// The questions and answers screen: loads the operator's questions, keeps which one is open (also
// across a reload), and opens the links of the answers.
import { appException } from '../../../domain/base/extensions';
import { Nullable } from '../../../domain/base/nullable';
import type { HelpAndSupportInteractor } from '../../../domain/interactors/help_and_support_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { BasicCubitWith } from '../../basic_cubit';
import { QuestionsAndAnswersStateInitial, type QuestionsAndAnswersState } from './questions_and_answers_state';

export interface QuestionsAndAnswersDependencies {
  readonly helpAndSupportInteractor: Pick<HelpAndSupportInteractor, 'getFaqInfo'>;
  readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openAnyLink'>;
}

export class QuestionsAndAnswersBloc extends BasicCubitWith<QuestionsAndAnswersState, QuestionsAndAnswersDependencies> {
  constructor(dependencies: QuestionsAndAnswersDependencies) {
    super(new QuestionsAndAnswersStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    return this._loadInfo();
  }

  /**
   * Without a questions block from the server the list stays. A failure is kept for the screen to
   * tell, with the list loaded before it, and goes nowhere else: told once.
   */
  private async _loadInfo(): Promise<void> {
    try {
      const faq = await this.helpAndSupportInteractor.getFaqInfo();
      if (!this.isClosed) this.emit(this.state.copyWith({ questionsAndAnswers: faq?.items, loading: false, error: null }));
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ loading: false, error: appException(error) }));
    }
  }

  /** The pull-to-refresh; nothing while a load runs. The open position stays. */
  async updateInfo(): Promise<void> {
    if (this.state.loading || this.isClosed) return;
    this.emit(this.state.copyWith({ loading: true }));
    await this._loadInfo();
  }

  /** Opening a section; closing one changes nothing here. */
  changeOpenedElementIndex(index: number): void {
    this.emit(this.state.copyWith({ openedElementIndex: Nullable.cast(index) }));
  }

  /** A link to the operator's site opens inside the application, any other outside. */
  openLink(link: string): Promise<void> {
    return this.urlLauncherInteractor.openAnyLink(link);
  }
}
