// The number-management screen: how to add numbers to a group, the legend of the tiles' icons, and
// the account's groups with their numbers. A tap on a group's title renames it from a sheet; a tap
// on a number opens its page. The groups come from the app-wide holder; the rename flow runs in
// this screen's holder, and this view opens its sheet and dialog as the holder's state says.
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import type { Group, GroupNumber } from '../../../domain/models/tariff/number_groups';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageGroupNumber, PageGroupNumberArgs, type PageNumberManagement } from '../../../state/global/app_state/pages_support';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { NumberManagementBloc } from '../../../state/local/number_management/number_management_bloc';
import type { NumberManagementState } from '../../../state/local/number_management/number_management_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { PageViewProps } from '../../router/page_view';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { MarkEditingSheet } from '../../ui_common/bottom_sheets/mark_editing_sheet';
import { useStateSheet } from '../../ui_common/bottom_sheets/state_sheet';
import { SuccessDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { GroupNumberTileWidget, groupName } from '../../ui_common/group_number_tile/group_number_tile_widget';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons, type IconData } from '../../ui_common/icons/ui_icons';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_number_management.module.css';

/**
 * The app-wide groups holder is also given to the screen's own holder, so the rename flow and the
 * list below work on the same instance. Pulling to refresh goes through the screen's holder, not
 * straight to the groups.
 */
export function UiNumberManagement(_props: PageViewProps<PageNumberManagement>) {
  const { loc } = useViewContext();
  const interactor = useApp(NumberGroupsInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const bloc = useLocalBloc(() => new NumberManagementBloc({ numberGroupsInteractor: interactor, managementGroupsBloc: groups }));
  return <AppScaffold appBar={<InnerAppBar title={loc.numberManagement} />} onRefresh={() => bloc.refresh()} body={<Content bloc={bloc} />} />;
}

export default UiNumberManagement;

/**
 * True only for the step from false to true. Later states that keep the flag set open no second
 * dialog, and the flag has to return to false before another save can be noticed.
 */
const savedChanged = (previous: NumberManagementState, next: NumberManagementState) => !previous.groupTitleSaved && next.groupTitleSaved;

/**
 * Connects the rename flow to the navigator. A tap on a group's title sets groupTitleEditing, the
 * sheet passes its text to saveGroupTitle, and groupTitleSaved then brings up the success dialog.
 */
function Content({ bloc }: { readonly bloc: NumberManagementBloc }) {
  const kit = useKitViewContext();
  const app = useApp(AppNavigator);

  // The selected groupTitleEditing value is what the builder receives as editing, and it supplies
  // the text the field starts with. Saving passes only the new text, so the holder itself has to
  // remember which group is being renamed. The last callback tells the holder that the sheet has
  // closed, which keeps its state in step with the screen.
  useStateSheet(
    bloc,
    (state) => state.groupTitleEditing,
    (editing) => (
      <MarkEditingSheet
        bloc={bloc}
        inProgress={(s) => s.groupTitleEditingInProgress}
        title={kit.loc.groupEditingTitle}
        label={kit.loc.groupNameLabel}
        initialValue={editing.groupName}
        onSave={(text) => unawaited(bloc.saveGroupTitle(text))}
      />
    ),
    () => bloc.onGroupTitleSheetClosed(),
  );

  // The holder is told that the dialog is closed only after the promise from pushToRoot resolves,
  // so the saved state is not ended while the dialog is still being shown.
  useBlocListener(
    bloc,
    () => unawaited(app.pushToRoot(new SuccessDialog(kit.loc.toNumbersList)).then(() => bloc.onGroupTitleSavedClosed())),
    savedChanged,
  );

  // The order of arguments changes here: the callback takes name, isMain, number, while
  // PageGroupNumberArgs takes number, name, isMain.
  const openNumber = (name: string, isMain: boolean, number: GroupNumber) => unawaited(app.pushToRoot(new PageGroupNumber(new PageGroupNumberArgs(number, name, isMain))));

  return (
    <div className={styles.scroll} data-testid="UiNumberManagement">
      <NumberGroupAddingInstructionWidget />
      <IconsLegend bloc={bloc} />
      <Groups bloc={bloc} onNumberTap={openNumber} />
    </div>
  );
}

function NumberGroupAddingInstructionWidget() {
  const { colors, fonts, loc } = useViewContext();
  return (
    <div className={styles.instruction}>
      <p className={styles.text} style={fonts.medium14.copyWith({ color: colors.textMain }).css}>
        {loc.numberGroupAddingInstruction}
      </p>
      <p className={styles.text} style={fonts.bold22.copyWith({ color: colors.brandBlue }).css}>
        {loc.numberGroupAddingPhone}
      </p>
    </div>
  );
}

function IconsLegend({ bloc }: { readonly bloc: NumberManagementBloc }) {
  const { colors, loc } = useViewContext();
  // The selector lists the one field this part depends on; a further field drawn here would have
  // to be added to it.
  const state = useBlocUpon(bloc, (s) => [s.iconsLegendVisible]);
  // Returning null removes the whole block, its background included. The cross below only asks the
  // holder to hide the legend, and the changed state then leads to this line.
  if (!state.iconsLegendVisible) return null;
  return (
    <div className={styles.legend} style={{ background: colorToCss(colors.white) }} data-testid="IconsLegend">
      <IconTileWidget icon={UiIcons.star} text={loc.mainNumberLegend} />
      <IconTileWidget icon={UiIcons.user_circle} text={loc.personalAccountViewAvailable} />
      <button type="button" className={styles.legendClose} aria-label={loc.hideIconsLegend} onClick={() => bloc.hideIconsLegend()}>
        <UiIcon icon={UiIcons.cross} size={12} color={colors.textSecondary} />
      </button>
    </div>
  );
}

function IconTileWidget({ icon, text }: { readonly icon: IconData; readonly text: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <div className={styles.iconTile}>
      <UiIcon icon={icon} size={18} color={colors.brandBlue} />
      <span style={fonts.medium14.copyWith({ color: colors.textMain }).css}>{text}</span>
    </div>
  );
}

/**
 * Draws from the app-wide groups holder, while the screen's holder is only passed down so that a
 * group's title can start the rename.
 */
function Groups({ bloc, onNumberTap }: { readonly bloc: NumberManagementBloc; readonly onNumberTap: (name: string, isMain: boolean, number: GroupNumber) => void }) {
  const groupsBloc = useApp(ManagementGroupsBloc);
  // The groups, the account number and the loading flag are the values this list is redrawn upon.
  const state = useBlocUpon(groupsBloc, (s) => [s.numberGroups, s.accountNumber, s.numberGroupsInfo.loading]);
  // The spinner takes the place of the whole list whenever the info is loading, even if
  // numberGroups still has entries from before.
  if (state.numberGroupsInfo.loading) {
    return (
      <div className={styles.loading}>
        <AppProgressIndicator />
      </div>
    );
  }
  // The star marks the account's own number, whichever number is managed.
  const ownNumber = state.numberGroupsInfo.value?.msisdn;
  // Each tile reports only its number, and the group's name and the main-number flag are added
  // here. The flag comes from comparing with ownNumber, so while that is undefined no number with
  // an msisdn counts as main. With no groups the fragment is simply empty.
  return (
    <>
      {state.numberGroups.map((group) => (
        <GroupWidget key={group.id} bloc={bloc} group={group} ownNumber={ownNumber} onNumberTap={(number) => onNumberTap(groupName(group), number.msisdn === ownNumber, number)} />
      ))}
    </>
  );
}

/**
 * onNumberTap is narrower than the callback of the same name in Groups: it takes the number alone,
 * because the group's name and the flag are already bound by the caller. ownNumber may be
 * undefined when the groups info has no value.
 */
interface GroupWidgetProps {
  readonly bloc: NumberManagementBloc;
  readonly group: Group;
  readonly ownNumber: string | undefined;
  readonly onNumberTap: (number: GroupNumber) => void;
}

function GroupWidget({ bloc, group, ownNumber, onNumberTap }: GroupWidgetProps) {
  const { colors, fonts, loc } = useViewContext();
  // One computed name serves as the section's label, the visible title and the starting text of
  // the rename, so the sheet opens with exactly what the user tapped.
  const name = groupName(group);
  // The explicit space after the name keeps it apart from the balance when the button is read out
  // as one string. The balancer line appears only for groups that have it enabled. fromDomain is
  // called as a plain function inside map, so a React key has to be set on the element it returns.
  return (
    <section className={styles.group} aria-label={name} data-testid="GroupWidget">
      {/* The name read out holds the visible text: the action, then the group's name and balance. */}
      <button type="button" className={styles.groupTitle} onClick={() => bloc.startGroupTitleEditing(group.id, name)}>
        <span className={layout.srOnly}>{`${loc.editGroupNameLabel}: `}</span>
        <span className={styles.groupName} style={fonts.semibold16.copyWith({ color: colors.textMain }).css}>
          {name}
        </span>{' '}
        <UiIcon icon={UiIcons.settings} size={18} color={colors.brandBlue} />
        <span className={styles.gap} />
        <span style={fonts.semibold16.copyWith({ color: colors.textMain }).css}>{`${IntContext.toMoney(group.balance)} ${loc.rubleSign}`}</span>
      </button>
      {group.isBalancerEnabled ? (
        <p className={styles.balancer} style={fonts.medium10.copyWith({ color: colors.textSecondary }).css}>
          {loc.groupBalancerEnabled.toUpperCase()}
        </p>
      ) : null}
      <div className={styles.numbers}>{group.numbers.map((number) => GroupNumberTileWidget.fromDomain(number, ownNumber, () => onNumberTap(number)))}</div>
    </section>
  );
}
