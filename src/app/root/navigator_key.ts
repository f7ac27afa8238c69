// The key of the outer navigator: tells whether the navigator is on screen now.

import { useEffect } from 'react';

export class NavigatorKey {
  #views = 0;

  /** Whether a navigator view holding this key is mounted. */
  get hasLiveElement(): boolean {
    return this.#views > 0;
  }

  /** Called by the navigator view when it mounts; the returned function is called when it unmounts. */
  attach(): () => void {
    this.#views += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.#views -= 1;
    };
  }
}

/** Marks `key` live while the calling view is mounted. */
export function useNavigatorKey(key: NavigatorKey): void {
  useEffect(() => key.attach(), [key]);
}
