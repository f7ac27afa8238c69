// The content service's pictures over the box cache and a plain GET. The box "story_images" is kept
// over logouts; nothing in the app empties it.
import { appLog } from '../../../domain/base/app_log';
import type { StoryPictureOptions } from '../../../domain/models/json/story_pictures';
import { CacheBoxes, CacheValueTypes, type CacheService } from '../../../domain/services/cache_service';
import { StoryPictureService } from '../../../domain/services/story_picture_service';

/** A plain GET: the status and, for 200, the body's bytes. A transport failure fails. */
export type FetchPictureBytes = (address: string) => Promise<{ readonly status: number; readonly bytes?: Uint8Array }>;

const fetchOverHttp: FetchPictureBytes = async (address) => {
  const response = await fetch(address, { method: 'GET' });
  if (response.status !== 200) return { status: response.status };
  return { status: 200, bytes: new Uint8Array(await response.arrayBuffer()) };
};

export class StoryPictureServiceImpl extends StoryPictureService {
  readonly #cache: Pick<CacheService, 'getValue' | 'setValue'>;
  readonly #fetchBytes: FetchPictureBytes;
  /** Key → the bytes of a picture asked to be remembered, for the process. */
  readonly #memory = new Map<string, Uint8Array>();
  /** Key → its load under way. */
  readonly #loads = new Map<string, Promise<Uint8Array | undefined>>();

  constructor(cache: Pick<CacheService, 'getValue' | 'setValue'>, fetchBytes: FetchPictureBytes = fetchOverHttp) {
    super();
    this.#cache = cache;
    this.#fetchBytes = fetchBytes;
  }

  getPicture(address: string, key: string, options: StoryPictureOptions = {}): Promise<Uint8Array | undefined> {
    const remembered = this.#memory.get(key);
    if (remembered !== undefined) return Promise.resolve(remembered);
    const underWay = this.#loads.get(key);
    if (underWay !== undefined) return underWay;
    const load = this.#load(address, key, options).finally(() => this.#loads.delete(key));
    this.#loads.set(key, load);
    return load;
  }

  async #load(address: string, key: string, { prepare, remember = false }: StoryPictureOptions): Promise<Uint8Array | undefined> {
    const kept = await this.#cache.getValue(CacheBoxes.storyImages, key, CacheValueTypes.bytes);
    if (kept !== undefined) {
      if (remember) this.#memory.set(key, kept);
      return kept;
    }
    if (address === '') return undefined;
    let ready: Uint8Array | undefined;
    try {
      const answer = await this.#fetchBytes(address);
      if (answer.status !== 200 || answer.bytes === undefined) return undefined;
      ready = prepare === undefined ? answer.bytes : await prepare(answer.bytes);
    } catch (error) {
      appLog.error(`[StoryImage] Failed to load the picture ${address}`, error);
      return undefined;
    }
    if (ready === undefined) return undefined;
    await this.#cache.setValue(CacheBoxes.storyImages, key, ready);
    if (remember) this.#memory.set(key, ready);
    return ready;
  }
}
