// One number of a number group: its tile with the group and its role, its plan, activity and
// balance, the user's description of it (edited from a sheet) and, for any number but the
// account's own, the full-access switch. The flows run in the screen's holder; this view opens the
// sheet and the dialog as the holder's state says.
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { FullAccessOption } from '../../../domain/models/tariff/permission';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import type { PageGroupNumber, PageGroupNumberArgs } from '../../../state/global/app_state/pages_support';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { ManagementNumberBloc } from '../../../state/local/management_number/management_number_bloc';
import type { ManagementNumberState } from '../../../state/local/management_number/management_number_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { PageViewProps } from '../../router/page_view';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppSwitch } from '../../ui_common/animated/app_switch';
import { MarkEditingSheet } from '../../ui_common/bottom_sheets/mark_editing_sheet';
import { useStateSheet } from '../../ui_common/bottom_sheets/state_sheet';
import { SuccessDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppMenuTile } from '../../ui_common/menu_tiles/menu_tiles';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import styles from './ui_group_number.module.css';

/**
 * Builds one holder for the screen and hands it to Content, so the sheet, the description row and
 * the switch all work on the same state. The group, role, plan, activity and balance are read
 * straight from the page's arguments, so they show what the page was opened with and do not follow
 * the holder.
 */
export function UiGroupNumber({ page }: PageViewProps<PageGroupNumber>) {
  const { loc } = useViewContext();
  const interactor = useApp(NumberGroupsInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const { groupNumber } = page.args;
  // The holder is seeded with the number's msisdn and the access flag carried by the page. The
  // groups holder it receives is the app-wide one that PermissionSwitches also reads.
  const bloc = useLocalBloc(() => new ManagementNumberBloc({ numberGroupsInteractor: interactor, managementGroupsBloc: groups, msisdn: groupNumber.msisdn, hasFullAccess: groupNumber.hasFullAccess }));
  return <AppScaffold appBar={<InnerAppBar title={loc.groupNumberTitle} />} body={<Content bloc={bloc} args={page.args} />} />;
}

export default UiGroupNumber;

/**
 * True only on the step from not saved to saved. With the flag going false, true, true, the second
 * emission passes and the third does not, so a later change made while the flag is still set opens
 * no second dialog. A further save can pass only after the flag has gone back to false.
 */
const savedChanged = (previous: ManagementNumberState, next: ManagementNumberState) => !previous.numberDescriptionSaved && next.numberDescriptionSaved;

/**
 * Connects the holder's state to what lies over the page: a value in numberDescriptionEditing
 * stands for the sheet, and the rise of numberDescriptionSaved for the success dialog. The tiles
 * below never open either by themselves.
 */
function Content({ bloc, args }: { readonly bloc: ManagementNumberBloc; readonly args: PageGroupNumberArgs }) {
  const kit = useKitViewContext();
  const { colors, loc } = kit;
  const app = useApp(AppNavigator);
  const number = args.groupNumber;

  // Tapping the description row only asks the holder to start editing; the value that then appears
  // in the state opens the sheet and gives it its first text. The save is not awaited here, so the
  // sheet learns of its progress through the inProgress selector. The last callback reports the
  // closing back, which keeps the holder's editing state in step with what is on screen.
  useStateSheet(
    bloc,
    (state) => state.numberDescriptionEditing,
    (editing) => (
      <MarkEditingSheet
        bloc={bloc}
        inProgress={(s) => s.numberDescriptionEditingInProgress}
        title={loc.numberDescriptionEditingTitle}
        label={loc.numberDescriptionLabel}
        initialValue={editing.initialDescription}
        onSave={(text) => unawaited(bloc.saveNumberDescription(text))}
      />
    ),
    () => bloc.onNumberDescriptionSheetClosed(),
  );

  // The order matters: the dialog is pushed first, and the holder is told of its closing only once
  // the promise of that push resolves. Telling it earlier would end the saved state while the
  // dialog is still open.
  useBlocListener(
    bloc,
    () => unawaited(app.pushToRoot(new SuccessDialog(loc.toGroupNumber)).then(() => bloc.onNumberDescriptionSavedClosed())),
    savedChanged,
  );

  // For a group named "Family" and isMain false this gives "Family, " followed by the child role's
  // text.
  const subtitle = `${args.groupName}, ${args.isMain ? loc.mainNumberRole : loc.childNumberRole}`;
  return (
    <div className={styles.scroll} data-testid="UiGroupNumber">
      <div className={styles.tile}>
        <AppMenuTile icon={UiIcons.user} title={StringExtension.formatToPhoneNumberWithBrackets(number.msisdn)} subtitle={subtitle} subtitleColor={colors.textSecondary} data-testid="GroupNumberTile" />
      </div>
      <dl className={styles.info} style={{ background: colorToCss(colors.white) }} data-testid="NumberInfo">
        {number.pricePlan === undefined ? null : <NumberInfoTile label={loc.numberInfoPricePlan} value={number.pricePlan.name} />}
        <NumberInfoTile label={loc.status} value={number.isActive ? loc.numberActive : loc.numberInactive} />
        <NumberInfoTile label={loc.balance} value={`${IntContext.toMoney(number.balance)} ${loc.rubleSign}`} />
      </dl>
      <NumberDescriptionWidget bloc={bloc} markName={number.mark.name} />
      <PermissionSwitches bloc={bloc} msisdn={number.msisdn} />
    </div>
  );
}

/**
 * Draws a term and its value as a dt and dd pair, so it must stay inside the dl that Content
 * renders.
 */
function NumberInfoTile({ label, value }: { readonly label: string; readonly value: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <div className={styles.infoRow}>
      <dt style={fonts.medium14.copyWith({ color: colors.textMain }).css}>{label}</dt>
      <dd className={styles.infoValue} style={fonts.semibold14.copyWith({ color: colors.brandBlue }).css}>
        {value}
      </dd>
    </div>
  );
}

/**
 * Shows the description and starts its editing with the very text on screen, so the sheet opens
 * with what the user has just tapped.
 */
function NumberDescriptionWidget({ bloc, markName }: { readonly bloc: ManagementNumberBloc; readonly markName: string | undefined }) {
  const { colors, fonts, loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.numberDescription]);
  // The page's mark name stands in only while the holder has no description object. Once there is
  // one, its value wins even when empty: with markName "Mom" and a value of "", the row is blank.
  // Falling back on the value itself would bring the old name back after the user had cleared it.
  const description = state.numberDescription === undefined ? markName : state.numberDescription.value;
  return (
    <section className={styles.description} aria-label={loc.description}>
      <h2 className={styles.heading} style={fonts.semibold16.copyWith({ color: colors.textMain }).css}>
        {loc.description}
      </h2>
      <button
        type="button"
        className={styles.descriptionRow}
        style={{ background: colorToCss(colors.white) }}
        aria-label={`${loc.numberDescriptionLabel}: ${description ?? ''}`}
        onClick={() => bloc.startNumberDescriptionEditing(description)}
        data-testid="NumberDescription"
      >
        <span className={styles.descriptionText} style={fonts.medium14.copyWith({ color: colors.textMain }).css}>
          {description ?? ''}
        </span>
        <UiIcon icon={UiIcons.edit} size={18} color={colors.brandBlue} />
      </button>
    </section>
  );
}

/**
 * Joins two holders: the app-wide one tells which number is the account's own, the screen's one
 * gives the options and whether a change is running. Both are subscribed to before the early
 * return below, as hooks must run in the same order on each render.
 */
function PermissionSwitches({ bloc, msisdn }: { readonly bloc: ManagementNumberBloc; readonly msisdn: string }) {
  const groupsBloc = useApp(ManagementGroupsBloc);
  // Only the account's msisdn is selected, as nothing else of the groups' state is used here.
  const groupsState = useBlocUpon(groupsBloc, (s) => [s.numberGroupsInfo.value?.msisdn]);
  // Options compare by id alone: the granted flags are watched on their own.
  const state = useBlocUpon(bloc, (s) => [s.userPermissions.map((option) => (option instanceof FullAccessOption ? option.isGranted : undefined)), s.numberAccessEditingInProgress]);
  // The account's own number cannot take its own access away.
  if (msisdn === groupsState.numberGroupsInfo.value?.msisdn) return null;
  // Options of other kinds are left out, and the type guard is what lets isGranted be read in the
  // map. While an access change is running every switch drawn is disabled, so a second change
  // cannot be started from here before the first one ends.
  return (
    <>
      {state.userPermissions
        .toArray()
        .filter((option): option is FullAccessOption => option instanceof FullAccessOption)
        .map((option) => (
          <PermissionSwitch key={option.id} value={option.isGranted} enabled={!state.numberAccessEditingInProgress} onChanged={(value) => unawaited(bloc.onFullAccessSwitched(value))} />
        ))}
    </>
  );
}

/**
 * Keeps no copy of the value: a tap only calls onChanged, and the position passed down follows the
 * holder's state. The visible name is a plain span, so the same text is also given to the switch
 * as its label.
 */
function PermissionSwitch({ value, enabled, onChanged }: { readonly value: boolean; readonly enabled: boolean; readonly onChanged: (value: boolean) => void }) {
  const { colors, fonts, loc } = useViewContext();
  return (
    <div className={styles.permission} style={{ background: colorToCss(colors.white) }} data-testid="PermissionSwitch">
      <span className={styles.permissionName} style={fonts.medium14.copyWith({ color: colors.textMain }).css}>
        {loc.fullAccessOption}
      </span>
      <AppSwitch value={value} enabled={enabled} onChanged={onChanged} label={loc.fullAccessOption} />
    </div>
  );
}
