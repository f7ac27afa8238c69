// The home tab's two sheets with their Markdown texts: loaded behind the tab, as the Markdown
// renderer is a large part of the code and the tab's first frame draws neither.
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { Pad } from '../../ui_base/pad';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { MarkdownBodyThemed, type MarkdownLinkCallback } from '../../ui_common/markdown/markdown_body_themed';
import { picture, pictures } from './home_widgets';
import styles from './ui_home.module.css';

const markdownBullet = () => <span aria-hidden="true">•</span>;

/** The announcement of this version: its picture on top, the Markdown text below. */
export function OnBoardingSheet({ onTapLink }: { readonly onTapLink: MarkdownLinkCallback }) {
  const { loc, colors } = useViewContext();
  return (
    <div className={styles.onBoardingSheet} style={{ background: colorToCss(colors.white) }} data-testid="OnBoardingSheet">
      <div className={styles.onBoardingPicture} style={{ backgroundImage: `url("${picture(pictures.onBoardingSheet).src}")` }}>
        <span className={styles.dragHandle} style={{ background: colorToCss(colors.lightGrey) }} aria-hidden="true" />
      </div>
      <div className={styles.sheetText}>
        <MarkdownBodyThemed data={loc.onBoardingText} onTapLink={onTapLink} bulletBuilder={markdownBullet} />
      </div>
    </div>
  );
}

export function PersonalDataSheet({ onTapLink, onConfirm }: { readonly onTapLink: MarkdownLinkCallback; readonly onConfirm: () => void }) {
  const { loc } = useViewContext();
  return (
    <AppBottomSheet
      maxHeight={Math.round(window.innerHeight * 0.8)}
      padding={Pad.fromLTRB(16, 8, 16, 16)}
      content={<MarkdownBodyThemed data={loc.homePersonalDataSheetText} onTapLink={onTapLink} bulletBuilder={markdownBullet} />}
      bottom={<AppButton title={loc.homeConfirmData} style={AppButtonStyle.filled} onTap={onConfirm} />}
    />
  );
}
