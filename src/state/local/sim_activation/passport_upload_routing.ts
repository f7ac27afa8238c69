// Where the passport step leads once it has uploaded the photos and submitted the request itself:
// the page the number's new state calls for, in the copy of the flow it runs in.
import { NumberState } from '../../../domain/models/enums';
import type { AgreementPreview } from '../../../domain/models/personal_data';
import { OpenPasswordLogin, OpenSigningStatus, type PassportRoute } from './photo_steps';
import { underCheckText, unsignedAgreements, type SignStatusTexts } from './sign_status_texts';
import { OpenSignStatus } from './sim_activation_steps';
import { underCheckPageOf } from './under_check_page';

/** What had to be read for the state first. */
export interface PassportRouteFacts {
  readonly validationText?: string;
  /** Kopecks; `needToActivate` and `noNeedToGetPD`. */
  readonly amount?: number;
  /** `dataNeedToAsign`: the request's agreements, signed ones included. */
  readonly agreements?: readonly AgreementPreview[];
}

/** What the state needs read before it can be routed. */
export function passportRouteNeeds(state: NumberState): 'amount' | 'agreements' | undefined {
  if (state === NumberState.needToActivate || state === NumberState.noNeedToGetPD) return 'amount';
  if (state === NumberState.dataNeedToAsign) return 'agreements';
  return undefined;
}

/** The account copy shows the moderation states with signed agreements and Megafon on page 5. */
const megafonPages = { plain: { one: 6, several: 6 }, fixed: { one: 5, several: 5 } } as const;

/** The page for `state`; nothing for a state that leaves the user on the passport step. */
export function passportRoute(state: NumberState, facts: PassportRouteFacts, texts: SignStatusTexts, phone: string, fixed: boolean): PassportRoute | undefined {
  switch (state) {
    case NumberState.dataCanceled:
      return new OpenSignStatus(1, texts.rejected(facts.validationText ?? ''), phone, { next: { kind: 'restart' }, showSteps: true });
    case NumberState.dataError:
      return new OpenSignStatus(1, texts.systemError, phone, { next: { kind: 'restart' }, showSteps: true });
    case NumberState.unpredictedError:
      return new OpenSignStatus(1, texts.unforeseenError, phone, { next: { kind: 'restart' }, showSteps: false });
    case NumberState.dataCompleted:
      return new OpenSignStatus(2, texts.allDone, phone, { title: texts.finishingTitle, buttonText: texts.signButton, showSteps: false });
    case NumberState.needToActivate:
    case NumberState.noNeedToGetPD: {
      const amount = facts.amount ?? 0;
      const message = state === NumberState.needToActivate ? texts.payToFinish(amount) : texts.payToActivate(amount);
      return new OpenSignStatus(2, message, phone, { title: texts.statusTitle, buttonText: texts.payButton, isSuccess: true, next: { kind: 'topUp' }, showSteps: true });
    }
    case NumberState.dataNeedToAsign: {
      const agreements = facts.agreements ?? [];
      return new OpenSigningStatus(texts.signAgreements(agreements), phone, unsignedAgreements(agreements));
    }
    case NumberState.accountExists:
      return fixed ? undefined : new OpenPasswordLogin(phone);
    default: {
      const page = underCheckPageOf(state, fixed ? megafonPages.fixed : megafonPages.plain);
      if (page === undefined) return undefined;
      return new OpenSignStatus(page, underCheckText(state, texts) ?? '', phone);
    }
  }
}
