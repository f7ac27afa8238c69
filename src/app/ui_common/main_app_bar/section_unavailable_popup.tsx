// The pop-up of a number that the bonuses tab cannot show: close it, or go home with that number.
import { useId } from 'react';
import { useColors, useFonts, useLoc } from '../../base/context';
import { withOpacity } from '../../base/theme/color';
import { AppButton, AppButtonStyle } from '../buttons';
import { UiIcon, UiIcons } from '../icons';
import { ModalLayer } from '../modal';
import styles from './main_app_bar.module.css';

export interface SectionUnavailablePopupProps {
  readonly onClose: () => void;
  readonly onChangeNumber: () => void;
}

/**
 * Holds no state and does not hide itself: the owner has to stop rendering it in response to a
 * callback. Dismissing through the barrier, the cross and the OK button all end in `onClose`. The
 * change button calls `onChangeNumber` alone, so an owner that wants the pop-up gone after that
 * choice must remove it there too.
 */
export function SectionUnavailablePopup({ onClose, onChangeNumber }: SectionUnavailablePopupProps) {
  const loc = useLoc();
  const fonts = useFonts();
  const colors = useColors();
  // Ties the dialog's label to the message paragraph. The id is unique to each instance, so two
  // pop-ups on one page would not share a label.
  const labelId = useId();
  return (
    <ModalLayer barrierColor={withOpacity(colors.black, 0.54)} barrierDismissible onDismiss={onClose} kind="popup" role="alertdialog" labelledBy={labelId} data-testid="SectionUnavailablePopup">
      <div className={styles.popup}>
        <div className={styles.popupClose}>
          <button type="button" className={styles.iconButton} aria-label={loc.close} onClick={onClose}>
            <UiIcon icon={UiIcons.cross} size={24} color={colors.textMain} />
          </button>
        </div>
        <p id={labelId} className={styles.popupText} style={fonts.semibold16.css}>
          {loc.sectionUnavailableForNumber}
        </p>
        <div style={{ marginTop: 20 }}>
          <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={onClose} />
        </div>
        <div style={{ marginTop: 20 }}>
          <AppButton title={loc.changeNumber} style={AppButtonStyle.outlined} onTap={onChangeNumber} />
        </div>
      </div>
    </ModalLayer>
  );
}
