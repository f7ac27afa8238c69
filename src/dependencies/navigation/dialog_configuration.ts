// How a dialog route is presented: the barrier over the page below and whether a tap on it closes
// the dialog.
import { ValueObject } from '../../domain/base/equality';

/** A colour as one 0xAARRGGBB integer. */
export type ArgbColor = number;

/** Black at alpha 0x8A (54 %), the barrier of every standard dialog. */
export const standardBarrierColor: ArgbColor = 0x8a000000;

export const transparentBarrierColor: ArgbColor = 0x00000000;

export class DialogConfiguration extends ValueObject {
  /** The default of every dialog: dark barrier, a tap on it pops the dialog without a result. */
  static readonly standard = new DialogConfiguration();
  /** The same barrier, but a tap on it does nothing (the no-connection dialog). */
  static readonly notDismissible = new DialogConfiguration({ barrierDismissible: false });
  /** A see-through barrier that still closes the dialog (the number-groups sheet). */
  static readonly transparentDismissible = new DialogConfiguration({ barrierColor: transparentBarrierColor });

  readonly barrierColor: ArgbColor;
  readonly barrierDismissible: boolean;

  constructor(options: { readonly barrierColor?: ArgbColor; readonly barrierDismissible?: boolean } = {}) {
    super();
    const { barrierColor = standardBarrierColor, barrierDismissible = true } = options;
    if (!Number.isInteger(barrierColor) || barrierColor < 0 || barrierColor > 0xffffffff) {
      throw new RangeError(`Цвет барьера должен быть числом 0xAARRGGBB, получено: ${String(barrierColor)}`);
    }
    this.barrierColor = barrierColor;
    this.barrierDismissible = barrierDismissible;
  }

  get props(): readonly unknown[] {
    return [this.barrierColor, this.barrierDismissible];
  }

  override toString(): string {
    const hex = this.barrierColor.toString(16).padStart(8, '0');
    return `DialogConfiguration(0x${hex}, ${String(this.barrierDismissible)})`;
  }
}
