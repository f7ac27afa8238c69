// The signature area: a white pad 400 high across the width with rounded corners, captured with
// signature_pad, and a trash button at its top right that clears the pad and tells the screen. The
// pad keeps its drawing when its width changes.
import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { assetUrl } from '../images/assets';
import type { SignatureController } from './signature_controller';
import styles from './signature.module.css';

export interface DrawSignWidgetProps {
  /** Not called by the area itself: the screen exports on the controller's stroke end. */
  readonly onSave?: (bytes: Uint8Array) => void;
  readonly onClear: () => void;
  readonly controller: SignatureController;
  /** 400 when not given. */
  readonly height?: number;
  readonly 'data-testid'?: string;
}

export function DrawSignWidget({ onClear, controller, height = 400, 'data-testid': testId }: DrawSignWidgetProps) {
  const { loc } = useViewContext();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const pad = new SignaturePad(canvas, controller.padOptions);
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      const drawn = pad.toData();
      canvas.width = Math.round(canvas.offsetWidth * ratio);
      canvas.height = Math.round(canvas.offsetHeight * ratio);
      canvas.getContext('2d')?.scale(ratio, ratio);
      pad.clear();
      if (drawn.length > 0) pad.fromData(drawn);
    };
    fit();
    const ended = () => controller.strokeEnded();
    pad.addEventListener('endStroke', ended);
    controller.attach(pad);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      pad.removeEventListener('endStroke', ended);
      pad.off();
      controller.attach(undefined);
    };
  }, [controller]);
  return (
    <div className={styles.area} style={{ height, background: colorToCss(controller.background) }} data-testid={testId ?? 'DrawSignWidget'}>
      <canvas ref={canvasRef} className={styles.pad} role="img" aria-label={loc.signaturePadLabel} data-testid="SignaturePad" />
      <button
        type="button"
        className={styles.trash}
       
        aria-label={loc.signatureClear}
        onClick={() => {
          controller.clear();
          onClear();
        }}
        data-testid="SignatureClearButton"
      >
        <img src={assetUrl('trash.svg')} alt="" width={28} height={28} />
      </button>
    </div>
  );
}
