// Three bars and a comment that follow the strength of the password as it is typed.

import { useEffect, useState } from 'react';
import { useViewContext } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss, type Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme/theme_c';
import type { AppLocalizations } from '../../gen/l10n/app_localizations';
import { estimatePasswordStrength, strengthLevel, type StrengthLevel } from './password_strength';
import styles from './password_field.module.css';

export interface PassStrengthIndicatorProps {
  readonly controller: TextEditingController;
  /** The strength of a text from 0 to 1; the bundled estimator by default. */
  readonly estimate?: (text: string) => Promise<number>;
}

function levelColor(level: StrengthLevel, colors: ThemeColors): Color | undefined {
  if (level === 1) return colors.errorRed;
  if (level === 2) return colors.orange;
  if (level === 3) return colors.successGreen;
  return undefined;
}

function levelComment(level: StrengthLevel, loc: AppLocalizations): string | undefined {
  if (level === 1) return loc.passwordWeak;
  if (level === 2) return loc.passwordGood;
  if (level === 3) return loc.passwordStrong;
  return undefined;
}

export function PassStrengthIndicator({ controller, estimate = estimatePasswordStrength }: PassStrengthIndicatorProps) {
  const { loc, colors } = useViewContext();
  const [level, setLevel] = useState<StrengthLevel>(0);

  useEffect(() => {
    let latest = 0;
    let lastText: string | undefined;
    const onChange = () => {
      const text = controller.text;
      if (text === lastText) return;
      lastText = text;
      const asked = ++latest;
      estimate(text).then(
        (strength) => {
          // Only the answer for the text now in the field counts; the same level leaves the view as it is.
          if (asked === latest) setLevel(strengthLevel(strength));
        },
        () => undefined,
      );
    };
    controller.addListener(onChange);
    return () => {
      latest = -1;
      controller.removeListener(onChange);
    };
  }, [controller, estimate]);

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

export function _Bar({ color }: { readonly color: Color }) {
  return <div className={styles.bar} style={{ backgroundColor: colorToCss(color) }} data-testid="PassStrengthBar" />;
}
