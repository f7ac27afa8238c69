// In place of a screen's content, or a part of it, when its load told nothing: says so and loads again.
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import styles from './load_failed_notice.module.css';

export interface LoadFailedNoticeProps {
  readonly text: string;
  readonly onRetry: () => void;
  readonly testId: string;
  /** The notice's place on its screen: its outer margins. */
  readonly className?: string;
}

export function LoadFailedNotice({ text, onRetry, testId, className }: LoadFailedNoticeProps) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <section className={className === undefined ? styles.notice : `${styles.notice} ${className}`} style={{ background: colorToCss(colors.white) }} role="alert" data-testid={testId}>
      <p className={styles.text} style={fonts.medium16.css}>
        {text}
      </p>
      <AppButton title={loc.retry} style={AppButtonStyle.outlined} height={44} onTap={onRetry} />
    </section>
  );
}
