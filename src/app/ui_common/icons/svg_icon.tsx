// A packaged vector picture painted in one colour: the picture is the mask, the tint the paint,
// so every drawn pixel takes the tint. The picture is never inserted as markup.

import type { ReactNode } from 'react';
import { colorToCss, type Color } from '../../base/theme/color';
import { assetUrl } from '../images/assets';

export interface SvgIconProps {
  /** A packaged picture, e.g. "packages/app/assets/images/sim_cards.svg". */
  readonly asset: string;
  readonly tint: Color;
  readonly size: number;
}

export function SvgIcon({ asset, tint, size }: SvgIconProps) {
  const url = assetUrl(asset);
  const box = { display: 'block', flex: 'none', width: size, height: size } as const;
  // A picture that is not packaged leaves its place empty rather than a tinted square.
  if (url === undefined) return <span aria-hidden="true" data-asset={asset} style={box} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return <span aria-hidden="true" data-asset={asset} style={{ ...box, background: colorToCss(tint), mask, WebkitMask: mask }} />;
}

export interface CircularIconProps {
  readonly icon: ReactNode;
  /** 38 at its one use. */
  readonly size?: number;
}

/** An icon centred in a pale round badge. */
export function CircularIcon({ icon, size = 38 }: CircularIconProps) {
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        background: 'var(--tl-color-background)',
      }}
    >
      {icon}
    </span>
  );
}
