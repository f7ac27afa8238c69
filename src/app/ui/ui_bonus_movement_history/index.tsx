// "История движения бонусов": the bonus accruals and write-offs of the number the user works on, in
// the order the server sends them, as one card of tiles. A pull reloads it, also during a load.
import { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import type { BonusTransaction } from '../../../domain/models/expense/bonus';
import { BonusMovementHistoryBloc } from '../../../state/local/bonus_movement_history/bonus_movement_history_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import { failureText } from '../../base/exception_localize';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { Pad } from '../../ui_base/pad';
import { AppDefaultDivider } from '../../ui_common/buttons/app_button';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { BonusLoadFailedNotice } from '../ui_bonuses/bonus_load_failed_notice';
import { bonusAmountColor, bonusAmountText, bonusTileRadius } from './bonus_operation_tile';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_bonus_movement_history.module.css';

/**
 * The page holds no data of its own: the bloc loads, and the markup is chosen from its state.
 * Pulling and the notice's retry both end in the same updateInfo call.
 */
export function UiBonusMovementHistory() {
  const { loc } = useViewContext();
  const bonusesInteractor = useApp(BonusesInteractor);
  const bloc = useLocalBloc(() => new BonusMovementHistoryBloc({ bonusesInteractor }));
  // The selector names the four fields that the branches below read. A field newly read there
  // belongs in this list too.
  const state = useBlocUpon(bloc, (s) => [s.loading, s.operations, s.failed, s.loadError]);
  // Starts the load without waiting for it, so callers get nothing back; the outcome is seen only
  // through the state.
  const refresh = () => unawaited(bloc.updateInfo());

  // The order of the branches is the rule here. Loading hides earlier rows, rows win over a
  // failure flag, and the failure is tested before the empty message, so a failed load with no
  // rows is not reported as an empty history.
  let body;
  if (state.loading) {
    body = (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  } else if (state.operations.length > 0) {
    // The key joins id and index, so a repeated id still gives distinct keys: id 7 at rows 0 and 3
    // becomes "7-0" and "7-3". In exchange, a row that changes position gets a new key and is
    // mounted afresh. Each tile also receives the count, because it has to know whether it is the
    // last.
    body = (
      <ul className={styles.list} aria-label={loc.bonusMovementHistoryTitle} data-testid="BonusOperations">
        {state.operations.map((operation, index) => (
          <BonusOperationTile key={`${operation.id}-${index}`} operation={operation} index={index} count={state.operations.length} />
        ))}
      </ul>
    );
  } else if (state.failed) {
    // A failure without an error object passes undefined, which makes the notice use its general
    // text.
    body = <BonusLoadFailedNotice text={state.loadError === undefined ? undefined : failureText(state.loadError, loc)} onRetry={refresh} />;
  } else {
    body = (
      <div className={styles.empty}>
        <MessageEmptyData text={loc.bonusMovementHistoryEmpty} style={MessageStyle.info} padding={Pad.zero} />
      </div>
    );
  }
  // The promise given to onRefresh settles without waiting for the load, because refresh does not
  // return it. Progress is shown by the loading branch instead.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.bonusMovementHistoryTitle} />}
      onRefresh={async () => refresh()}
      body={
        <div data-testid="UiBonusMovementHistory" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {body}
        </div>
      }
    />
  );
}

export default UiBonusMovementHistory;

/**
 * Position decides the shape of a tile. Of three tiles, index 0 has round top corners and no
 * divider, index 1 has a divider above and square corners, and index 2 has a divider above and
 * round bottom corners. A single tile is round on all sides.
 */
function BonusOperationTile({ operation, index, count }: { readonly operation: BonusTransaction; readonly index: number; readonly count: number }) {
  const { loc, colors, fonts } = useViewContext();
  const grey = fonts.medium10.copyWith({ color: colors.mutedBlue }).css;
  // Text and colour are derived from the same signed amount with the same boundary, so 0 reads
  // "+0" in green.
  return (
    <li className={styles.item} style={{ background: colorToCss(colors.white), borderRadius: bonusTileRadius(index, count) }} data-testid="BonusOperationTile">
      {index > 0 ? <AppDefaultDivider height={1} /> : null}
      <div className={styles.tile}>
      <span className={styles.badge} style={{ background: colorToCss(colors.background) }} aria-hidden="true">
        <UiIcon icon={UiIcons.coins} size={20} color={colors.brandBlue} />
      </span>
      <div className={styles.texts}>
        <p className={styles.line}>
          <span style={grey}>{DateTimeContext.toddMMyyyy(operation.createdAt)}</span> <span style={grey}>{DateTimeContext.toHm(operation.createdAt)}</span>
        </p>
        <p className={styles.line} style={fonts.medium12.css}>
          {operation.type.name}
        </p>
      </div>
      <p className={styles.amount} style={fonts.medium16.copyWith({ color: bonusAmountColor(operation.amount, colors) }).css}>
        {bonusAmountText(operation.amount, loc)}
      </p>
      </div>
    </li>
  );
}
