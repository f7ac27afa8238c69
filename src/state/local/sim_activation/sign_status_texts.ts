// The texts of the activation status pages, as the view's catalogue gives them to the holders, and
// what a status page shows for each personal-data state its polls find.
import { ValueObject } from '../../../domain/base/equality';
import { NumberState } from '../../../domain/models/enums';
import type { AgreementPreview } from '../../../domain/models/personal_data';
import type { SignStatusNext } from './sim_activation_steps';

/** How many agreements are still to sign after the check. */
export type AgreementsToSign = 'none' | 'one' | 'several';

/** Every status text (Markdown) and the page's titles and buttons. */
export interface SignStatusTexts {
  readonly statusTitle: string;
  readonly finishingTitle: string;
  readonly retryButton: string;
  readonly signButton: string;
  readonly payButton: string;
  /** Under check, or under moderation, with the agreements still to sign. */
  onCheck(moderation: boolean, toSign: AgreementsToSign): string;
  /** The signed agreements under check: synchronised with the operators, or being restored (MegaFon). */
  signed(several: boolean, restore: boolean): string;
  /** `reasons` is the server's text, shown as it stands. */
  rejected(reasons: string): string;
  readonly systemError: string;
  readonly unforeseenError: string;
  readonly noDataNeeded: string;
  readonly allDone: string;
  /** `amount` in kopecks. */
  payToFinish(amount: number): string;
  payToActivate(amount: number): string;
  /** The agreements to sign, from the list read for the number. */
  signAgreements(agreements: readonly AgreementPreview[]): string;
}

/** What a status page shows. */
export class UiStatusPageState extends ValueObject {
  constructor(
    readonly title: string,
    /** Markdown. */
    readonly text: string,
    readonly buttonText: string,
    /** The last step dot: absent in progress, true done, false failed. */
    readonly isSuccess: boolean | undefined,
    /** No main button when absent. */
    readonly next: SignStatusNext | undefined,
    readonly showSteps: boolean,
    readonly showCheckbox: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.text, this.buttonText, this.isSuccess, this.next, this.showSteps, this.showCheckbox];
  }
}

/** The state is under check, with the agreements still to sign, or with the signed ones. */
export function underCheckText(state: NumberState, texts: SignStatusTexts): string | undefined {
  switch (state) {
    case NumberState.dataOnCheckingPendingNoAgreements:
      return texts.onCheck(false, 'none');
    case NumberState.dataOnCheckingPendingOneAgreement:
      return texts.onCheck(false, 'one');
    case NumberState.dataOnCheckingPendingMultipleAgreement:
      return texts.onCheck(false, 'several');
    case NumberState.dataOnCheckingModerationNoAgreements:
      return texts.onCheck(true, 'none');
    case NumberState.dataOnCheckingModerationOneAgreement:
      return texts.onCheck(true, 'one');
    case NumberState.dataOnCheckingModerationMultipleAgreement:
      return texts.onCheck(true, 'several');
    case NumberState.dataOnCheckingPendingOneSignedAgreement:
    case NumberState.dataOnCheckingModerationOneSignedAgreement:
      return texts.signed(false, false);
    case NumberState.dataOnCheckingPendingMultipleSignedAgreement:
    case NumberState.dataOnCheckingModerationMultipleSignedAgreement:
      return texts.signed(true, false);
    case NumberState.dataOnCheckingPendingOneSignedAgreementWithMegafon:
    case NumberState.dataOnCheckingModerationOneSignedAgreementWithMegafon:
      return texts.signed(false, true);
    case NumberState.dataOnCheckingPendingMultipleSignedAgreementWithMegafon:
    case NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon:
      return texts.signed(true, true);
    default:
      return undefined;
  }
}

const withAgreementsToSign: ReadonlySet<NumberState> = new Set([
  NumberState.dataOnCheckingPendingNoAgreements,
  NumberState.dataOnCheckingPendingOneAgreement,
  NumberState.dataOnCheckingPendingMultipleAgreement,
  NumberState.dataOnCheckingModerationNoAgreements,
  NumberState.dataOnCheckingModerationOneAgreement,
  NumberState.dataOnCheckingModerationMultipleAgreement,
]);

/** What a poll needs read first for its new state. */
export interface PollFacts {
  /** `needToActivate`, `noNeedToGetPD`: the activation amount in kopecks. */
  readonly amount?: number;
  /** `dataNeedToAsign`: the agreements of the request. */
  readonly agreements?: readonly AgreementPreview[];
  /** `dataCanceled`: the reasons of the refusal. */
  readonly validationText?: string;
}

/** What a read of `state` needs before the page can change: the amount, the agreements, or nothing. */
export function pollNeeds(state: NumberState): 'amount' | 'agreements' | undefined {
  if (state === NumberState.needToActivate || state === NumberState.noNeedToGetPD) return 'amount';
  if (state === NumberState.dataNeedToAsign || state === NumberState.dataNeedToAsignOneSigned) return 'agreements';
  return undefined;
}

/** The agreements not signed yet, in list order. */
export function unsignedAgreements(agreements: readonly AgreementPreview[]): AgreementPreview[] {
  return agreements.filter((agreement) => agreement.signature === undefined || agreement.signature === null);
}

/**
 * The page a poll shows for a new state; absent when the page stays (`notRegistered`), and for
 * `dataNeedToAsignOneSigned`, which goes to signing at once instead.
 */
export function statusPageForPoll(state: NumberState, texts: SignStatusTexts, facts: PollFacts): UiStatusPageState | undefined {
  const page = (title: string, text: string, isSuccess: boolean | undefined, next: SignStatusNext | undefined, buttonText: string, showSteps: boolean, showCheckbox = false) =>
    new UiStatusPageState(title, text, buttonText, isSuccess, next, showSteps, showCheckbox);
  const restart: SignStatusNext = { kind: 'restart' };
  const topUp: SignStatusNext = { kind: 'topUp' };
  switch (state) {
    case NumberState.notRegistered:
    case NumberState.dataNeedToAsignOneSigned:
      return undefined;
    case NumberState.dataCanceled:
      return page(texts.statusTitle, texts.rejected(facts.validationText ?? ''), false, restart, texts.retryButton, true);
    case NumberState.dataError:
      return page(texts.statusTitle, texts.systemError, false, restart, texts.retryButton, true);
    case NumberState.unpredictedError:
      return page(texts.statusTitle, texts.unforeseenError, false, restart, texts.retryButton, false);
    case NumberState.needToCreateAccount:
    case NumberState.accountExists:
      return page(texts.finishingTitle, texts.noDataNeeded, undefined, undefined, texts.signButton, false);
    case NumberState.dataCompleted:
      return page(texts.finishingTitle, texts.allDone, true, undefined, texts.signButton, false);
    case NumberState.needToActivate:
      return page(texts.statusTitle, texts.payToFinish(facts.amount ?? 0), true, topUp, texts.payButton, true);
    case NumberState.noNeedToGetPD:
      return page(texts.statusTitle, texts.payToActivate(facts.amount ?? 0), true, topUp, texts.payButton, true);
    case NumberState.dataNeedToAsign: {
      const agreements = facts.agreements ?? [];
      return page(texts.statusTitle, texts.signAgreements(agreements), true, { kind: 'signing', agreements: unsignedAgreements(agreements) }, texts.signButton, true, true);
    }
    default: {
      const text = underCheckText(state, texts) ?? '';
      return page(texts.statusTitle, text, undefined, undefined, texts.signButton, withAgreementsToSign.has(state));
    }
  }
}
