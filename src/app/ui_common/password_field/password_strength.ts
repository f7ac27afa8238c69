// How hard a password is to guess, from 0 (empty) to 1, and the three-bar level the indicator
// shows. The estimate comes from zxcvbn, loaded on first use so that its word lists stay out of
// the start-up bundle.

import { loadCode } from '../../../platform/code_loading/load_code';
import type { ZxcvbnFactory } from '@zxcvbn-ts/core';

// A lazy import cache: the estimator and its word lists load once.
let estimator: Promise<ZxcvbnFactory> | undefined;

function loadEstimator(): Promise<ZxcvbnFactory> {
  estimator ??= Promise.all([loadCode(() => import('@zxcvbn-ts/core')), loadCode(() => import('@zxcvbn-ts/language-common'))]).then(
    ([core, common]) => new core.ZxcvbnFactory({ dictionary: { ...common.dictionary }, graphs: common.adjacencyGraphs }),
  );
  return estimator;
}

/**
 * The strength of a password: 0 for an empty text, else (score + 1) / 5 of the estimator's score
 * 0–4, so that scores 0–1 give level 1, 2–3 level 2 and 4 level 3.
 */
export async function estimatePasswordStrength(text: string): Promise<number> {
  if (text === '') return 0;
  const zxcvbn = await loadEstimator();
  return (zxcvbn.check(text).score + 1) / 5;
}

export { strengthLevel, type StrengthLevel } from '../../../state/local/pass_strength/pass_strength_state';
