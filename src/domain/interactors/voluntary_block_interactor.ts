// The number's voluntary block.
import type { RemoteDataService } from '../services/remote_data_service';

/**
 * Holds no block state: reading, setting and lifting the block each go to the remote data service,
 * whose result or failure reaches the caller unchanged.
 */
export class VoluntaryBlockInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getVoluntaryBlockInfo() {
    return this.#remoteData.getVoluntaryBlockInfo();
  }

  voluntaryBlockSubmit() {
    return this.#remoteData.voluntaryBlockSubmit();
  }

  voluntaryUnBlockSubmit() {
    return this.#remoteData.voluntaryUnBlockSubmit();
  }
}
