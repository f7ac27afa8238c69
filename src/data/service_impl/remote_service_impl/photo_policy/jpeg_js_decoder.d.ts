// The decoder half of jpeg-js, loaded on its own (the package's entry also brings the encoder).
declare module 'jpeg-js/lib/decoder.js' {
  export default function decode(
    data: Uint8Array,
    options: {
      readonly useTArray: true;
      readonly formatAsRGBA?: boolean;
      readonly tolerantDecoding?: boolean;
      readonly maxResolutionInMP?: number;
      readonly maxMemoryUsageInMB?: number;
    },
  ): { width: number; height: number; data: Uint8Array; exifBuffer?: Uint8Array };
}
