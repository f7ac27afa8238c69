// How the pictures of the content service are kept: their keys in the box "story_images", and what
// a caller asks of a picture it fetches.

export const StoryPictureKeys = Object.freeze({
  /** A story preview: its cache key followed by the size it is stored at. */
  preview: (cacheKey: string): string => `${cacheKey}_512x512`,
  /** A slide's or the blocked notice's background picture. */
  background: (address: string): string => `bg_${address}`,
});

export interface StoryPictureOptions {
  /**
   * Makes fetched bytes ready to keep (a preview's scaled copy, or a check that they are a
   * picture); nothing from it keeps nothing and answers nothing. The bytes are kept as they came
   * without it. Kept bytes are answered as they are.
   */
  readonly prepare?: (bytes: Uint8Array) => Promise<Uint8Array | undefined>;
  /** Held in memory as well, so the box is read once in a process (the previews). */
  readonly remember?: boolean;
}
