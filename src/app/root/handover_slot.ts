// The slot in which a page the entry drew leaves what was done on it for the app's page that takes
// over.

/** Where a drawn page leaves what was done on it, read once, by the first page of its kind built. */
export interface HandoverSlot<T> {
  /** Leaves `handover` for the page; nothing clears what is left. */
  set(handover: T | undefined): void;
  /** The handover waiting for the page, without taking it. */
  peek(): T | undefined;
  /** Takes `handover` if it is still the one waiting: true once, for the page that acts on it. */
  take(handover: T): boolean;
}

export function handoverSlot<T>(): HandoverSlot<T> {
  let pending: T | undefined;
  return {
    set: (handover) => {
      pending = handover;
    },
    peek: () => pending,
    take: (handover) => {
      if (pending === undefined || pending !== handover) return false;
      pending = undefined;
      return true;
    },
  };
}
