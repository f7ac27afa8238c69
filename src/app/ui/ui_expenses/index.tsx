// The managed number's spending month by month: a carousel of month cards, each a ring diagram of
// the month's expenses by type with badges that filter the list, and below it the selected month's
// charges in pages of 20.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { DateTime } from '../../../domain/base/date_time';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { ExpensesInteractor } from '../../../domain/interactors/expenses_interactor';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { ExpenseType } from '../../../domain/models/enums';
import type { ExpenseMonth, ExpenseTransaction } from '../../../domain/models/expense/expense';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { ExpensesBloc } from '../../../state/local/expenses/expenses_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { DateTimeContext, YearMonthContext } from '../../base/format/date_time_context';
import { ExpenseTypeContext } from '../../base/format/expense_type_context';
import { IntContext } from '../../base/format/money';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { Pad } from '../../ui_base/pad';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { AppDefaultDivider } from '../../ui_common/buttons/app_button';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons, type IconData } from '../../ui_common/icons/ui_icons';
import { LazySliverList } from '../../ui_common/lazy_list/lazy_sliver_list';
import { ScrollController } from '../../ui_common/lazy_list/scroll_controller';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { WholePhoneNumbers } from '../../ui_common/information';
import { arcPath, ringArcs, ringStrokeWidth } from './ring_arcs';
import styles from './ui_expenses.module.css';

/**
 * One ExpensesBloc is built for the screen and handed to both the app bar and the body, so the
 * month picked from the calendar and the month swiped to in the carousel are the same piece of
 * state. Pulling to refresh calls updateInfo, the same load that the retry button in Body starts.
 */
export function UiExpenses() {
  const expensesInteractor = useApp(ExpensesInteractor);
  const cacheInteractor = useApp(CacheInteractor);
  const numberGroupsInteractor = useApp(NumberGroupsInteractor);
  const bloc = useLocalBloc(() => new ExpensesBloc({ expensesInteractor, cacheInteractor, numberGroupsInteractor }));
  return <AppScaffold appBar={<ExpensesAppBar bloc={bloc} />} onRefresh={() => bloc.updateInfo()} body={<Body bloc={bloc} />} />;
}

export default UiExpenses;

/** "Расходы за март 2024"; nothing after "за" while no month is selected. */
export function expensesTitle(prefix: string, month: DateTime | undefined): string {
  // Nothing is put between prefix and month, so the prefix has to bring its own trailing space.
  // The month is lowercased by Russian rules because it stands in the middle of a phrase.
  return `${prefix}${month === undefined ? '' : DateTimeContext.toLLLLyyyy(month).toLocaleLowerCase('ru')}`;
}

/**
 * Lookup is by object identity, so a transaction has to carry one of these same ExpenseType values
 * to find its icon. A type without an entry, such as ExpenseType.other, gets the ruble icon in
 * ExpenseRow.
 */
const typeIcons: ReadonlyMap<ExpenseType, IconData> = new Map<ExpenseType, IconData>([
  [ExpenseType.voice, UiIcons.phone],
  [ExpenseType.sms, UiIcons.message_circle],
  [ExpenseType.data, UiIcons.globe],
  [ExpenseType.service, UiIcons.list_checks],
  [ExpenseType.pricePlan, UiIcons.sim_detail],
]);

function ExpensesAppBar({ bloc }: { readonly bloc: ExpensesBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.selectedExpense, s.availablePeriods]);
  // The calendar button is left out until there are dates to choose from, so the sheet isn't
  // offered during the first load.
  return <InnerAppBar title={expensesTitle(loc.expensesTitleFor, state.selectedPeriodDate)} right={state.availableDates === undefined ? undefined : <CalendarIconButton bloc={bloc} />} />;
}

function CalendarIconButton({ bloc }: { readonly bloc: ExpensesBloc }) {
  const { loc, colors } = useViewContext();
  const kit = useKitViewContext();
  const choosePeriod = async () => {
    // Dates and selection are read from the bloc at the moment of the tap, not captured at render,
    // so the sheet opens on the current month even if this button has not rendered since the last
    // change.
    const { availableDates, selectedPeriodDate } = bloc.state;
    if (availableDates === undefined) return;
    const date = await AppBottomSheet.showValueSelectionSheet<DateTime>(kit, {
      title: loc.expensesChoosePeriod,
      values: availableDates,
      value: selectedPeriodDate,
      valueToString: (value) => DateTimeContext.toLLLLyyyy(value),
      // The match is by month and year, so the selected date needn't be the same object as its
      // entry in the list. With no selection yet, no entry is marked.
      isEqual: (current, candidate) => current !== undefined && DateTimeContext.isSameMonthAndYearAs(candidate, current),
    });
    // The sheet may stay open for any length of time, and the screen can go away meanwhile; the
    // bloc is therefore checked again after the await. An undefined date means nothing was chosen
    // and leaves the selection as it is.
    if (date !== undefined && !bloc.isClosed) unawaited(bloc.selectPeriodFromDate(date));
  };
  return (
    <button type="button" className={styles.calendar} onClick={() => unawaited(choosePeriod())} aria-label={loc.expensesChoosePeriod} aria-haspopup="dialog">
      <UiIcon icon={UiIcons.calendar} size={22} color={colors.brandBlue} />
    </button>
  );
}

function skeletonStyle(colors: ReturnType<typeof useViewContext>['colors']): CSSProperties {
  // Custom properties are inherited, so setting them once on the scroll container colours the
  // skeleton pieces nested in it. The cast to string is there because CSSProperties has no keys
  // for custom properties.
  return { ['--expenses-shimmer-a' as string]: colorToCss(withOpacity(colors.lightGrey, 0.7)), ['--expenses-shimmer-b' as string]: colorToCss(withOpacity(colors.lightGrey, 0.4)) };
}

/**
 * Chooses between three screens: failure notice, skeleton and content. The content screen sets the
 * shimmer colours as well, because TransactionsWidget can show placeholder rows long after the
 * months have loaded.
 */
function Body({ bloc }: { readonly bloc: ExpensesBloc }) {
  const { loc, colors } = useViewContext();
  // Just the two flags that pick the screen are listed here; the carousel and the transaction list
  // watch the rest of the state for themselves.
  const periods = useBlocUpon(bloc, (s) => [s.availablePeriods.loading, s.availablePeriods.isError]).availablePeriods;
  const loading = periods.loading;
  const controllerRef = useRef<ScrollController>(null);
  // Built on the first render and kept after that; passing a new controller straight to useRef
  // would construct a spare one at each render. The same instance goes to the scroll container's
  // ref and to the lazy list, which ties the list to the scrolling of the whole page rather than
  // to a box of its own.
  controllerRef.current ??= new ScrollController();
  // Loading is ruled out first, so a retry shows the skeleton even if the earlier error is still
  // held in the state.
  if (!loading && periods.isError) {
    return (
      <div className={styles.scroll} data-testid="UiExpenses">
        <LoadFailedNotice text={loc.expensesLoadFailed} onRetry={() => unawaited(bloc.updateInfo())} testId="ExpensesLoadFailed" />
      </div>
    );
  }
  // The skeleton reuses MonthCard with no expense, which returns its grey shapes before it uses
  // the bloc, so the real and the placeholder card share one outer frame.
  if (loading) {
    return (
      <div className={styles.scroll} style={skeletonStyle(colors)} role="progressbar" aria-label={loc.loading} data-testid="ExpensesSkeleton">
        <PhoneWidget />
        <div className={styles.skeletonCard}>
          <MonthCard expense={undefined} bloc={bloc} />
        </div>
        <PlaceholderList />
      </div>
    );
  }
  return (
    <div ref={controllerRef.current.ref} className={styles.scroll} style={skeletonStyle(colors)} data-testid="UiExpenses">
      <PhoneWidget />
      <ExpensesCarousel bloc={bloc} />
      <TransactionsWidget bloc={bloc} controller={controllerRef.current} />
    </div>
  );
}

function PhoneWidget() {
  const { fonts, colors } = useViewContext();
  const groups = useApp(ManagementGroupsBloc);
  const accountNumber = useBlocUpon(groups, (s) => [s.accountNumber]).accountNumber;
  // The number comes from a separate global bloc and may be missing while expenses are already
  // there; the line is then dropped instead of being shown empty.
  if (accountNumber === undefined) return null;
  return (
    <p className={styles.number} style={{ ...fonts.medium15.css, color: colorToCss(colors.textMain) }}>
      {StringExtension.formatToPhoneNumberWithBrackets(accountNumber)}
    </p>
  );
}

/** How far the carousel is scrolled, in pages. */
function pageAt(element: HTMLElement): number {
  // A page takes 86 % of the pager's width, which lets a neighbouring card show at the edge. The
  // same 0.86 turns an index into a scroll position in ExpensesCarousel, so the two must change
  // together. For a pager 400 px wide a page is 344 px: scrollLeft 500 gives 1.45 and page 1,
  // scrollLeft 520 gives 1.51 and page 2.
  const pageWidth = element.clientWidth * 0.86;
  // An element that is not laid out has a width of 0, and dividing by it would give NaN or
  // Infinity as an index.
  return pageWidth <= 0 ? 0 : Math.round(element.scrollLeft / pageWidth);
}

/**
 * Selection and scroll position drive each other here. A swipe scrolls the pager, and once it
 * rests onPageSettled selects that month in the bloc; a selection from elsewhere reaches the first
 * layout effect, which scrolls the pager. The swiped flag keeps the first path from setting off
 * the second.
 */
function ExpensesCarousel({ bloc }: { readonly bloc: ExpensesBloc }) {
  const { loc } = useViewContext();
  const { expensesForPeriods, selectedPeriodIndex } = useBlocUpon(bloc, (s) => [s.expensesForPeriods, s.selectedPeriodIndex]);
  const pager = useRef<HTMLDivElement>(null);
  const measuring = useRef<HTMLDivElement>(null);
  // A starting height for the first render. The measuring effect below runs before the browser
  // paints, so the real card height normally replaces it unseen.
  const [height, setHeight] = useState(120);
  // Follows the scroll position live and marks the middle card, whereas selectedPeriodIndex
  // changes only after the pager has come to rest. While a finger is dragging, the two can differ.
  const [centre, setCentre] = useState(selectedPeriodIndex ?? 0);
  // The last page change came from the user's swipe.
  const swiped = useRef(false);

  // A selection that was not a swipe (the calendar, the start, a refresh) moves the pager.
  useLayoutEffect(() => {
    const element = pager.current;
    if (selectedPeriodIndex === undefined || element === null) return;
    if (!swiped.current) {
      // Index 2 in a pager 400 px wide goes to 688 px. The jump is instant so that the pager does
      // not travel through the months between, which would move the centre mark from card to card
      // on the way.
      element.scrollTo({ left: selectedPeriodIndex * element.clientWidth * 0.86, behavior: 'instant' });
      setCentre(selectedPeriodIndex);
    }
    // The flag excuses one selection. Left set, it would make the next choice from the calendar
    // change the month without moving the pager.
    swiped.current = false;
  }, [selectedPeriodIndex]);

  // After every render the pager takes the height of the selected card, laid out under it; the
  // height is set only when it changed, so this settles at once.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose
  useLayoutEffect(() => {
    // The hidden copy of the selected card is measured, not the page inside the pager, because the
    // pager's own height is what is being worked out. Cards differ in height with the number of
    // badges in their legend.
    const measured = measuring.current?.offsetHeight;
    // A height of 0 means the copy has no layout at the moment; taking it over would collapse the
    // pager.
    if (measured !== undefined && measured > 0 && measured !== height) setHeight(measured);
  });

  // While nothing is selected the component renders null and there is no pager element. Having
  // this flag among the listener effect's dependencies makes the effect run again once the element
  // exists; without it the listeners would never be attached after a late first selection.
  const shown = selectedPeriodIndex !== undefined;
  // Held in a ref so that the listeners can call the newest version without being removed and
  // added again on each render.
  const onPageSettled = useLatest(() => {
    const element = pager.current;
    if (element === null) return;
    const page = pageAt(element);
    // A scroll made by the layout effect ends on the month already selected and stops here, which
    // breaks the loop between scrolling and selecting. The second test covers a position past the
    // end of the list, for instance after a refresh brought fewer months.
    if (page === bloc.state.selectedPeriodIndex || page >= bloc.state.expensesForPeriods.length) return;
    // Has to be set before the selection is made, since the layout effect reads it as soon as the
    // new index is rendered.
    swiped.current = true;
    unawaited(bloc.selectPeriodFromIndex(page));
  });
  useEffect(() => {
    const element = pager.current;
    if (element === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => onPageSettled.current();
    const onScroll = () => {
      setCentre(pageAt(element));
      // Where the browser reports scrollend, that event settles the page. Elsewhere each scroll
      // event restarts a 150 ms timer, so the page counts as settled after 150 ms without
      // movement.
      if ('onscrollend' in window) return;
      clearTimeout(timer);
      timer = setTimeout(settled, 150);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settled);
    return () => {
      // A timer left running would select a month after the carousel has gone.
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settled);
    };
  }, [onPageSettled, shown]);

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, whether or not a month is selected.
  if (selectedPeriodIndex === undefined) return null;
  return (
    <div className={styles.carousel}>
      <div ref={pager} className={styles.pager} style={{ height }} role="group" aria-label={loc.expensesMonths} tabIndex={0} data-testid="ExpensesCarousel">
        {expensesForPeriods.map((expense, index) => (
          <div key={index} className={styles.page} data-centre={index === centre ? '' : undefined} data-testid="ExpensesMonthPage">
            <MonthCard expense={expense} bloc={bloc} />
          </div>
        ))}
      </div>
      <div ref={measuring} className={styles.measuring} aria-hidden="true" inert>
        <MonthCard expense={expensesForPeriods[selectedPeriodIndex]} bloc={bloc} />
      </div>
    </div>
  );
}

function MonthCard({ expense, bloc }: { readonly expense: ExpenseMonth | undefined; readonly bloc: ExpensesBloc }) {
  const { loc, colors, fonts } = useViewContext();
  if (expense === undefined) {
    return (
      <div className={`${styles.card} ${styles.centred}`} style={{ background: colorToCss(colors.white) }} data-testid="ExpensesMonthSkeleton">
        <span className={`${styles.ring} ${styles.skeleton} ${styles.round}`} />
        <span className={styles.side}>
          <span className={styles.skeleton} style={{ width: 120, height: 22 }} />
          <span className={styles.legend}>
            {[70, 90, 60].map((width, index) => (
              <span key={index} className={styles.skeleton} style={{ width, height: 20 }} />
            ))}
          </span>
        </span>
      </div>
    );
  }
  // A month counts as spent on when any part is non-zero, negative parts included. Otherwise the
  // legend has no badges, and the card switches to the centred layout.
  const spent = expense.amount.parts.some((part) => part.amount !== 0);
  return (
    <div className={`${styles.card} ${spent ? '' : styles.centred}`} style={{ background: colorToCss(colors.white) }} data-testid="ExpensesMonthCard">
      <MonthlyExpensesDiagram expense={expense} />
      <span className={styles.side}>
        <span className={styles.total} style={fonts.bold22.css}>{`${IntContext.toMoney(expense.amount.total)}${loc.rubleSign}`}</span>
        <Legend expense={expense} bloc={bloc} />
      </span>
    </div>
  );
}

function MonthlyExpensesDiagram({ expense }: { readonly expense: ExpenseMonth }) {
  const { colors, fonts } = useViewContext();
  // The size must equal the SVG's viewBox, as the path coordinates are used unscaled. At 84 the
  // radius is 37.7, and half the 8.6 stroke added to it gives 42, so the ring just touches the
  // edge. The rest arc, which has no type, is filtered out below and shows as an empty stretch of
  // the ring.
  const ring = ringArcs(84, 84, expense.amount);
  const month = expense.month === undefined ? undefined : DateTimeContext.toLLLLUpper(YearMonthContext.toDate(expense.month));
  return (
    <span className={styles.ring}>
      <svg width={84} height={84} viewBox="0 0 84 84" aria-hidden="true" data-testid="ExpensesRing">
        {ring.arcs
          .filter((arc) => arc.type !== undefined)
          .map((arc, index) => (
            <path
              key={index}
              d={arcPath(ring, arc)}
              fill="none"
              stroke={colorToCss(ExpenseTypeContext.getColor(arc.type!, colors))}
              strokeWidth={ringStrokeWidth}
              strokeLinecap="round"
              data-type={arc.type!.name}
            />
          ))}
      </svg>
      <span className={styles.ringCentre}>
        <span style={fonts.medium12.css}>{month ?? ''}</span>
        <span style={{ ...fonts.medium12.css, color: colorToCss(colors.textSecondary) }}>{expense.month?.year ?? ''}</span>
      </span>
    </span>
  );
}

/**
 * Zero parts get no badge, but negative ones do, although ringArcs gives them no arc. Tapping the
 * selected badge passes undefined and lifts the filter; tapping another one replaces it. The
 * selected type belongs to the bloc and not to a month, so the same type is highlighted on each
 * card that has it.
 */
function Legend({ expense, bloc }: { readonly expense: ExpenseMonth; readonly bloc: ExpensesBloc }) {
  const selectedType = useBlocUpon(bloc, (s) => [s.selectedType]).selectedType.value;
  return (
    <span className={styles.legend}>
      {expense.amount.parts
        .filter((part) => part.amount !== 0)
        .map((part, index) => (
          <DiagramBadge
            key={index}
            type={part.type}
            amount={part.amount}
            selected={part.type === selectedType}
            onTap={() => bloc.selectExpenseType(part.type === selectedType ? undefined : part.type)}
          />
        ))}
    </span>
  );
}

function DiagramBadge({ type, amount, selected, onTap }: { readonly type: ExpenseType; readonly amount: number; readonly selected: boolean; readonly onTap: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  // The same colour lookup as for the arcs in MonthlyExpensesDiagram, which is what lets the
  // badges serve as the key to the ring. Selecting a badge swaps its text and background colours.
  const colour = ExpenseTypeContext.getColor(type, colors);
  return (
    <button
      type="button"
      className={styles.badge}
      style={{
        ...fonts.medium12.css,
        borderColor: colorToCss(colour),
        background: colorToCss(selected ? colour : colors.white),
        color: colorToCss(selected ? colors.white : colour),
      }}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="DiagramBadge"
    >
      <span className={styles.badgeName}>{ExpenseTypeContext.getName(type, loc)}</span>
      {` ${IntContext.toMoney(amount, { round: true })} ${loc.rubleSign}`}
    </button>
  );
}

/**
 * The order of the checks decides what is seen: loaded rows come first, then the error of an empty
 * list, then placeholders, and the empty message last. Rows therefore stay on screen when a later
 * page fails, with the notice added under them.
 */
function TransactionsWidget({ bloc, controller }: { readonly bloc: ExpensesBloc; readonly controller: ScrollController }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.selectedTransactions, s.selectedPeriodIndex, s.expensesForPeriods, s.nextPageFailure]);
  const nodes = state.selectedTransactions.value?.nodes ?? [];
  // One call serves three cases: loading the next page on scroll, repeating a failed page and
  // repeating a failed first load.
  const retry = () => unawaited(bloc.loadTransactions());
  const pageFailure = state.nextPageFailure.value;
  if (nodes.length > 0) {
    const count = nodes.length;
    return (
      <div className={styles.transactions} aria-label={loc.expensesTransactions} role="region">
        <LazySliverList
          itemCount={2 * count - 1}
          scrollController={controller}
          // After a failed page the list asks again on "Повторить" only, not on every scroll.
          hasMore={state.hasMoreTransactions && pageFailure === undefined}
          onLoadMore={retry}
          itemBuilder={(position) => {
            // Rows sit at even positions and dividers at odd ones. Three transactions make 2 * 3 -
            // 1 = 5 positions: rows at 0, 2 and 4, dividers at 1 and 3. The last even position, 4,
            // gives index 2, so the index stays inside nodes.
            if (position % 2 === 1) return <AppDefaultDivider height={1} />;
            const index = position / 2;
            const transaction = nodes[index]!;
            return <ExpenseRow transaction={transaction} isFirst={index === 0} isLast={index === count - 1} />;
          }}
        />
        {pageFailure === undefined ? null : <LoadFailedNotice text={failureText(pageFailure, loc)} onRetry={retry} testId="ExpensesPageFailed" className={styles.pageFailed} />}
      </div>
    );
  }
  const failure = state.selectedTransactions.error;
  if (failure !== undefined) return <LoadFailedNotice text={failureText(failure, loc)} onRetry={retry} testId="ExpensesTransactionsFailed" className={styles.listFailed} />;
  const selectedIndex = state.selectedPeriodIndex;
  // A missing month or a running load counts as not known yet. Without this test the empty message
  // would flash up before the first answer arrives.
  if (state.selectedTransactions.loading || selectedIndex === undefined || state.expensesForPeriods[selectedIndex] === undefined) return <PlaceholderList />;
  return <MessageEmptyData text={loc.expensesEmpty} style={MessageStyle.info} padding={Pad.only({ top: 16, bottom: 16 })} />;
}

function ExpenseRow({ transaction, isFirst, isLast }: { readonly transaction: ExpenseTransaction; readonly isFirst: boolean; readonly isLast: boolean }) {
  const { loc, colors, fonts } = useViewContext();
  // CSS takes the corners from top left clockwise, so the first pair belongs to the first row and
  // the second pair to the last. A lone row is both and gets all four corners rounded; middle rows
  // get none, which makes the list look like one card.
  const radius = `${isFirst ? 10 : 0}px ${isFirst ? 10 : 0}px ${isLast ? 10 : 0}px ${isLast ? 10 : 0}px`;
  return (
    <div className={styles.row} style={{ background: colorToCss(colors.white), borderRadius: radius }} data-testid="ExpenseRow">
      <span className={styles.rowIcon} style={{ background: colorToCss(colors.background) }}>
        <UiIcon icon={typeIcons.get(transaction.type) ?? UiIcons.russian_ruble} size={18} color={colors.brandBlue} />
      </span>
      <span className={styles.rowText}>
        <span style={{ ...fonts.medium12.css, color: colorToCss(colors.textSecondary) }}>
          {`${DateTimeContext.toddMMyyyy(transaction.timestamp)} ${DateTimeContext.toHm(transaction.timestamp)}`}
        </span>
        <span style={fonts.medium14.css}>
          <WholePhoneNumbers text={transaction.name} />
        </span>
      </span>
      <span className={styles.rowAmount} style={fonts.medium16.css}>{`${IntContext.toMoney(transaction.amount)} ${loc.rubleSign}`}</span>
    </div>
  );
}

/** Six skeleton rows and the five dividers between them. */
function PlaceholderList() {
  // Stands in for the list both in Body's skeleton and in TransactionsWidget. The shimmer colours
  // are inherited from the scroll container, so it needs to be rendered inside one that sets them.
  const { colors } = useViewContext();
  return (
    <div className={styles.placeholders} aria-hidden="true" data-testid="ExpensesPlaceholderList">
      {Array.from({ length: 11 }, (_, position) =>
        position % 2 === 1 ? (
          <AppDefaultDivider key={position} height={1} />
        ) : (
          <div key={position} className={styles.row} style={{ background: colorToCss(colors.white) }}>
            <span className={`${styles.rowIcon} ${styles.skeleton} ${styles.round}`} />
            <span className={styles.rowText}>
              <span className={styles.skeleton} style={{ width: 90, height: 12 }} />
              <span className={styles.skeleton} style={{ width: 160, height: 14 }} />
            </span>
          </div>
        ),
      )}
    </div>
  );
}
