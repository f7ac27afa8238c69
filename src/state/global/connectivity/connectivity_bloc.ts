// The device's online flag for the whole application, with a 5-second re-check that runs only
// while the no-connection dialog asks for it (it starts paused).
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { BasicCubitWith } from '../../basic_cubit';
import { ConnnectivityState, ConnnectivityStateInitial } from './connectivity_state';
import { PeriodicTick } from './periodic_tick';

/** How often the connection is checked while the re-check runs. */
export const connectionRecheckPeriodMs = 5000;

export type ConnectivitySystemInteractor = Pick<SystemInteractor, 'onlineStatusStream' | 'updateConnectionStatus'>;

export interface ConnectivityDependencies {
  readonly systemInteractor: ConnectivitySystemInteractor;
}

interface ConnectivityWorking {
  /** The periodic re-check; set once by `init`. */
  processUpdateStatus: PeriodicTick | undefined;
}

export class ConnectivityBloc extends BasicCubitWith<ConnnectivityState, ConnectivityDependencies, ConnectivityWorking> {
  constructor({ systemInteractor }: ConnectivityDependencies) {
    super(new ConnnectivityStateInitial(), { systemInteractor, processUpdateStatus: undefined });
  }

  override init(): void {
    this.subscriptions.push(
      this.systemInteractor.onlineStatusStream.subscribe((isOnline) => this.emit(new ConnnectivityState(isOnline))),
    );
    const tick = new PeriodicTick(connectionRecheckPeriodMs, () => this.checkConnection());
    this.processUpdateStatus = tick;
    this.subscriptions.push(tick.asSubscription());
  }

  /** Asks the device once; the answer comes on the online stream. */
  checkConnection(): void {
    // A failing check is nobody's to handle here: it is reported as an uncaught one.
    this.unawaited(this.systemInteractor.updateConnectionStatus());
  }

  startUpdatingConnectionStatus(): void {
    this.processUpdateStatus?.resume();
  }

  pauseUpdatingConnectionStatus(): void {
    this.processUpdateStatus?.pause();
  }

  changeProcessingUpdateConnectionStatus(): void {
    const tick = this.processUpdateStatus;
    if (tick?.isPaused === true) tick.resume();
    else tick?.pause();
  }
}
