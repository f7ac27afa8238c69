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

export class ConnectivityBloc extends BasicCubitWith<ConnnectivityState, ConnectivityDependencies> {
  /** The periodic re-check; set once by `init`. */
  private declare processUpdateStatus: PeriodicTick;

  constructor({ systemInteractor }: ConnectivityDependencies) {
    super(new ConnnectivityStateInitial(), { systemInteractor });
  }

  override init(): void {
    this.subscriptions.push(
      this.systemInteractor.onlineStatusStream.subscribe((isOnline) => this.emit(new ConnnectivityState(isOnline))),
    );
    this.processUpdateStatus = new PeriodicTick(connectionRecheckPeriodMs, () => this.checkConnection());
    this.subscriptions.push(this.processUpdateStatus.asSubscription());
  }

  /** Asks the device once; the answer comes on the online stream. */
  checkConnection(): void {
    // A failing check is nobody's to handle here: it is reported as an uncaught one.
    this.unawaited(this.systemInteractor.updateConnectionStatus());
  }

  startUpdatingConnectionStatus(): void {
    this.processUpdateStatus.resume();
  }

  pauseUpdatingConnectionStatus(): void {
    this.processUpdateStatus.pause();
  }

  changeProcessingUpdateConnectionStatus(): void {
    if (this.processUpdateStatus.isPaused) this.processUpdateStatus.resume();
    else this.processUpdateStatus.pause();
  }
}
