// The two ends of the older activation: the form went in, or the SIM card cannot be activated.
// "Ок" removes every page of the chain at once.
import { AppStateBloc } from '../../../../state/global/app_state/app_state_bloc';
import { PageActivationPage, type PageActivationFinal, type PageActivationSimCannotBeActivated } from '../../../../state/global/app_state/pages_activation';
import { useApp, useViewContext } from '../../../base/context';
import { colorToCss } from '../../../base/theme/color';
import type { PageViewProps } from '../../../router/page_view';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { PhoneNumberWidget } from '../../../ui_common/notices/notices';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import styles from '../activation.module.css';

/**
 * Shared by both endings. It passes the class PageActivationPage and not the page on show, so
 * neither screen has to know which steps led to it. The class is needed at run time, which is why
 * it is imported as a value while the two page types beside it are type imports.
 */
function useCloseChain(): () => void {
  const appState = useApp(AppStateBloc);
  return () => {
    appState.popGroupTypeOf(PageActivationPage);
  };
}

/**
 * Takes the number from the page itself, where the signing screen put it when it pushed this page,
 * so nothing is loaded here and no bloc is needed.
 */
export function UiActivationFinal({ page }: PageViewProps<PageActivationFinal, 'msisdn'>) {
  const { loc, fonts, colors } = useViewContext();
  const close = useCloseChain();
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.simActivationTitle} root />}
      body={
        <div className={styles.page} data-testid="UiActivationFinal">
          <PhoneNumberWidget phoneNumber={page.msisdn} />
          <div className={styles.gap36} />
          <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
            {loc.activationFinalText}
          </p>
          <div className={styles.gap16} />
          <AppButton title={loc.ok} style={AppButtonStyle.filled} onTap={close} />
        </div>
      }
    />
  );
}

/**
 * The refusal differs from the other ending in its optional message. When `publicMessage` is
 * undefined, the paragraph goes together with the 16 gap above it, while the 36 gap before the
 * button stays, so the spacing holds in both cases.
 */
export function UiActivationSimCannotBeActivated({ page }: PageViewProps<PageActivationSimCannotBeActivated, 'args'>) {
  const { loc, fonts, colors } = useViewContext();
  const close = useCloseChain();
  // These are the arguments that the step OpenSimCannotBeActivated carried from the check of the
  // serial number.
  const { msisdn, publicMessage } = page.args;
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.simCannotBeActivatedTitle} right={<span style={{ width: '1vw' }} />} rightPadding={15} />}
      body={
        <div className={styles.page} data-testid="UiActivationSimCannotBeActivated">
          <PhoneNumberWidget phoneNumber={msisdn} />
          {publicMessage === undefined ? null : (
            <>
              <div className={styles.gap16} />
              <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
                {publicMessage}
              </p>
            </>
          )}
          <div className={styles.gap36} />
          <AppButton title={loc.ok} style={AppButtonStyle.filled} onTap={close} />
        </div>
      }
    />
  );
}

/**
 * The default export is the successful ending; the refusal screen has to be imported by its name.
 */
export default UiActivationFinal;
