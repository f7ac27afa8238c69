// The application's foreground and background changes as one small source: the App plugin's
// events on a phone; in the browser its web side reports page visibility through the same events.
import { App } from '@capacitor/app';
import { useEffect } from 'react';
import { useLatest } from './use_latest';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden';

/**
 * Calls `listener` with every lifecycle change until the returned function is called; nothing is
 * called after that, even while the platform's listeners are still being added.
 */
export function listenAppLifecycle(listener: (state: AppLifecycleState) => void): () => void {
  let listening = true;
  const report = (state: AppLifecycleState) => {
    if (listening) listener(state);
  };
  const handles = [
    App.addListener('appStateChange', ({ isActive }) => report(isActive ? 'resumed' : 'inactive')),
    App.addListener('pause', () => report('paused')),
    App.addListener('resume', () => report('resumed')),
  ];
  return () => {
    listening = false;
    for (const handle of handles) handle.then((registered) => registered.remove()).catch(() => undefined);
  };
}

/** Follows the lifecycle while the view is shown. */
export function useAppLifecycle(listener: (state: AppLifecycleState) => void): void {
  const latest = useLatest(listener);
  useEffect(() => listenAppLifecycle((state) => latest.current(state)), [latest]);
}
