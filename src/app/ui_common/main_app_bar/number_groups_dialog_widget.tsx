// The panel that drops down under the main app bar for a chief: the account's groups with their
// balances and numbers, the way to number management, and a scrim that closes it. It slides open
// when shown, follows a vertical drag (a drag that ends less than half open closes it) and always
// plays its way out before its route is popped. It shows the groups it was given when it opened.
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { Group, GroupNumber } from '../../../domain/models/tariff/number_groups';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageNumberManagement } from '../../../state/global/app_state/pages_support';
import { useApp, useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { useCurrentRoute } from '../../router/route_navigator';
import { AnimationController, useAnimationValue } from '../animated/animation_controller';
import { GroupNumberTileWidget, groupName } from '../group_number_tile/group_number_tile_widget';
import { UiIcons } from '../icons/ui_icons';
import { AppMenuTile } from '../menu_tiles/menu_tiles';
import styles from './number_groups_dialog.module.css';
import { unawaited } from '../../base/unawaited';

/** How long the panel takes to open or close all the way. */
export const numberGroupsPanelAnimationMs = 400;
/** A pointer that travels less than this is a tap, not a drag. */
const dragSlop = 6;

/** The panel's openness after a vertical drag of `delta` pixels over a panel `height` pixels high. */
export function draggedValue(value: number, delta: number, height: number): number {
  return Math.min(1, Math.max(0, value + delta / height));
}

/** Whether a drag that ends at `value` leaves the panel open: from half open on. */
export function staysOpenAfterDrag(value: number): boolean {
  return value >= 0.5;
}

export interface NumberGroupsDialogWidgetProps {
  readonly groups: readonly Group[];
  /** The account's main number, marked with the star. */
  readonly mainNumber: string | undefined;
  /** Called with the picked number; the panel does not wait for it. */
  readonly onSelect: (msisdn: string) => Promise<void>;
}

export function NumberGroupsDialogWidget({ groups, mainNumber, onSelect }: NumberGroupsDialogWidgetProps) {
  const app = useApp(AppNavigator);
  const route = useCurrentRoute();
  const { colors } = useViewContext();
  const [controller] = useState(() => new AnimationController({ durationMs: numberGroupsPanelAnimationMs, value: 0 }));
  const value = useAnimationValue(controller);
  const panelRef = useRef<HTMLDivElement>(null);
  const groupWidgetHeight = useRef<number | undefined>(undefined);
  const closing = useRef(false);
  const managing = useRef(false);
  const drag = useRef<{ readonly pointerId: number; readonly startY: number; lastY: number; moved: boolean } | undefined>(undefined);

  const widgetHeight = (): number | undefined => {
    const height = panelRef.current?.getBoundingClientRect().height;
    return height === undefined || height <= 0 ? undefined : height;
  };

  useLayoutEffect(() => {
    // The first frame is drawn closed; then the panel slides open and is measured. A drag or a
    // closing stops the opening, and a removed panel's controller never finishes it.
    const frame = requestAnimationFrame(() => {
      unawaited(controller.forward().then(() => {
        groupWidgetHeight.current = widgetHeight();
      }));
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  const popDialog = async (): Promise<void> => {
    if (closing.current) return;
    closing.current = true;
    drag.current = undefined;
    await controller.animateTo(0);
    // A number switch resets the pages and takes the panel off meanwhile: a pop then would close the tab below.
    if (route === undefined || app.state.pageStack.last === route) app.pop();
  };

  const selectNumber = (number: GroupNumber) => {
    if (closing.current || managing.current) return;
    unawaited(onSelect(number.msisdn));
    unawaited(popDialog());
  };

  const openNumberManagementPage = async () => {
    if (closing.current || managing.current) return;
    managing.current = true;
    await app.pushToRoot(new PageNumberManagement());
    await popDialog();
  };

  const calculateControllerValue = (delta: number) => {
    groupWidgetHeight.current ??= widgetHeight();
    const height = groupWidgetHeight.current;
    if (height === undefined) return;
    controller.value = draggedValue(controller.value, delta, height);
  };

  const checkForExpand = () => {
    if (staysOpenAfterDrag(controller.value)) unawaited(controller.forward());
    else unawaited(popDialog());
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (closing.current || drag.current !== undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, lastY: event.clientY, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    if (!current.moved) {
      if (Math.abs(event.clientY - current.startY) < dragSlop) return;
      current.moved = true;
      current.lastY = event.clientY;
      // From here on the pointer belongs to the drag: the tap under it does not happen.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      return;
    }
    calculateControllerValue(event.clientY - current.lastY);
    current.lastY = event.clientY;
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (current.moved) checkForExpand();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    // Closed the panel's own way, sliding up before the route goes.
    event.stopPropagation();
    event.preventDefault();
    unawaited(popDialog());
  };

  return (
    <div className={styles.root} onKeyDown={onKeyDown} data-testid="NumberGroupsDialogWidget">
      <div className={styles.scrim} style={{ background: colorToCss(withOpacity(colors.black, 0.25)) }} onClick={() => unawaited(popDialog())} data-testid="NumberGroupsScrim" />
      <div className={styles.transition}>
        <div
          ref={panelRef}
          className={styles.dragArea}
          style={{ transform: `translateY(${(value - 1) * 100}%)` }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
          data-testid="NumberGroupsPanel"
          data-openness={value}
        >
          <NumberGroupsWidget groups={groups} mainNumber={mainNumber} onManage={() => unawaited(openNumberManagementPage())} onSelect={selectNumber} />
        </div>
      </div>
    </div>
  );
}

interface NumberGroupsWidgetProps {
  readonly groups: readonly Group[];
  readonly mainNumber: string | undefined;
  readonly onManage: () => void;
  readonly onSelect: (number: GroupNumber) => void;
}

function NumberGroupsWidget({ groups, mainNumber, onManage, onSelect }: NumberGroupsWidgetProps) {
  const { colors, loc } = useViewContext();
  return (
    <nav className={styles.panel} style={{ background: colorToCss(colors.background) }} aria-label={loc.numberGroupsPanelLabel}>
      <div className={styles.list}>
        {groups.map((group) => (
          <NumbersGroupWidget key={group.id} group={group} mainNumber={mainNumber} onSelect={onSelect} />
        ))}
      </div>
      <div className={styles.manage}>
        <AppMenuTile title={loc.numberManagement} icon={UiIcons.sim_cards} showArrow onTap={onManage} data-testid="NumberManagementTile" />
      </div>
    </nav>
  );
}

function NumbersGroupWidget({ group, mainNumber, onSelect }: { readonly group: Group; readonly mainNumber: string | undefined; readonly onSelect: (number: GroupNumber) => void }) {
  const { colors, fonts, loc } = useViewContext();
  const name = groupName(group);
  return (
    <section className={styles.group} aria-label={name}>
      <div className={styles.groupHeader}>
        <h3 className={styles.groupName} style={fonts.semibold16.copyWith({ color: colors.textMain }).css}>
          {name}
        </h3>
        <span style={fonts.semibold16.copyWith({ color: colors.textMain }).css}>{`${IntContext.toMoney(group.balance)} ${loc.rubleSign}`}</span>
      </div>
      <div className={styles.numbers}>{group.numbers.map((number) => GroupNumberTileWidget.fromDomain(number, mainNumber, () => onSelect(number)))}</div>
    </section>
  );
}
