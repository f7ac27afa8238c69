/*
 * Checks the mapping from a number's state to its status page over the whole enum, not only over
 * the states that have a page. A table holds the expected pages, and a state absent from it is
 * expected to give `undefined`. The two states whose page the caller supplies are then tried with
 * other answers.
 */
import { describe, expect, it } from 'vitest';
import { NumberState } from '../../../domain/models/enums';
import { underCheckPageOf, type MegafonModerationPages } from './under_check_page';

describe('the status page of a state under check', () => {
  const S = NumberState;
  // The two answers differ, so reading `several` where `one` is meant fails the table.
  const asked: MegafonModerationPages = { one: 6, several: 5 };
  const pages = new Map<NumberState, 3 | 4 | 5 | 6>([
    [S.dataOnCheckingPendingNoAgreements, 3],
    [S.dataOnCheckingPendingOneAgreement, 3],
    [S.dataOnCheckingPendingMultipleAgreement, 3],
    [S.dataOnCheckingModerationNoAgreements, 4],
    [S.dataOnCheckingModerationOneAgreement, 4],
    [S.dataOnCheckingModerationMultipleAgreement, 4],
    [S.dataOnCheckingPendingOneSignedAgreement, 5],
    [S.dataOnCheckingPendingMultipleSignedAgreement, 5],
    [S.dataOnCheckingPendingOneSignedAgreementWithMegafon, 5],
    [S.dataOnCheckingPendingMultipleSignedAgreementWithMegafon, 5],
    [S.dataOnCheckingModerationOneSignedAgreement, 6],
    [S.dataOnCheckingModerationMultipleSignedAgreement, 6],
    // The flow's own places.
    [S.dataOnCheckingModerationOneSignedAgreementWithMegafon, 6],
    [S.dataOnCheckingModerationMultipleSignedAgreementWithMegafon, 5],
  ]);

  // `pages.get` gives `undefined` for an unlisted state, so a new enum value passes only while it
  // has no page.
  it.each(NumberState.values.map((state) => [state, pages.get(state)] as const))('%s: page %s', (state, page) => {
    expect(underCheckPageOf(state, asked)).toBe(page);
  });

  it('puts the two Megafon moderation states where the flow asks, each on its own', () => {
    const megafon = [S.dataOnCheckingModerationOneSignedAgreementWithMegafon, S.dataOnCheckingModerationMultipleSignedAgreementWithMegafon];
    // The reverse of `asked`: pages fixed at 6 and 5 would pass the table but fail here.
    expect(megafon.map((state) => underCheckPageOf(state, { one: 5, several: 6 }))).toEqual([5, 6]);
    expect(megafon.map((state) => underCheckPageOf(state, { one: 5, several: 5 }))).toEqual([5, 5]);
  });
});
