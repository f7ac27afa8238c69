// The page that introduces the changes of a new version; its button is the only way to close it.
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { useApp, useViewContext } from '../../base/context';
import { useRegistry } from '../../base/providers';
import { colorToCss } from '../../base/theme/color';
import { InitialUrlParser } from '../../initial_url_parser/initial_url_parser';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { Pad } from '../../ui_base/pad';
import header from '../../../assets/images/on_boarding_header.svg';
import styles from './ui_on_boarding.module.css';

export interface UiOnBoardingProps {
  readonly onClose: () => void | Promise<void>;
}

export function UiOnBoarding({ onClose }: UiOnBoardingProps) {
  const { loc, colors, fonts } = useViewContext();
  const registry = useRegistry();
  const appStateBloc = useApp(AppStateBloc);
  const numberGroups = useApp(NumberGroupsInteractor);
  const urlLauncher = useApp(UrlLauncherInteractor);

  // A link of the operator's opens its page; any other goes outside through the link guard.
  const onTapLink = async (_text: string, href: string | undefined) => {
    const link = href ?? '';
    const handled = await new InitialUrlParser(appStateBloc, numberGroups, registry).tryHandleLink(link);
    if (!handled) await urlLauncher.openExternalLink(link);
  };

  const heading = (size: 'bold22' | 'bold18') => fonts[size].copyWith({ color: colors.textMain });
  return (
    <main className={styles.root} style={{ background: colorToCss(colors.background) }} data-testid="UiOnBoarding">
      <img className={styles.picture} src={header} alt="" />
      <div className={styles.body}>
        <MarkdownBodyThemed
          data={loc.onBoardingText}
          onTapLink={(text, href) => void onTapLink(text, href)}
          pPadding={Pad.only({ bottom: 8 })}
          pStyle={fonts.medium16.copyWith({ color: colors.textMain })}
          headingStyles={{ 2: heading('bold22'), 3: heading('bold18') }}
          headingPaddings={{ 2: Pad.only({ bottom: 12 }), 3: Pad.only({ bottom: 8 }) }}
          bulletBuilder={() => <span aria-hidden="true">•</span>}
        />
        <div className={styles.button}>
          <AppButton title={loc.onBoardingGoToApp} style={AppButtonStyle.filled} onTap={() => void onClose()} />
        </div>
      </div>
    </main>
  );
}
