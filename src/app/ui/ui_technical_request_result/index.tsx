// The end of a connection check: the result text with the voice check's recommendations, the
// "Завершить" that leaves the whole check flow, the result page itself, and the popup that asks
// before a questionnaire is left.
import type { AppNavigator } from '../../../state/global/app_state/app_navigator';
import type { PageTechnicalRequestResult } from '../../../state/global/app_state/pages_support';
import { currentLocalizations, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import type { PageViewProps } from '../../router/page_view';
import { AppButton, AppButtonStyle } from '../../ui_common/buttons';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext, type KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { MarkdownBodyThemed } from '../../ui_common/markdown';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { closeRouteIfShown } from '../ui_payment_bind_management/payment_bind_dialogs';
import styles from './ui_technical_request_result.module.css';
import { unawaited } from '../../base/unawaited';

/** The help and support screen: where leaving a check flow stops. */
export const helpAndSupportRouteId = 'help_and_support';

/** The result text, then the recommendations as a list under their heading (an empty line between). */
export function buildVoiceCheckResultMarkdown(text: string, recommendations: readonly string[]): string {
  if (recommendations.length === 0) return text;
  return `${text}\n\n&nbsp;\n\n### ${currentLocalizations().technicalRequestPayAttention}\n\n${recommendations.map((line) => `- ${line}`).join('\n')}`;
}

/**
 * Pops one route after another until the help and support screen is on top or nothing more can be
 * popped; the first pop is always made.
 */
export function finishCheckFlow(app: Pick<AppNavigator, 'pop' | 'state'>): void {
  // Each pop removes a route or a tab, so the loop ends; the bound only guards against a stack that never empties.
  for (let pops = 0; pops < 100; pops += 1) {
    if (!app.pop()) return;
    if (app.state.activePage.id === helpAndSupportRouteId) return;
  }
}

export function TechnicalRequestResultContent({ text, recommendations }: { readonly text: string; readonly recommendations: readonly string[] }) {
  const { loc, colors, fonts } = useKitViewContext();
  const app = useKitViewContext().app;
  return (
    <div className={styles.content} data-testid="TechnicalRequestResultContent">
      {recommendations.length > 0 ? (
        <MarkdownBodyThemed
          data={buildVoiceCheckResultMarkdown(text, recommendations)}
          pStyle={fonts.medium16}
          headingStyles={{ 3: fonts.bold16 }}
          bulletBuilder={() => (
            <span className={styles.marker} style={fonts.bold18.css} aria-hidden="true">
              •
            </span>
          )}
        />
      ) : (
        <p className={styles.text} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
          {text}
        </p>
      )}
      <div className={styles.gap} />
      <AppButton title={loc.technicalRequestFinish} style={AppButtonStyle.filled} onTap={() => finishCheckFlow(app)} />
    </div>
  );
}

export function UiTechnicalRequestResult({ page }: PageViewProps<PageTechnicalRequestResult>) {
  const { loc, colors } = useViewContext();
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.technicalRequestResultTitle} />}
      body={
        <div className={styles.page} style={{ background: colorToCss(colors.background) }} data-testid="UiTechnicalRequestResult">
          <TechnicalRequestResultContent text={page.message} recommendations={page.recommendations} />
        </div>
      }
    />
  );
}

/** "Вы уверены…": "Продолжить опрос" stays, "Завершить опрос" leaves the questionnaire unsent. */
export function showConfirmCancelPopup(context: KitViewContext): void {
  const dialog: InfoDialog = new InfoDialog({
    message: context.loc.technicalRequestLeaveSurvey,
    bottomButtonBuilder: (kit) => (
      <div className={styles.popupButtons}>
        <AppButton title={kit.loc.technicalRequestContinueSurvey} style={AppButtonStyle.outlined} onTap={() => closeRouteIfShown(kit.app, dialog)} />
        <AppButton
          title={kit.loc.technicalRequestFinishSurvey}
          style={AppButtonStyle.light}
          onTap={() => {
            if (closeRouteIfShown(kit.app, dialog)) kit.app.pop();
          }}
        />
      </div>
    ),
  });
  unawaited(context.app.pushToRoot(dialog));
}

export default UiTechnicalRequestResult;
