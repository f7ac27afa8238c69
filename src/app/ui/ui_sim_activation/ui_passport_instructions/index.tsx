// What a foreign citizen must do before a SIM card can be activated, with the operator's four
// instructions (Russian, English, Tajik, Uzbek), each opened in the in-app document viewer. The
// same in both copies of the flow; its only way on is back.
import { useAppSettings } from '../../../base/app_settings';
import type { PagePassportInstructions, PagePassportInstructionsFixed } from '../../../../state/global/app_state/pages_activation';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import { PageAddressesAndContacts } from '../../../../state/global/app_state/pages_support';
import { useApp, useViewContext } from '../../../base/context';
import { PhoneInputFormatter } from '../../../base/formatters/phone_input_formatter';
import { colorToCss } from '../../../base/theme/color';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { PageViewProps } from '../../../router/page_view';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { UiIcon } from '../../../ui_common/icons/ui_icon';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { assetUrl } from '../../../ui_common/images/assets';
import { AppMenuTile } from '../../../ui_common/menu_tiles/menu_tiles';
import { pushDocument } from '../../../ui_common/payment_bind/payment_bind_tile';
import { PhoneNumberAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import styles from './passport_instructions.module.css';
import { unawaited } from '../../../base/unawaited';

/** The four instructions, in order: their flag, title and path on the operator's web site. */
export const instructionDocuments: readonly { readonly flag: string; readonly title: (loc: AppLocalizations) => string; readonly path: string }[] = [
  { flag: 'russian_circle.svg', title: (loc) => loc.instructionRussian, path: '/upload/pdf/instructions-in-Russian.pdf' },
  { flag: 'english_circle.svg', title: (loc) => loc.instructionEnglish, path: '/doc/instructions-in-Eng.pdf' },
  { flag: 'tajik_circle.svg', title: (loc) => loc.instructionTajik, path: '/upload/pdf/instructions-in-Tajik.pdf' },
  { flag: 'uzbek_circle.svg', title: (loc) => loc.instructionUzbek, path: '/upload/pdf/instructions-in-Uzbek.pdf' },
];

/** The secure address of an instruction on the operator's web site. */
export function instructionUrl(index: number, webSiteHost: string): string | undefined {
  // An index past the end of the list reads as undefined, so a wrong index and an empty host both
  // end in undefined instead of a half-built address. With a host set, index 1 gives that host
  // followed by the English path; index 4 gives undefined.
  const document = instructionDocuments[index];
  // Host and path are joined with nothing between them: each stored path starts with its own
  // slash, and the host must come bare, since a scheme or a trailing slash in it would be doubled
  // in the result.
  return document === undefined || webSiteHost === '' ? undefined : `https://${webSiteHost}${document.path}`;
}

/**
 * Takes nothing but the phone number from its descriptor. The fixed view renders the same
 * component, so a change in PassportInstructions shows in both copies.
 */
export function UiPassportInstructions({ page }: PageViewProps<PagePassportInstructions>) {
  return <PassportInstructions phone={page.phoneNumber} />;
}

/**
 * Kept apart from the plain view only because its descriptor has a type of its own; the rendered
 * tree is identical.
 */
export function UiPassportInstructionsFixed({ page }: PageViewProps<PagePassportInstructionsFixed>) {
  return <PassportInstructions phone={page.phoneNumber} />;
}

/**
 * The default export is the plain view, so the fixed one has to be imported by name.
 */
export default UiPassportInstructions;

/**
 * Isn't told which copy it serves. The app bar's arrow and the button at the bottom both call
 * app.pop(), so the two ways back stay equal.
 */
function PassportInstructions({ phone }: { readonly phone: string }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  // The host comes from the app settings and not from the table above, which holds paths only; the
  // same four entries therefore serve whatever host is configured.
  const { webSiteHost } = useAppSettings().linkHosts;
  // An empty phone means there is no number to show: the app bar then gets undefined and not the
  // mask of an empty text.
  const number = phone === '' ? undefined : new PhoneInputFormatter().maskText(phone);
  // Shared by the card and its arrow. The address is put together at the tap and is undefined when
  // no host is configured; pushDocument receives it as it is.
  const onItemTap = (index: number) => pushDocument(app, loc.instructionTitle, instructionUrl(index, webSiteHost));
  return (
    <AppScaffold
      appBar={<PhoneNumberAppBar title={loc.simActivationTitle} number={number} onPop={() => app.pop()} />}
      body={
        <div className={styles.page} data-testid="UiPassportInstructions">
          <h2 className={styles.text} style={fonts.extraBold24.css}>
            {loc.foreignPassportTitle}
          </h2>
          <p className={styles.text} style={fonts.medium16.css}>
            {loc.foreignPassportText}
          </p>
          <p className={styles.text} style={fonts.bold16.css}>
            {loc.foreignPassportLead}
          </p>
          <ul className={styles.cards}>
            {instructionDocuments.map((document, index) => {
              // The table is built when the module loads, before a language is known, so it holds
              // functions and the title is resolved here on each render. It is used twice: as the
              // card's text and in the arrow's label, which lets a screen reader tell the four
              // arrows apart.
              const title = document.title(loc);
              return (
                <li key={document.path} className={styles.card} style={{ background: colorToCss(colors.white) }} onClick={() => onItemTap(index)}>
                  <span className={styles.flag} style={{ background: colorToCss(colors.background) }}>
                    <img src={assetUrl(document.flag)} alt="" />
                  </span>
                  <span className={styles.titles}>
                    <span style={fonts.medium14.css}>{title}</span>
                    <span className={styles.size} style={fonts.medium14.copyWith({ color: colors.blueAccentText }).css}>
                      {loc.instructionSize}
                    </span>
                  </span>
                  <button
                    type="button"
                    className={styles.arrow}
                    aria-label={`${loc.openInstruction}: ${title}`}
                    onClick={(event) => {
                      // The button lies inside the clickable card. Without this the click would
                      // bubble up to the card's own handler and the document would be pushed
                      // twice.
                      event.stopPropagation();
                      // Does the same as a tap on the card. The card is a plain list item, which
                      // takes no keyboard focus, so this button is what opens the instruction from
                      // the keyboard.
                      onItemTap(index);
                    }}
                  >
                    <UiIcon icon={UiIcons.arrow_forward} size={14} color={colors.brandBlue} />
                  </button>
                </li>
              );
            })}
          </ul>
          <AppButton title={loc.back} style={AppButtonStyle.outlined} onTap={() => app.pop()} />
          <div className={styles.foot}>
            <AppMenuTile title={loc.helpAndSupportTitle} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(new PageAddressesAndContacts()))} />
          </div>
        </div>
      }
    />
  );
}
