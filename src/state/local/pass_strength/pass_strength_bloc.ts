// Rates the password as it is typed: only the answer for the text now in the field counts, so a
// slow estimate of an earlier text never overwrites a later one.
import { BasicCubitWith } from '../../basic_cubit';
import { PassStrengthState, strengthLevel } from './pass_strength_state';

export interface PassStrengthDependencies {
  /** The strength of a text from 0 to 1. */
  readonly estimate: (text: string) => Promise<number>;
}

interface PassStrengthWorking {
  /** The text last rated. */
  text: string | undefined;
}

export class PassStrengthBloc extends BasicCubitWith<PassStrengthState, PassStrengthDependencies, PassStrengthWorking> {
  constructor(dependencies: PassStrengthDependencies) {
    super(new PassStrengthState({ level: 0 }), { ...dependencies, text: undefined });
  }

  /** The field's text changed; the same text again asks nothing. */
  textChanged(text: string): void {
    if (this.isClosed || text === this.text) return;
    this.text = text;
    this.unawaited(this.rate(text));
  }

  private async rate(text: string): Promise<void> {
    let strength: number;
    try {
      strength = await this.estimate(text);
    } catch {
      // An estimator that failed to load leaves the bars as they are: they only advise.
      return;
    }
    if (this.isClosed || text !== this.text) return;
    this.emit(this.state.copyWith({ level: strengthLevel(strength) }));
  }
}
