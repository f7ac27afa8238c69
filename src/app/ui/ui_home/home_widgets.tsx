// The home tab's own blocks: the update banner, the bonus-club offer, the notice of a failed
// summary and the loading placeholders. The two sheets with their Markdown texts are in home_sheets.
import { useViewContext } from '../../base/context';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { assetUrl } from '../../ui_common/images/assets';
import styles from './ui_home.module.css';

/**
 * One table of asset names for the home tab; home_sheets takes the announcement's large picture
 * from here as well. "as const" keeps each value a read-only literal.
 */
export const pictures = {
  onBoardingTile: 'packages/app/assets/images/4bg.svg',
  onBoardingSheet: 'packages/app/assets/images/4bg_expanded.svg',
  bonusClub: 'packages/app/assets/images/bonus_programm.svg',
  user: 'packages/app/assets/images/user.svg',
  simCards: 'packages/app/assets/images/sim_cards.svg',
} as const;

/** The packaged picture as an image source; an empty address leaves its place blank. */
export function picture(name: string): { readonly src: string } {
  // When no address is found the empty string keeps src a string, so callers can put it into a
  // url() or an image without a check.
  return { src: assetUrl(name) ?? '' };
}

/**
 * Holds no state of its own: the cross and the button only call back, so the banner stays until
 * the owner stops rendering it.
 */
export function UpdateAvailableWidget({ onClose, onUpdate }: { readonly onClose: () => void; readonly onUpdate: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <section className={styles.card} style={{ background: colorToCss(colors.white) }} aria-label={loc.homeUpdateAvailableTitle} data-testid="UpdateAvailableWidget">
      <div className={styles.updateRow}>
        <span className={styles.badge} style={{ background: colorToCss(colors.background) }} aria-hidden="true">
          <UiIcon icon={UiIcons.refresh} size={20} color={colors.brandBlue} />
        </span>
        <div className={styles.updateText}>
          <h2 className={styles.plainHeading} style={fonts.bold14.css}>
            {loc.homeUpdateAvailableTitle}
          </h2>
          <p className={styles.paragraph} style={fonts.medium14.css}>
            {loc.homeUpdateAvailableText}
          </p>
        </div>
        <button type="button" className={styles.cross} aria-label={loc.close} onClick={onClose}>
          <UiIcon icon={UiIcons.cross} size={12} color={colors.brandBlue} />
        </button>
      </div>
      <AppButton title={loc.homeUpdateButton} style={AppButtonStyle.filled} height={34} onTap={onUpdate} />
    </section>
  );
}

/**
 * The offer and its cross are two sibling buttons, not one inside the other, so a tap on the cross
 * does not also run onOpen.
 */
export function LoyaltyProgramJoinOfferWidget({ onOpen, onClose }: { readonly onOpen: () => void; readonly onClose: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  // The first layer of a CSS background lies on top, so the gradient covers the picture: solid
  // brand blue at the left edge, fading to fully transparent at the right. Swapping the layers
  // would hide the gradient behind the picture. The white title relies on that blue for contrast.
  const background = `linear-gradient(to right, ${colorToCss(colors.brandBlue)}, ${colorToCss(withOpacity(colors.brandBlue, 0))}), url("${picture(pictures.bonusClub).src}") center / cover no-repeat`;
  return (
    <div className={styles.offer} style={{ background }} data-testid="LoyaltyProgramJoinOfferWidget">
      <button type="button" className={styles.offerMain} onClick={onOpen}>
        <span className={styles.multiline} style={fonts.bold14.copyWith({ color: colors.white }).css}>
          {loc.homeBonusClubOffer}
        </span>
      </button>
      <button type="button" className={styles.cross} aria-label={loc.close} onClick={onClose} data-testid="LoyaltyProgramJoinOfferWidget.close">
        <UiIcon icon={UiIcons.cross} size={12} color={colors.white} />
      </button>
    </div>
  );
}

/** In the balance card's place when the summary failed: says so and offers to load it again. */
export function HomeSummaryFailedNotice({ onRetry, text, testId = 'HomeSummaryFailedNotice' }: { readonly onRetry: () => void; readonly text?: string; readonly testId?: string }) {
  // Without a text of its own the notice shows the general "try later" message; an empty string
  // passed as text would be kept, as only a missing one is replaced. The alert role lets screen
  // readers announce the notice when it appears in place of the content.
  const { loc, colors, fonts } = useViewContext();
  return (
    <section className={styles.card} style={{ background: colorToCss(colors.white) }} role="alert" data-testid={testId}>
      <p className={`${styles.paragraph} ${styles.multiline} ${styles.centered}`} style={fonts.medium16.css}>
        {text ?? loc.somethingWentWrongTryLater}
      </p>
      <AppButton title={loc.retry} style={AppButtonStyle.outlined} height={44} onTap={onRetry} />
    </section>
  );
}

/**
 * The caller sets the height, in pixels, so that the placeholder can take the room of the block it
 * stands for and the page does not jump when that block arrives.
 */
export function ShimmerPlaceholder({ height }: { readonly height: number }) {
  const { loc, colors } = useViewContext();
  // The two shades are the same light grey at 0.7 and 0.4 opacity, handed to the stylesheet as
  // custom properties because the theme's colours are known only here. The property names are cast
  // to string since React's style type does not list them. The progressbar role and its label tell
  // assistive technology that loading is under way.
  return (
    <div
      className={styles.shimmer}
      style={{ height, ['--home-shimmer-a' as string]: colorToCss(withOpacity(colors.lightGrey, 0.7)), ['--home-shimmer-b' as string]: colorToCss(withOpacity(colors.lightGrey, 0.4)) }}
      role="progressbar"
      aria-label={loc.loading}
      data-testid="ShimmerPlaceholder"
    />
  );
}
