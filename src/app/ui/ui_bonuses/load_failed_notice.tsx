// In place of a bonus screen's content when its first load told nothing: says so and loads again.
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import styles from './ui_bonuses.module.css';

export function LoadFailedNotice({ onRetry }: { readonly onRetry: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <section className={styles.notice} style={{ background: colorToCss(colors.white) }} role="alert" data-testid="BonusesLoadFailed">
      <p className={styles.noticeText} style={fonts.medium16.css}>
        {loc.bonusesLoadFailed}
      </p>
      <AppButton title={loc.retry} style={AppButtonStyle.outlined} height={44} onTap={onRetry} />
    </section>
  );
}
