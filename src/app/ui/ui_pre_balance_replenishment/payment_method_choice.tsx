// The methods a payment before sign-in may use, one radio tile each on a white card.
import { memo, useId } from 'react';
import type { PaymentMethod } from '../../../domain/models/payment/account_payment';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import styles from './ui_pre_balance_replenishment.module.css';

/**
 * The memo comparison below lists its props by hand. A prop added here must be added there too, or
 * the tile will keep showing its old value. group is left out of it because useId keeps it the
 * same for the life of the list.
 */
interface PaymentMethodTileProps {
  readonly method: PaymentMethod;
  readonly selected: boolean;
  readonly group: string;
  readonly onTap: (method: PaymentMethod) => void;
}

// Redrawn only when its own choice changes.
const PaymentMethodTile = memo(
  function PaymentMethodTile({ method, selected, group, onTap }: PaymentMethodTileProps) {
    const { colors, fonts } = useViewContext();
    const blue = colorToCss(colors.brandBlue);
    return (
      <label className={styles.methodTile} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }} data-testid="PaymentMethodTile">
        <input type="radio" name={group} checked={selected} onChange={() => onTap(method)} />
        <span className={styles.radio} style={{ borderColor: blue }} aria-hidden>
          {selected ? <span className={styles.radioDot} style={{ background: blue }} /> : null}
        </span>
        <span>{method.name}</span>
      </label>
    );
  },
  (previous, next) => previous.selected === next.selected && previous.method === next.method && previous.onTap === next.onTap,
);

export interface ChoicePaymentMethodWidgetProps {
  readonly methods: readonly PaymentMethod[] | undefined;
  readonly selected: PaymentMethod | undefined;
  readonly onSelected: (method: PaymentMethod) => void;
}

export function ChoicePaymentMethodWidget({ methods, selected, onSelected }: ChoicePaymentMethodWidgetProps) {
  const { loc, colors, fonts } = useViewContext();
  const titleId = useId();
  // Gives the radio inputs a common name, which makes the browser treat them as one choice. Being
  // unique to this widget, it keeps a second list on the same page from sharing that choice.
  const group = useId();
  // Methods not loaded yet and an empty list look the same: the title without the card.
  const list = methods ?? [];
  // The chosen method is matched by id and name, not by reference, so it stays marked when the
  // list is rebuilt from new objects. Ids also serve as keys and must not repeat within the list.
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sectionTitle} style={{ ...fonts.semibold18.css, color: colorToCss(colors.textMain) }}>
        {loc.paymentMethodHeader}
      </h2>
      {list.length === 0 ? null : (
        <fieldset className={styles.methods} style={{ background: colorToCss(colors.white) }} aria-labelledby={titleId}>
          {list.map((method, index) => (
            <div key={method.id}>
              {index > 0 ? <div className={styles.methodDivider} style={{ background: colorToCss(colors.dividerNumberChoice) }} /> : null}
              <PaymentMethodTile method={method} selected={selected !== undefined && method.id === selected.id && method.name === selected.name} group={group} onTap={onSelected} />
            </div>
          ))}
        </fieldset>
      )}
    </section>
  );
}
