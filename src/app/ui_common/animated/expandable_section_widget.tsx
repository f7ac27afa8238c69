// A white card whose title opens and closes its body; the arrow turns with it. A tap in the middle
// of a run reverses it from where it stands.
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useColors, useFonts } from '../../base/context';
import type { TextStyle } from '../../base/theme/text_style';
import { UiIcon, UiIcons } from '../icons';
import styles from './animated.module.css';

export interface ExpandableSectionWidgetProps {
  readonly title: string;
  /** `bold14` in brand blue when not given. */
  readonly titleStyle?: TextStyle;
  readonly body: ReactNode;
  readonly onExpansion?: (change: { readonly isExpand: boolean }) => void;
  readonly expanded?: boolean;
  /** The body spans the section's width. */
  readonly fullWidth?: boolean;
}

export function ExpandableSectionWidget({ title, titleStyle, body, onExpansion, expanded = false, fullWidth = false }: ExpandableSectionWidgetProps) {
  const colors = useColors();
  const fonts = useFonts();
  const [open, setOpen] = useState(expanded);
  const previousParameter = useRef(expanded);
  const bodyId = useId();

  useEffect(() => {
    if (expanded === previousParameter.current) return;
    previousParameter.current = expanded;
    setOpen(expanded);
  }, [expanded]);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    onExpansion?.({ isExpand: next });
  };

  const style = titleStyle ?? fonts.bold14.copyWith({ color: colors.brandBlue });
  return (
    <div className={styles.section}>
      <button type="button" className={styles.sectionTitle} aria-expanded={open} aria-controls={bodyId} onClick={toggle}>
        <span style={{ ...style.css, flex: 1, paddingRight: 16, textAlign: 'start' }}>{title}</span>
        <span className={styles.sectionArrow} style={{ transform: open ? 'rotate(0.5turn)' : 'rotate(0turn)' }}>
          <UiIcon icon={UiIcons.arrow_down} size={14} color={colors.brandBlue} />
        </span>
      </button>
      <div id={bodyId} className={styles.sectionBody} data-open={open ? '' : undefined} aria-hidden={open ? undefined : true} inert={!open}>
        <div className={styles.sectionBodyInner} style={{ alignSelf: 'end', justifySelf: fullWidth ? 'stretch' : 'start' }}>
          {body}
        </div>
      </div>
    </div>
  );
}
