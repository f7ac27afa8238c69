// A number's personal-data state read from the status answer of its last request, and the text that
// explains a refusal. Screens route on the state and some compare its index, so every branch matters.
import { AccessStatusRoute, accessStatusRouteOf, NumberState } from '../../../../domain/models/enums';
import type { AccessStatus, ActivationInfo } from '../../../../domain/models/personal_data';
import { Enum$PDRequestStatusID, Enum$PDRequestWorkflow } from '../graphql/schema/__generated/enums';

// What the mapping reads of the answer; the generated result classes fit these shapes.
interface RejectReasonInput {
  readonly publicMessage?: string | null;
  readonly weight?: number | null;
}
export interface ValidationMessageInput {
  readonly rejectReason?: RejectReasonInput | null;
}
interface DocumentInput {
  readonly validationMessages?: readonly ValidationMessageInput[] | null;
  readonly fields?: readonly ({ readonly validationMessages?: readonly ValidationMessageInput[] | null } | null)[] | null;
}
interface AgreementInput {
  readonly $__typename: string;
  readonly signature: { readonly signedAt?: unknown } | null;
}
export interface LastRequestInput {
  readonly status: { readonly id: Enum$PDRequestStatusID };
  readonly workflow: Enum$PDRequestWorkflow;
  readonly agreements: readonly AgreementInput[];
  readonly documents?: readonly (DocumentInput | null)[] | null;
  readonly validationMessages?: readonly ValidationMessageInput[] | null;
  readonly errorMessage?: string | null;
}
export interface PdStatusInput {
  readonly isPDRequired: boolean;
  readonly isAgreesRequired: boolean;
  readonly lastRequest: LastRequestInput | null;
}

/** The other answers the mapping may need, for the same number; their failures fail it. */
export interface NumberStateLookups {
  getAccessStatus(msisdn: string): Promise<AccessStatus>;
  getActivationInfo(msisdn: string): Promise<ActivationInfo>;
}

const megafonTypename = 'PDRequestAgreementMegafon';

/** An amount to pay before the number works: present and not 0. */
const hasActivationAmount = (info: ActivationInfo): boolean => info.activationAmount !== undefined && info.activationAmount !== null && info.activationAmount !== 0;

/** Under check, by workflow and the number of unsigned agreements. */
function onChecking(manual: boolean, unsigned: number): NumberState {
  if (manual) {
    if (unsigned === 1) return NumberState.dataOnCheckingModerationOneAgreement;
    if (unsigned > 1) return NumberState.dataOnCheckingModerationMultipleAgreement;
    return NumberState.dataOnCheckingModerationNoAgreements;
  }
  if (unsigned === 0) return NumberState.dataOnCheckingPendingNoAgreements;
  if (unsigned === 1) return NumberState.dataOnCheckingPendingOneAgreement;
  return NumberState.dataOnCheckingPendingMultipleAgreement;
}

/** Under check with signed agreements, by workflow, the signed count and whether one is MegaFon's. */
function onCheckingSigned(manual: boolean, signed: number, megafon: number): NumberState {
  const one = signed === 1;
  const withMegafon = megafon >= 1;
  if (manual) {
    if (one) return withMegafon ? NumberState.dataOnCheckingModerationOneSignedAgreementWithMegafon : NumberState.dataOnCheckingModerationOneSignedAgreement;
    return withMegafon ? NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon : NumberState.dataOnCheckingModerationMultipleSignedAgreement;
  }
  if (one) return withMegafon ? NumberState.dataOnCheckingPendingOneSignedAgreementWithMegafon : NumberState.dataOnCheckingPendingOneSignedAgreement;
  return withMegafon ? NumberState.dataOnCheckingPendingMultipleSignedAgreementWithMegafon : NumberState.dataOnCheckingPendingMultipleSignedAgreement;
}

export async function _mapToNumberState(status: PdStatusInput, msisdn: string, lookups: NumberStateLookups): Promise<NumberState> {
  const required = status.isPDRequired || status.isAgreesRequired;
  const last = status.lastRequest;
  if (last === null) {
    if (required) return NumberState.notRegistered;
    const route = accessStatusRouteOf(await lookups.getAccessStatus(msisdn));
    if (hasActivationAmount(await lookups.getActivationInfo(msisdn))) return NumberState.noNeedToGetPD;
    return route === AccessStatusRoute.auth ? NumberState.accountExists : NumberState.needToCreateAccount;
  }
  const agreements = last.agreements;
  const unsigned = agreements.filter((a) => a.signature === null || a.signature === undefined).length;
  const signed = agreements.length - unsigned;
  const megafon = agreements.filter((a) => a.$__typename === megafonTypename).length;
  const finallySigned = agreements.some((a) => a.signature !== null && a.signature !== undefined && a.signature.signedAt !== null && a.signature.signedAt !== undefined);
  const manual = last.workflow === Enum$PDRequestWorkflow.MANUAL;
  switch (last.status.id) {
    case Enum$PDRequestStatusID.DRAFT:
      return NumberState.notRegistered;
    case Enum$PDRequestStatusID.PENDING:
      return onChecking(manual, unsigned);
    case Enum$PDRequestStatusID.PROCESSING:
      return signed >= 1 ? onCheckingSigned(manual, signed, megafon) : onChecking(manual, unsigned);
    case Enum$PDRequestStatusID.SIGNING:
      return agreements.length >= 2 && signed >= 1 ? NumberState.dataNeedToAsignOneSigned : NumberState.dataNeedToAsign;
    case Enum$PDRequestStatusID.COMPLETED:
      if (required) return NumberState.notRegistered;
      return hasActivationAmount(await lookups.getActivationInfo(msisdn)) ? NumberState.needToActivate : NumberState.dataCompleted;
    case Enum$PDRequestStatusID.REJECTED:
      return finallySigned ? NumberState.unpredictedError : NumberState.dataCanceled;
    case Enum$PDRequestStatusID.CANCELED:
      return NumberState.dataCanceled;
    case Enum$PDRequestStatusID.ERROR:
      return finallySigned ? NumberState.unpredictedError : NumberState.dataError;
    default:
      return NumberState.notRegistered;
  }
}

/** One validation message reduced to its reason's text and weight. */
export interface _RejectMsg {
  readonly text: string | undefined;
  readonly weight: number | undefined;
}

/** The list, or an empty one. */
export function _toList<T>(list: readonly T[] | null | undefined): readonly T[] {
  return list ?? [];
}

/** Trimmed, or nothing when that leaves nothing. */
export function _safeTrim(text: string | null | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

/** Anything that is not a list gives an empty list. */
export function _mapValidationMsgs(messages: unknown): _RejectMsg[] {
  if (!Array.isArray(messages)) return [];
  return (messages as (ValidationMessageInput | null | undefined)[]).map((message) => ({
    text: message?.rejectReason?.publicMessage ?? undefined,
    weight: message?.rejectReason?.weight ?? undefined,
  }));
}

const absentWeight = -2147483647;

/** By weight, heaviest first, then by text in code-unit order (before trimming); each trimmed text once. */
export function _extractUniqueSortedRejectMessages(messages: unknown): string[] {
  const sorted = _mapValidationMsgs(messages).sort((a, b) => {
    const byWeight = (b.weight ?? absentWeight) - (a.weight ?? absentWeight);
    if (byWeight !== 0) return byWeight;
    const left = a.text ?? '';
    const right = b.text ?? '';
    return left < right ? -1 : left > right ? 1 : 0;
  });
  const taken: string[] = [];
  for (const message of sorted) {
    const text = _safeTrim(message.text);
    if (text !== undefined && !taken.includes(text)) taken.push(text);
  }
  return taken;
}

export const validationFallbackText = 'Не удалось обработать заявку. Попробуйте ещё раз.';

/** The text that explains a refusal: the request's error, then its, its documents' and their fields' reasons. */
export function _extractValidationTextFromPdStatus(status: Pick<PdStatusInput, 'lastRequest'>): string {
  const last = status.lastRequest;
  const documents = _toList(last?.documents).filter((d): d is DocumentInput => d !== null);
  const sources: (() => string | undefined)[] = [
    () => _safeTrim(last?.errorMessage),
    () => _extractUniqueSortedRejectMessages(_toList(last?.validationMessages))[0],
    () => _extractUniqueSortedRejectMessages(documents.flatMap((d) => _toList(d.validationMessages)))[0],
    () =>
      _extractUniqueSortedRejectMessages(
        documents.flatMap((d) => _toList(d.fields).flatMap((field) => (field === null ? [] : _toList(field.validationMessages)))),
      )[0],
  ];
  for (const source of sources) {
    const text = source();
    if (text !== undefined) return text;
  }
  return validationFallbackText;
}
