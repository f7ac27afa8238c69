// When this version's announcement page opens over the home tab.
import { useEffect } from 'react';
import type { BasicCubit } from '../../../state/basic_cubit';
import type { HomeState } from '../../../state/local/home/home_state';
import { useLatest } from '../../base/use_latest';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';

/** How long after the announcement becomes due its page opens. */
export const onBoardingPageDelayMs = 3_000;

/**
 * Calls `open` a moment after the home state says the announcement is due, unless the view has
 * gone by then. It follows the state the view draws, not a change a subscription sees: the holder
 * may publish the flag before the view's effects run (a slow first mount), and a reaction to the
 * change alone would never fire.
 */
export function useAnnouncementPage(bloc: BasicCubit<HomeState>, open: () => void): void {
  const due = useBlocUpon(bloc, (state) => [state.showInitialOnBoardingMarkdownWidget]).showInitialOnBoardingMarkdownWidget;
  const openRef = useLatest(open);
  useEffect(() => {
    if (!due) return undefined;
    const timer = setTimeout(() => openRef.current(), onBoardingPageDelayMs);
    return () => clearTimeout(timer);
  }, [due, openRef]);
}
