// The app's one slot for a platform link that came while the number's role or access was still
// loading (before login too). The home screen opens it when it is first built.

export class ParkedLink {
  #link: string | undefined;

  /** Keeps `link`, replacing a link kept before. */
  park(link: string): void {
    this.#link = link;
  }

  /** The kept link, emptying the slot. */
  take(): string | undefined {
    const link = this.#link;
    this.#link = undefined;
    return link;
  }

  /** Empties the slot. */
  clear(): void {
    this.#link = undefined;
  }
}
