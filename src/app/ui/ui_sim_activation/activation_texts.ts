// The status texts of every SIM-activation step, built from the catalogue's pieces: the check and
// signing texts with their link to the personal-data check site, the refusal with the server's
// reasons (escaped, so they stay plain text), the payment texts and the agreements to sign.
import type { AgreementPreview } from '../../../domain/models/personal_data';
import type { SignStatusPageTexts } from '../../../state/global/app_state/pages_activation';
import type { AgreementsToSign } from '../../../state/local/sim_activation/sign_status_texts';
import { unsignedAgreements } from '../../../state/local/sim_activation/sign_status_texts';
import type { SimActivationTexts } from '../../../state/local/sim_activation/sim_activation_bloc';
import { failureText } from '../../base/exception_localize';
import { IntContext } from '../../base/format/money';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** Text that Markdown shows as it stands: every character with a meaning of its own is escaped. */
export function escapeMarkdown(text: string): string {
  return text.replace(/[\\`*_{}[\]()<>#+\-.!|~&]/g, (character) => `\\${character}`);
}

/** "[address](address)": the check site's address as the link's text and its target. */
export function checkSiteLink(address: string): string {
  return `[${escapeMarkdown(address)}](${address})`;
}

/** The agreements still to sign, with a line for each: the number step's code sheet and the status page. */
export function buildSignStatusMarkdown(agreements: readonly AgreementPreview[], loc: AppLocalizations): string {
  const left = unsignedAgreements(agreements);
  const lines =
    left.length === 0
      ? loc.pdSignNoAgreements
      : left
          .map((agreement) => {
            const name = agreement.name.trim();
            return loc.pdSignAgreement(name === '' ? loc.pdAgreementWord : `"${escapeMarkdown(name)}"`);
          })
          .join('\n');
  return `${loc.pdDataConfirmed}${left.length === 1 ? loc.pdOneAgreementLeft : loc.pdAgreementsLeft}${loc.pdSigningSteps}${lines}`;
}

/** The titles and buttons a status page's kind fixes. */
export function signStatusPageTexts(loc: AppLocalizations): SignStatusPageTexts {
  return { statusTitle: loc.signStatusTitle, retryButton: loc.retryRegistration, signButton: loc.goToSigning };
}

/** The texts the activation holders show, from the catalogue and the check site of this build. */
export function activationTexts(loc: AppLocalizations, checkSite: string): SimActivationTexts {
  const link = checkSiteLink(checkSite);
  const money = (amount: number) => IntContext.toMoney(amount, { loc });
  return {
    ...signStatusPageTexts(loc),
    finishingTitle: loc.finishingActivationTitle,
    payButton: loc.goToPayment,
    numberNotOurs: loc.numberNotOurs,
    enterPhoneNumber: loc.enterPhoneNumber,
    failureText: (error) => failureText(error, loc),
    onCheck(moderation: boolean, toSign: AgreementsToSign): string {
      const heading = moderation ? loc.pdModerationHeading : loc.pdCheckHeading;
      if (toSign === 'none') return `${heading}${loc.pdCheckBody}${loc.pdWaitLineLong(link)}`;
      return `${heading}${loc.pdCheckBody}${loc.pdWaitLine(link)}${toSign === 'one' ? loc.pdSignOneTail : loc.pdSignSeveralTail}`;
    },
    signed(several: boolean, restore: boolean): string {
      const heading = several ? loc.signedSeveralHeading : loc.signedOneHeading;
      return restore ? `${heading}${loc.signedRestoreBody}` : `${heading}${loc.signedSyncBody}${loc.pdWaitLine(link)}\n\n`;
    },
    rejected: (reasons: string) => loc.weDontConfirmedYourData(escapeMarkdown(reasons)),
    systemError: loc.pdSystemError,
    unforeseenError: loc.pdUnforeseenError,
    noDataNeeded: loc.pdNoDataNeeded,
    allDone: loc.pdAllDone,
    payToFinish: (amount: number) => loc.pdPayToFinish(money(amount)),
    payToActivate: (amount: number) => loc.pdPayToActivate(money(amount)),
    signAgreements: (agreements: readonly AgreementPreview[]) => buildSignStatusMarkdown(agreements, loc),
  };
}
