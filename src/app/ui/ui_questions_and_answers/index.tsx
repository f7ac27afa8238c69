// "Вопросы и ответы": the operator's questions as sections that open to their answers, one at a
// time. Links in an answer open inside the application when they lead to the operator's site.
import { HelpAndSupportInteractor } from '../../../domain/interactors/help_and_support_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { InfoFaqItem } from '../../../domain/models/support/info';
import { QuestionsAndAnswersBloc } from '../../../state/local/questions_and_answers/questions_and_answers_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { ExpandableSectionWidget } from '../../ui_common/animated/expandable_section_widget';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_questions_and_answers.module.css';

/**
 * The list and the error are drawn independently: if a load fails while questions are held in the
 * state, the notice with its retry stands above them.
 */
export function UiQuestionsAndAnswers() {
  const { loc } = useViewContext();
  const helpAndSupportInteractor = useApp(HelpAndSupportInteractor);
  const urlLauncherInteractor = useApp(UrlLauncherInteractor);
  const bloc = useLocalBloc(() => new QuestionsAndAnswersBloc({ helpAndSupportInteractor, urlLauncherInteractor }));
  // The open position is left out on purpose of this selection: it is watched in QuestionAnswer,
  // so opening a section does not need the whole screen drawn again.
  const state = useBlocUpon(bloc, (s) => [s.loading, s.questionsAndAnswers, s.error]);
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.questionsAndAnswersTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        state.loading ? (
          <div className={layout.centerBox} data-testid="UiQuestionsAndAnswers">
            <AppProgressIndicator />
          </div>
        ) : (
          <div className={styles.scroll} data-testid="UiQuestionsAndAnswers">
            {state.error === undefined ? null : (
              <LoadFailedNotice text={failureText(state.error, loc)} onRetry={() => unawaited(bloc.updateInfo())} testId="QuestionsLoadFailed" />
            )}
            {state.questionsAndAnswers.map((item, index) => (
              <QuestionAnswer key={index} bloc={bloc} item={item} index={index} />
            ))}
          </div>
        )
      }
    />
  );
}

export default UiQuestionsAndAnswers;

/**
 * A section has no open flag of its own. It compares its position with the one number held by the
 * bloc, which is what keeps two answers from being open together. Since the position is the
 * identity here, and the list key too, a reordered list would leave the same place open with
 * another question in it.
 */
function QuestionAnswer({ bloc, item, index }: { readonly bloc: QuestionsAndAnswersBloc; readonly item: InfoFaqItem; readonly index: number }) {
  const { colors, fonts } = useViewContext();
  const { openedElementIndex } = useBlocUpon(bloc, (s) => [s.openedElementIndex]);
  return (
    <ExpandableSectionWidget
      title={item.question}
      expanded={openedElementIndex === index}
      fullWidth
      // Closing leaves the open position as it is.
      onExpansion={({ isExpand }) => {
        // Opening alone is reported. With section 0 open, opening section 2 stores 2, and section
        // 0 closes because its comparison turns false; its closing must not write anything, or it
        // could overwrite the position just set.
        if (isExpand) bloc.changeOpenedElementIndex(index);
      }}
      body={
        // Inset as the question is, clear of the card's bottom.
        <div className={styles.answer}>
          <MarkdownBodyThemed
            data={item.answer}
            pStyle={fonts.medium14.copyWith({ color: colors.textSecondary })}
            linkStyle={fonts.medium14.copyWith({ color: colors.brandBlue })}
            onTapLink={(_text, href) => {
              // Markdown may yield a link without a target; an undefined or empty href is ignored.
              // The rest goes through the bloc, and the tap does not wait for the opening to
              // finish.
              if (href !== undefined && href !== '') unawaited(bloc.openLink(href));
            }}
          />
        </div>
      }
    />
  );
}
