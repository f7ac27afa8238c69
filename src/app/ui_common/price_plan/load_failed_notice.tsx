// In a plan screen's content when its load failed: says so and offers to load it again.
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { AppButton } from '../buttons/app_button';
import { AppButtonStyle } from '../buttons/app_button_style';
import styles from './price_plan.module.css';

export function LoadFailedNotice({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <section className={styles.failed} style={{ background: colorToCss(colors.white) }} role="alert" data-testid="LoadFailedNotice">
      <p className={styles.failedText} style={fonts.medium16.css}>
        {text}
      </p>
      <AppButton title={loc.retry} style={AppButtonStyle.outlined} height={44} onTap={onRetry} />
    </section>
  );
}
