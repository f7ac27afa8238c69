// Three bars and a comment that follow the strength of the password as it is typed.

import { useEffect } from 'react';
import { PassStrengthBloc } from '../../../state/local/pass_strength/pass_strength_bloc';
import type { StrengthLevel } from '../../../state/local/pass_strength/pass_strength_state';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useViewContext } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss, type Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme/theme_c';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { estimatePasswordStrength } from './password_strength';
import styles from './password_field.module.css';

export interface PassStrengthIndicatorProps {
  /**
   * Owned by the caller and shared with the text field; here it is only listened to, never changed
   * or disposed.
   */
  readonly controller: TextEditingController;
  /** The strength of a text from 0 to 1; the bundled estimator by default. */
  readonly estimate?: (text: string) => Promise<number>;
}

/**
 * One colour serves the filled bars and the comment alike. Undefined means the level has nothing
 * to show: the bars stay white and the comment is left out.
 */
function levelColor(level: StrengthLevel, colors: ThemeColors): Color | undefined {
  if (level === 1) return colors.errorRed;
  if (level === 2) return colors.orange;
  if (level === 3) return colors.successGreen;
  return undefined;
}

/**
 * Covers the same levels as `levelColor`. The comment is drawn only when both functions give a
 * value, so a new level needs a branch in each.
 */
function levelComment(level: StrengthLevel, loc: AppLocalizations): string | undefined {
  if (level === 1) return loc.passwordWeak;
  if (level === 2) return loc.passwordGood;
  if (level === 3) return loc.passwordStrong;
  return undefined;
}

/**
 * Text flows one way: the controller notifies, the bloc receives the text and works with
 * `estimate`, and its level comes back to choose colour and comment. At level 2 bars 1 and 2 turn
 * orange, bar 3 stays white since 2 >= 3 fails, and the comment is `passwordGood`.
 */
export function PassStrengthIndicator({ controller, estimate = estimatePasswordStrength }: PassStrengthIndicatorProps) {
  const { loc, colors } = useViewContext();
  const bloc = useLocalBloc(() => new PassStrengthBloc({ estimate }));
  const { level } = useBlocUpon(bloc, (s) => [s.level]);
  useEffect(() => {
    // Reads the text when the notice arrives, so the bloc gets the current content. The same
    // function is handed to `removeListener`; a fresh one there would leave this one subscribed
    // after unmounting or a change of controller.
    const onChange = () => bloc.textChanged(controller.text);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [bloc, controller]);

  const color = levelColor(level, colors);
  const comment = levelComment(level, loc);
  return (
    <div className={styles.strength} data-testid="PassStrengthIndicator" data-level={level}>
      <div className={styles.bars}>
        {[1, 2, 3].map((n) => (
          <_Bar key={n} color={level >= n && color !== undefined ? color : colors.white} />
        ))}
      </div>
      {comment === undefined || color === undefined ? null : (
        <div className={styles.comment} style={{ color: colorToCss(color) }}>
          {comment}
        </div>
      )}
    </div>
  );
}

/**
 * Knows nothing of levels: an unfilled bar is simply one given white by the indicator.
 */
export function _Bar({ color }: { readonly color: Color }) {
  return <div className={styles.bar} style={{ backgroundColor: colorToCss(color) }} data-testid="PassStrengthBar" />;
}
