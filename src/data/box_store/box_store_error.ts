// Failures of the box store itself: malformed records, unknown types, bad keys.

export class BoxStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxStoreError';
  }
}
