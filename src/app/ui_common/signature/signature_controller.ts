// The controller of a signature pad: the pen it draws with, the capture on the pad's canvas once a
// pad adopts it, what has been drawn, clearing, and the stroke-end listeners. The picture is drawn by
// our own renderer from the captured points, never read back from the canvas.
import type SignaturePad from 'signature_pad';
import { colorToCss } from '../../base/theme/color';
import { drawSignature, signaturePng, type SignatureBitmap, type SignatureFrame, type SignaturePen, type SignatureStroke } from './signature_image';

export interface SignatureControllerOptions {
  readonly pen: SignaturePen;
  /** The pad's live line may vary between these widths with the speed; the pen's width by default. */
  readonly minWidth?: number;
  readonly maxWidth?: number;
  /** The pad's colour, white by default. */
  readonly background?: number;
}

export class SignatureController {
  readonly pen: SignaturePen;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly background: number;
  #pad: SignaturePad | undefined;
  #strokeEnd = new Set<() => void>();

  constructor(options: SignatureControllerOptions) {
    this.pen = options.pen;
    this.minWidth = options.minWidth ?? options.pen.width;
    this.maxWidth = options.maxWidth ?? options.pen.width;
    this.background = options.background ?? 0xffffffff;
  }

  /** The pad options signature_pad is made with. */
  get padOptions() {
    return {
      penColor: colorToCss(this.pen.color),
      minWidth: this.minWidth,
      maxWidth: this.maxWidth,
      dotSize: this.pen.width,
      backgroundColor: colorToCss(this.background),
    };
  }

  /** Called by the pad view; `undefined` when the view goes. */
  attach(pad: SignaturePad | undefined): void {
    this.#pad = pad;
  }

  /** Every stroke drawn so far, in logical pixels of the pad. */
  get strokes(): SignatureStroke[] {
    return (this.#pad?.toData() ?? []).map((group) => group.points.map((point) => ({ x: point.x, y: point.y })));
  }

  get isEmpty(): boolean {
    return this.strokes.every((stroke) => stroke.length === 0);
  }

  clear(): void {
    this.#pad?.clear();
  }

  /** The PNG of the drawing, cropped to the strokes, on transparency; nothing for an empty pad. */
  toPngBytes(): Uint8Array | undefined {
    return signaturePng(this.strokes, this.pen);
  }

  toBitmap(frame: SignatureFrame): SignatureBitmap | undefined {
    return drawSignature(this.strokes, this.pen, frame);
  }

  /** Hears the end of every stroke; the returned function stops it. */
  onStrokeEnd(listener: () => void): () => void {
    this.#strokeEnd.add(listener);
    return () => this.#strokeEnd.delete(listener);
  }

  /** Called by the pad view when a stroke ends. */
  strokeEnded(): void {
    for (const listener of [...this.#strokeEnd]) listener();
  }
}
