// A whole page that could not be made ready: says why and offers to try again. It needs nothing but
// the theme, so it also shows when the text catalogue or a screen's code could not load.
import { useThemeC } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import styles from './failed_to_load.module.css';

export interface FailedToLoadProps {
  readonly text: string;
  readonly retryTitle: string;
  readonly onRetry: () => void;
  readonly testId: string;
}

export function FailedToLoad({ text, retryTitle, onRetry, testId }: FailedToLoadProps) {
  const { colors, fonts } = useThemeC();
  return (
    <main className={styles.failure} style={{ background: colorToCss(colors.white) }} data-testid={testId}>
      <p className={styles.text} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }} role="alert">
        {text}
      </p>
      <div className={styles.button}>
        <AppButton title={retryTitle} style={AppButtonStyle.filled} onTap={onRetry} />
      </div>
    </main>
  );
}
