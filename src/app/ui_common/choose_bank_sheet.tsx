// The sheet on which the user picks the fast-payment bank that will pay an order: banks whose
// application is installed, banks whose site takes the payment, or the full list. It decides
// nothing itself: the caller gives the lists and acts on the answer.
import type { SbpBank } from '../../domain/models/payment/sbp_bank';
import { useViewContext } from '../base/context';
import { colorToCss } from '../base/theme/color';
import { AppBottomSheet } from './bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet, type SheetContext, type SheetOpener } from './bottom_sheets/sheet_host';
import { UiIcon } from './icons/ui_icon';
import { UiIcons } from './icons/ui_icons';
import { AppImage } from './images/app_image';
import { ChooseBankResult, OpenFullList, SelectedBank } from './payment_bind/choose_bank_result';
import { AppProgressIndicator } from './progress';
import styles from './choose_bank_sheet.module.css';

/**
 * Passed on so that callers of the sheet can tell its answers apart without a second import.
 */
export { ChooseBankResult, OpenFullList, SelectedBank };

const sbpLogo = 'packages/app/assets/images/sbp_logo.svg';

/** The answer for the full list; one value serves every sheet. */
export const openFullList = new OpenFullList();

/**
 * Prefers the logo bytes that came with the bank and loads from logoURL only when they are
 * undefined or empty. A small spinner fills the place meanwhile; it is decorative, since the
 * bank's name stands beside it.
 */
function BankLogo({ bank }: { readonly bank: SbpBank }) {
  const image = bank.logo !== undefined && bank.logo.length > 0 ? AppImage.memoryProvider(bank.logo, 'image/png') : AppImage.networkProvider(bank.logoURL);
  return (
    <span className={styles.bankLogo}>
      <AppImage image={image} width={40} height={40} fit="contain" loadingIndicator={<AppProgressIndicator size={16} strokeWidth={2} decorative />} />
    </span>
  );
}

function BankTile({ bank, onTap }: { readonly bank: SbpBank; readonly onTap: () => void }) {
  const { colors, fonts } = useViewContext();
  return (
    <button type="button" className={styles.bank} style={{ background: colorToCss(colors.background) }} onClick={onTap} data-testid="ChooseBankTile">
      <BankLogo bank={bank} />
      <span style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>{bank.bankName}</span>
    </button>
  );
}

/**
 * Either list may be empty; its heading then disappears together with its tiles.
 */
interface ChooseBankContentProps {
  readonly installedBanks: readonly SbpBank[];
  readonly dictionaryBanks: readonly SbpBank[];
  /**
   * Closing this with an answer is what completes the promise in ChooseBankSheet.show.
   */
  readonly sheet: SheetContext<ChooseBankResult>;
}

/**
 * Lays out the logo, the installed banks, the banks with a site and the full-list button, from top
 * to bottom. With both lists empty the logo and the full-list button remain, so the user can still
 * go on.
 */
function ChooseBankContent({ installedBanks, dictionaryBanks, sheet }: ChooseBankContentProps) {
  const { loc, colors, fonts } = useViewContext();
  const label = (text: string) => (
    <h3 className={styles.label} style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>
      {text}
    </h3>
  );
  // Shared by both groups, so the answer carries the bank but not the group it was tapped in. The
  // index is part of the key because two banks may have the same schema, and equal keys among
  // siblings would confuse React: a schema repeated at positions 0 and 2 still gives two different
  // keys.
  const tiles = (banks: readonly SbpBank[]) =>
    banks.map((bank, index) => <BankTile key={`${bank.schema}-${index}`} bank={bank} onTap={() => sheet.close(new SelectedBank(bank))} />);
  return (
    <div className={styles.content}>
      <div className={styles.logo}>
        <AppImage image={AppImage.assetProvider(sbpLogo)} width={100} height={40} fit="contain" semanticLabel={loc.sbpLogoLabel} />
      </div>
      {installedBanks.length > 0 ? (
        <>
          {label(loc.openBankApplication)}
          {tiles(installedBanks)}
        </>
      ) : null}
      {dictionaryBanks.length > 0 ? (
        <>
          {label(loc.goToBankSite)}
          {tiles(dictionaryBanks)}
        </>
      ) : null}
      <button type="button" className={styles.fullList} onClick={() => sheet.close(openFullList)}>
        <span style={{ ...fonts.semibold16.css, color: colorToCss(colors.brandBlue) }}>{loc.fullBankList}</span>
        <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.brandBlue} />
      </button>
    </div>
  );
}

/**
 * The way in for callers: show opens the sheet and waits for a single answer. A tile closes it
 * with a new SelectedBank and the last button with the shared openFullList, so the caller has to
 * tell three outcomes apart, null included.
 */
export const ChooseBankSheet = {
  /** Opens the sheet; the bank tapped, the full-list request, or null when the sheet was dismissed. */
  async show(context: SheetOpener, installedBanks: readonly SbpBank[], dictionaryBanks: readonly SbpBank[]): Promise<ChooseBankResult | null> {
    // The lists are handed on as given, without sorting, filtering or removing a bank that appears
    // in both.
    const result = await showAppBottomSheet<ChooseBankResult>(context, (sheet) => (
      <AppBottomSheet content={<ChooseBankContent installedBanks={installedBanks} dictionaryBanks={dictionaryBanks} sheet={sheet} />} />
    ));
    // A sheet closed without an answer gives undefined, which becomes null here; both kinds of
    // answer are objects and pass through unchanged.
    return result ?? null;
  },
} as const;
