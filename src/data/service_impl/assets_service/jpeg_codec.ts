// Recompression of pictures to JPEG in the web view: orientation applied, metadata dropped (a
// canvas keeps none), scaled down with the proportions kept so that neither side falls below the
// minimum, never scaled up.

export interface JpegOptions {
  /** 0 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

export interface JpegCodec {
  encode(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

/** The size of a `width` × `height` picture scaled down until one side meets its minimum. */
export function scaledSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const factor = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

export const canvasJpegCodec: JpegCodec = {
  async encode(bytes, options) {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
    try {
      const { width, height } = scaledSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('Не удалось подготовить изображение');
      // JPEG has no transparency: a transparent background (a drawn signature) becomes white, not black
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};
