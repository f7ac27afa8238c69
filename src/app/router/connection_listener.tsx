// Reports every published online value to its callback, and asks for a fresh check after its first
// frame and at every return of the application to the foreground.
import { App } from '@capacitor/app';
import { useEffect, type ReactNode } from 'react';
import { ConnectivityBloc } from '../../state/global/connectivity/connectivity_bloc';
import { useBlocListener } from '../base/bloc_hooks';
import { useProvidedWhenReady } from '../base/providers';
import { useLatest } from '../base/use_latest';

/**
 * Calls `onResumed` each time the application returns to the foreground (the App plugin's
 * "resume"; its browser side fires it when the page becomes visible), until the returned function
 * is called. Nothing is called after that, even when the platform's listener is still being added.
 */
export function listenAppResumed(onResumed: () => void): () => void {
  let listening = true;
  const handle = App.addListener('resume', () => {
    if (listening) onResumed();
  });
  return () => {
    listening = false;
    handle.then((registered) => registered.remove()).catch(() => undefined);
  };
}

export interface ConnectionListenerProps {
  /** Called with the online flag of every new connectivity state, a repeated one too. */
  readonly onConnectionChanged: (isOnline: boolean) => void;
  readonly children?: ReactNode;
}

export function ConnectionListener({ onConnectionChanged, children }: ConnectionListenerProps) {
  // Watches once the services have come; the page below is drawn meanwhile.
  const bloc = useProvidedWhenReady(ConnectivityBloc);
  return (
    <>
      {bloc !== undefined && <ConnectionWatcher bloc={bloc} onConnectionChanged={onConnectionChanged} />}
      {children}
    </>
  );
}

function ConnectionWatcher({ bloc, onConnectionChanged }: { readonly bloc: ConnectivityBloc; readonly onConnectionChanged: (isOnline: boolean) => void }) {
  const callback = useLatest(onConnectionChanged);
  useBlocListener(bloc, (state) => callback.current(state.isOnline));
  useEffect(() => {
    // After the first frame; a view that is gone before it checks nothing.
    const firstFrame = setTimeout(() => bloc.checkConnection(), 0);
    const stopListening = listenAppResumed(() => bloc.checkConnection());
    return () => {
      clearTimeout(firstFrame);
      stopListening();
    };
  }, [bloc, callback]);
  return null;
}
