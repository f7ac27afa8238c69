// The online flag. No value equality on purpose: every published value is a new state, so
// listeners hear each check's answer, a repeated one too.

export class ConnnectivityState {
  constructor(readonly isOnline: boolean) {}

  toString(): string {
    return `ConnnectivityState(${String(this.isOnline)})`;
  }
}

/** Online until the first answer of the device arrives. */
export class ConnnectivityStateInitial extends ConnnectivityState {
  constructor() {
    super(true);
  }
}
