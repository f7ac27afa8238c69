// The pictures of the content service (story previews, slides and the blocked notice's background):
// fetched once, kept in the box "story_images" so that a later start need not fetch them again.
import type { StoryPictureOptions } from '../models/json/story_pictures';
import { Service } from './service';

export abstract class StoryPictureService extends Service {
  /**
   * The picture kept under `key`, else the one fetched from `address` (an answer of 200 only),
   * made ready by `options.prepare` and kept under `key`. Nothing when it cannot be had: an empty
   * address is not fetched, and a failed fetch is logged. Two asks for one key at once share one
   * fetch; a failed one is tried again at the next ask.
   */
  abstract getPicture(address: string, key: string, options?: StoryPictureOptions): Promise<Uint8Array | undefined>;
}
