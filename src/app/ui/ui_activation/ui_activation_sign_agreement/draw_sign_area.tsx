// The signature pad of the older activation's signing: the kit's pad with this screen's pen (dark
// grey, 1.1 to 6 wide), filling the free height, with its own clear button shown only while
// something is drawn. The signature leaves it as a 400 × 400 picture, the strokes scaled to fit.
import { encode } from 'fast-png';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useViewContext } from '../../../base/context';
import { useLatest } from '../../../base/use_latest';
import { DrawSignWidget } from '../../../ui_common/signature/draw_sign_widget';
import { SignatureController } from '../../../ui_common/signature/signature_controller';
import { drawSignature, type SignaturePen, type SignatureStroke } from '../../../ui_common/signature/signature_image';
import { UiIcon } from '../../../ui_common/icons/ui_icon';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import styles from '../activation.module.css';

/** The side of the signature picture. */
export const signatureSide = 400;
export const signatureMinWidth = 1.1;
export const signatureMaxWidth = 6;

/** The strokes moved and scaled, proportions kept, so that they fill a square of `side` within `margin`. */
export function fitStrokes(strokes: readonly SignatureStroke[], side: number, margin: number): SignatureStroke[] {
  const points = strokes.flat();
  if (points.length === 0) return [];
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [minX, minY] = [Math.min(...xs), Math.min(...ys)];
  const [width, height] = [Math.max(...xs) - minX, Math.max(...ys) - minY];
  const room = side - 2 * margin;
  const scale = Math.min(room / Math.max(width, 1), room / Math.max(height, 1));
  const [offsetX, offsetY] = [(side - width * scale) / 2, (side - height * scale) / 2];
  return strokes.map((stroke) => stroke.map((p) => ({ x: offsetX + (p.x - minX) * scale, y: offsetY + (p.y - minY) * scale })));
}

/** The strokes as a PNG of `side` × `side` on transparency; nothing without a stroke. */
export function signaturePicture(strokes: readonly SignatureStroke[], pen: SignaturePen, side = signatureSide): Uint8Array | undefined {
  const bitmap = drawSignature(fitStrokes(strokes, side, signatureMaxWidth), pen, { kind: 'fixed', width: side, height: side });
  if (bitmap === undefined) return undefined;
  return encode({ width: bitmap.width, height: bitmap.height, data: bitmap.data, channels: 4, depth: 8 });
}

export interface DrawSignAreaHandle {
  /** The signature as a 400 × 400 picture; nothing when nothing is drawn or it cannot be made. */
  getSignature(): Uint8Array | undefined;
}

export interface DrawSignAreaProps {
  /** Told after every change whether a stroke remains. */
  readonly onSignChange: (filled: boolean) => void;
  readonly ref?: Ref<DrawSignAreaHandle>;
}

export function DrawSignArea({ onSignChange, ref }: DrawSignAreaProps) {
  const { colors, loc } = useViewContext();
  const [control] = useState(
    () =>
      new SignatureController({
        pen: { color: colors.textMain, width: (signatureMinWidth + signatureMaxWidth) / 2, cap: 'round', join: 'round' },
        minWidth: signatureMinWidth,
        maxWidth: signatureMaxWidth,
        background: colors.white,
      }),
  );
  const [isFilled, setFilled] = useState(false);
  const report = useLatest(onSignChange);
  const area = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(240);

  useEffect(() => {
    const changed = () => {
      const filled = !control.isEmpty;
      setFilled(filled);
      report.current(filled);
    };
    return control.onStrokeEnd(changed);
  }, [control, report]);

  // The pad takes the height the screen leaves it.
  useEffect(() => {
    const element = area.current;
    if (element === null || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(() => setHeight(Math.max(240, Math.floor(element.clientHeight))));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useImperativeHandle(ref, () => ({
    getSignature: () => {
      if (control.isEmpty) return undefined;
      try {
        return signaturePicture(control.strokes, control.pen);
      } catch {
        return undefined;
      }
    },
  }));

  const clear = () => {
    control.clear();
    setFilled(false);
    report.current(false);
  };

  return (
    <div ref={area} className={styles.padArea} data-testid="DrawSignArea">
      <DrawSignWidget controller={control} height={height} onClear={clear} />
      {isFilled ? (
        <button type="button" className={styles.trash} aria-label={loc.signatureClear} onClick={clear}>
          <UiIcon icon={UiIcons.trash} size={24} color={colors.errorRed} />
        </button>
      ) : null}
    </div>
  );
}
