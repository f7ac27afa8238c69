// The three app bars below the tab screens: a centred title with a back arrow, a title with the
// phone number under it, and the logo or a short title of the login screens.

import type { ReactNode } from 'react';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { currentLocalizations, useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons, type IconData } from '../icons/ui_icons';
import { assetUrl } from '../images/assets';
import styles from './scaffold.module.css';

function BackButton({ icon, size, onPop }: { readonly icon: IconData; readonly size: number; readonly onPop?: () => void }) {
  const { loc, colors } = useViewContext();
  const navigator = useApp(AppNavigator);
  return (
    <button type="button" className={styles.back} aria-label={loc.back} data-testid="AppBarBack" onClick={() => (onPop ? onPop() : navigator.pop())}>
      <UiIcon icon={icon} size={size} color={colors.textMain} />
    </button>
  );
}

function Bar({ leading, title, actions }: { readonly leading: ReactNode; readonly title: ReactNode; readonly actions?: ReactNode }) {
  const { colors } = useViewContext();
  return (
    <header className={actions === undefined ? styles.bar : `${styles.bar} ${styles.withActions}`} style={{ background: colorToCss(colors.white) }} data-testid="AppBar">
      <div className={styles.leading}>{leading}</div>
      <div className={styles.titleBox}>{title}</div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

export interface InnerAppBarProps {
  readonly title: string;
  readonly isBackButtonAccesible?: boolean;
  /** Replaces the default pop. */
  readonly onPop?: () => void;
  readonly right?: ReactNode;
  /** The space after `right`; 20 when not given. */
  readonly rightPadding?: number;
  /** The first screen of its stack: no back arrow. */
  readonly root?: boolean;
}

export function InnerAppBar({ title, isBackButtonAccesible = true, onPop, right, rightPadding = 20, root = false }: InnerAppBarProps) {
  const { fonts } = useViewContext();
  return (
    <Bar
      leading={root || !isBackButtonAccesible ? null : <BackButton icon={UiIcons.arrow_back} size={10} onPop={onPop} />}
      title={
        // A bar without a title is no heading: the page names itself in its body.
        title === '' ? (
          <span className={styles.title} />
        ) : (
          <h1 className={styles.title} style={fonts.medium16.css} title={title}>
            {title}
          </h1>
        )
      }
      actions={
        right === undefined ? undefined : (
          <>
            {right}
            <span style={{ width: rightPadding, flex: 'none' }} data-testid="AppBarRightGap" />
          </>
        )
      }
    />
  );
}

export interface PhoneNumberAppBarProps {
  /** As the caller formatted it; the title stands alone without it. */
  readonly number?: string;
  readonly title: string;
  readonly isBackButtonAccesible?: boolean;
  readonly onPop?: () => void;
}

export function PhoneNumberAppBar({ number, title, isBackButtonAccesible = true, onPop }: PhoneNumberAppBarProps) {
  const { fonts, colors } = useViewContext();
  return (
    <Bar
      leading={isBackButtonAccesible ? <BackButton icon={UiIcons.arrow_back} size={10} onPop={onPop} /> : null}
      title={
        <>
          <h1 className={styles.title} style={fonts.medium16.css}>
            {title}
          </h1>
          {number === undefined || number === '' ? null : (
            <p className={styles.title} style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>
              {number}
            </p>
          )}
        </>
      }
    />
  );
}

/** The settings of the login screens' app bar. */
export class AppBarArguments {
  readonly hasBackButton: boolean;
  readonly title?: string;
  readonly showLogo: boolean;

  constructor(options: { readonly hasBackButton: boolean; readonly title?: string; readonly showLogo: boolean }) {
    this.hasBackButton = options.hasBackButton;
    this.title = options.title;
    this.showLogo = options.showLogo;
  }

  /** The password screen's bar: a back arrow and "Вход в приложение". */
  static textAppBar(): AppBarArguments {
    return new AppBarArguments({ hasBackButton: true, title: currentLocalizations().loginAppBarTitle, showLogo: false });
  }
}

export function SvgLogoAppBar() {
  const { loc } = useViewContext();
  return <img className={styles.logo} src={assetUrl('logo.svg')} alt={loc.appLogo} data-testid="SvgLogoAppBar" />;
}

export function SvgBoxedLogo() {
  const { loc } = useViewContext();
  return <img src={assetUrl('logo.svg')} alt={loc.appLogo} width={96} height={96} data-testid="SvgBoxedLogo" />;
}

export function AppBarTavro({ arguments: args }: { readonly arguments: AppBarArguments }) {
  const { fonts } = useViewContext();
  return (
    <Bar
      leading={args.hasBackButton ? <BackButton icon={UiIcons.arrow_left} size={12} /> : null}
      title={
        <h1 className={styles.title} style={fonts.medium16.css}>
          {args.showLogo ? <SvgLogoAppBar /> : (args.title ?? '')}
        </h1>
      }
    />
  );
}
