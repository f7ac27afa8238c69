// The number state of every status answer, the refusal text and its sources, over plain answers.
import { describe, expect, it, vi } from 'vitest';
import { AccessDenyReason, NumberState } from '../../../../domain/models/enums';
import type { AccessStatus, ActivationInfo } from '../../../../domain/models/personal_data';
import { Enum$PDRequestStatusID, Enum$PDRequestWorkflow } from '../graphql/schema/__generated/enums';
import {
  _extractUniqueSortedRejectMessages,
  _extractValidationTextFromPdStatus,
  _mapToNumberState,
  _mapValidationMsgs,
  validationFallbackText,
  type LastRequestInput,
  type PdStatusInput,
  type ValidationMessageInput,
} from './number_state';

const S = Enum$PDRequestStatusID;
const W = Enum$PDRequestWorkflow;

/** u: unsigned, s: signed without a final time, f: finally signed; a capital letter is MegaFon's. */
function agreements(spec: string): LastRequestInput['agreements'] {
  return [...spec].map((c) => ({
    $__typename: c === c.toUpperCase() ? 'PDRequestAgreementMegafon' : 'PDRequestAgreementCommon',
    signature: c.toLowerCase() === 'u' ? null : { signedAt: c.toLowerCase() === 'f' ? '2024-03-01T10:00:00+03:00' : null },
  }));
}

const answer = (id: Enum$PDRequestStatusID | null, workflow = W.AUTO, spec = '', required = false): PdStatusInput => ({
  isPDRequired: required,
  isAgreesRequired: false,
  lastRequest: id === null ? null : { status: { id }, workflow, agreements: agreements(spec) },
});

function lookups(access: AccessStatus = {}, info: ActivationInfo = {}) {
  return { getAccessStatus: vi.fn(async () => access), getActivationInfo: vi.fn(async () => info) };
}

describe('_mapToNumberState', () => {
  const denied = { signInDenyReason: AccessDenyReason.notRegistered };
  // [state, answer, access status, activation info]
  const rows: [NumberState, PdStatusInput, AccessStatus?, ActivationInfo?][] = [
    [NumberState.notRegistered, answer(null, W.AUTO, '', true)],
    [NumberState.accountExists, answer(null), {}, { activationAmount: 0 }],
    [NumberState.needToCreateAccount, answer(null), denied, {}],
    [NumberState.noNeedToGetPD, answer(null), {}, { activationAmount: 30_000 }],
    [NumberState.notRegistered, answer(S.DRAFT, W.AUTO, 'uu')],
    [NumberState.dataOnCheckingModerationNoAgreements, answer(S.PENDING, W.MANUAL)],
    [NumberState.dataOnCheckingModerationOneAgreement, answer(S.PENDING, W.MANUAL, 'u')],
    [NumberState.dataOnCheckingModerationMultipleAgreement, answer(S.PENDING, W.MANUAL, 'uu')],
    [NumberState.dataOnCheckingPendingNoAgreements, answer(S.PENDING, W.AUTO)],
    [NumberState.dataOnCheckingPendingOneAgreement, answer(S.PENDING, W.$unknown, 'u')],
    [NumberState.dataOnCheckingPendingMultipleAgreement, answer(S.PENDING, W.AUTO, 'uuu')],
    [NumberState.dataOnCheckingModerationNoAgreements, answer(S.PROCESSING, W.MANUAL)],
    [NumberState.dataOnCheckingPendingNoAgreements, answer(S.PROCESSING, W.AUTO)],
    [NumberState.dataOnCheckingPendingMultipleAgreement, answer(S.PROCESSING, W.AUTO, 'uU')],
    [NumberState.dataOnCheckingModerationOneSignedAgreement, answer(S.PROCESSING, W.MANUAL, 'su')],
    [NumberState.dataOnCheckingModerationOneSignedAgreementWithMegafon, answer(S.PROCESSING, W.MANUAL, 'sU')],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreement, answer(S.PROCESSING, W.MANUAL, 'sf')],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon, answer(S.PROCESSING, W.MANUAL, 'Ss')],
    [NumberState.dataOnCheckingPendingOneSignedAgreement, answer(S.PROCESSING, W.AUTO, 's')],
    [NumberState.dataOnCheckingPendingOneSignedAgreementWithMegafon, answer(S.PROCESSING, W.AUTO, 'S')],
    [NumberState.dataOnCheckingPendingMultipleSignedAgreement, answer(S.PROCESSING, W.AUTO, 'ssu')],
    [NumberState.dataOnCheckingPendingMultipleSignedAgreementWithMegafon, answer(S.PROCESSING, W.AUTO, 'Ss')],
    [NumberState.dataNeedToAsign, answer(S.SIGNING, W.AUTO, 's')],
    [NumberState.dataNeedToAsign, answer(S.SIGNING, W.AUTO, 'uu')],
    [NumberState.dataNeedToAsignOneSigned, answer(S.SIGNING, W.AUTO, 'us')],
    [NumberState.notRegistered, answer(S.COMPLETED, W.AUTO, 'f', true)],
    [NumberState.dataCompleted, answer(S.COMPLETED, W.AUTO, 'f'), {}, {}],
    [NumberState.needToActivate, answer(S.COMPLETED, W.AUTO, 'f'), {}, { activationAmount: 100 }],
    [NumberState.dataCanceled, answer(S.REJECTED, W.AUTO, 'su')],
    [NumberState.unpredictedError, answer(S.REJECTED, W.AUTO, 'fu')],
    [NumberState.dataCanceled, answer(S.CANCELED, W.AUTO, 'ff')],
    [NumberState.dataError, answer(S.ERROR, W.AUTO, 'su')],
    [NumberState.unpredictedError, answer(S.ERROR, W.AUTO, 'f')],
    [NumberState.notRegistered, answer(S.$unknown, W.AUTO, 'f')],
  ];

  it.each(rows)('%s', async (state, status, access, info) => {
    expect(await _mapToNumberState(status, '9001110001', lookups(access, info))).toBe(state);
  });

  it('reaches each of the 25 states, declared in their binding order', () => {
    expect(NumberState.values.map((s) => s.index)).toEqual([...Array(25).keys()]);
    expect(new Set(rows.map(([state]) => state)).size).toBe(25);
  });

  it('asks nothing more when data are required, and asks both for the same number otherwise', async () => {
    const quiet = lookups();
    expect(await _mapToNumberState({ isPDRequired: false, isAgreesRequired: true, lastRequest: null }, '9001110001', quiet)).toBe(NumberState.notRegistered);
    expect([quiet.getAccessStatus.mock.calls.length, quiet.getActivationInfo.mock.calls.length]).toEqual([0, 0]);
    const asked = lookups({}, { activationAmount: 5 });
    expect(await _mapToNumberState(answer(null), '9001110010', asked)).toBe(NumberState.noNeedToGetPD);
    expect([asked.getAccessStatus.mock.calls, asked.getActivationInfo.mock.calls]).toEqual([[['9001110010']], [['9001110010']]]);
  });

  it('fails with the failure of a lookup', async () => {
    const failure = new Error('no answer');
    await expect(_mapToNumberState(answer(null), '9001110001', { ...lookups(), getAccessStatus: () => Promise.reject(failure) })).rejects.toBe(failure);
  });
});

const msg = (publicMessage: string | null, weight: number | null = null): ValidationMessageInput => ({
  rejectReason: publicMessage === null && weight === null ? null : { publicMessage, weight },
});

describe('reject messages', () => {
  it('sorts by weight, an absent weight last, equal weights by the untrimmed text, and keeps each trimmed text once', () => {
    expect(
      _extractUniqueSortedRejectMessages([
        msg('без веса'),
        msg('b', 5),
        msg(' b', 5),
        msg('a', 5),
        msg('тяжёлое', 50),
        msg('   ', 60),
        msg(null),
        msg('a ', 1),
      ]),
    ).toEqual(['тяжёлое', 'b', 'a', 'без веса']);
  });

  it('reads anything that is not a list as no messages', () => {
    expect(_mapValidationMsgs(null)).toEqual([]);
    expect(_mapValidationMsgs({ rejectReason: {} })).toEqual([]);
    expect(_mapValidationMsgs([msg('x', 2), msg(null)])).toEqual([
      { text: 'x', weight: 2 },
      { text: undefined, weight: undefined },
    ]);
  });
});

describe('_extractValidationTextFromPdStatus', () => {
  const request = (fields: Partial<LastRequestInput>) => ({ lastRequest: { status: { id: S.REJECTED }, workflow: W.AUTO, agreements: [], ...fields } });
  const documents = [
    { validationMessages: [msg('документ второй', 1)], fields: [{ validationMessages: [msg('поле', 1)] }] },
    null,
    { validationMessages: [msg('документ первый', 9)], fields: [null, { validationMessages: [msg('поле важнее', 3)] }] },
  ];

  it.each([
    ['the error message, trimmed', request({ errorMessage: '  Ошибка проверки ', validationMessages: [msg('причина', 1)] }), 'Ошибка проверки'],
    ['the request\'s reasons when the error is only blanks', request({ errorMessage: '  ', validationMessages: [msg('причина', 1)], documents }), 'причина'],
    ['the documents\' reasons, joined in order', request({ validationMessages: [msg('  ')], documents }), 'документ первый'],
    ['the fields\' reasons', request({ documents: [{ validationMessages: [], fields: documents[0]?.fields }, documents[2] ?? null].map((d) => d && { ...d, validationMessages: [] }) }), 'поле важнее'],
    ['the fallback for a request without reasons', request({}), validationFallbackText],
    ['the fallback without a request', { lastRequest: null }, validationFallbackText],
  ])('%s', (_name, status, text) => {
    expect(_extractValidationTextFromPdStatus(status)).toBe(text);
  });
});
