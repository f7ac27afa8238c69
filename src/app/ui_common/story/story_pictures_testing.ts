// A stand-in for the cache interactor's story pictures in view tests: a box of bytes by key and a
// scripted fetch, kept and answered as the picture service does.
import type { StoryPictureOptions } from '../../../domain/models/json/story_pictures';

/** The status and, for 200, the bytes; a rejection is a transport failure. */
export type FakePictureFetch = (address: string) => Promise<{ readonly status: number; readonly bytes?: Uint8Array }>;

export function fakeStoryPictures(box: Map<string, unknown>, fetchBytes: FakePictureFetch) {
  return {
    async getStoryPicture(address: string, key: string, options: StoryPictureOptions = {}): Promise<Uint8Array | undefined> {
      const kept = box.get(key);
      if (kept instanceof Uint8Array) return kept;
      if (address === '') return undefined;
      let ready: Uint8Array | undefined;
      try {
        const answer = await fetchBytes(address);
        if (answer.status !== 200 || answer.bytes === undefined) return undefined;
        ready = options.prepare === undefined ? answer.bytes : await options.prepare(answer.bytes);
      } catch {
        return undefined;
      }
      if (ready !== undefined) box.set(key, ready);
      return ready;
    },
  };
}
