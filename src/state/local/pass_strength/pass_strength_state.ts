// The strength level the three bars show for the password typed so far.
import { ValueObject } from '../../../domain/base/equality';

export type StrengthLevel = 0 | 1 | 2 | 3;

/** The strength times 3, rounded half away from zero; any strength above 0 is at least level 1. */
export function strengthLevel(strength: number): StrengthLevel {
  if (!(strength > 0)) return 0;
  const level = Math.min(3, Math.max(1, Math.round(strength * 3)));
  return level as StrengthLevel;
}

export interface PassStrengthFields {
  /** 0 shows three white bars and no comment. */
  readonly level: StrengthLevel;
}

export class PassStrengthState extends ValueObject implements PassStrengthFields {
  readonly level: StrengthLevel;

  constructor(fields: PassStrengthFields) {
    super();
    this.level = fields.level;
  }

  get props(): readonly unknown[] {
    return [this.level];
  }

  copyWith(changes: Partial<PassStrengthFields>): PassStrengthState {
    return new PassStrengthState({ ...this, ...changes });
  }
}
