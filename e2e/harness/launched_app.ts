// The navigation holder the whole application builds as it starts, caught for the harness pages'
// hooks. The entry draws the phone page before the app has come, so a hook waits for the holder.
import { AppStateBloc } from '../../src/state/global/app_state/app_state_bloc';

let arrived!: (app: AppStateBloc) => void;
const arrival = new Promise<AppStateBloc>((resolve) => (arrived = resolve));

const prototype = AppStateBloc.prototype as unknown as { init(this: AppStateBloc): unknown };
const init = prototype.init;
prototype.init = function (this: AppStateBloc) {
  arrived(this);
  return init.call(this);
};

/** The holder once the app has built it. */
export const launchedApp = (): Promise<AppStateBloc> => arrival;

/**
 * Pushes `route` on the root stack once the app is there and its launch has passed the update
 * step (a stage published before then replaces the stacks); settles when it is pushed, not when it
 * closes.
 */
export const pushOnceLaunched = async (route: Parameters<AppStateBloc['pushToRoot']>[0]): Promise<void> => {
  const app = await launchedApp();
  await app.signInOpen();
  void app.pushToRoot(route);
};
