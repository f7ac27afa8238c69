// A start without a stored login: the phone page is the first state's page while the interactors
// are still coming, and the launch's outcomes keep their order behind it.
import { describe, expect, it } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { UpdateNecessityStatus } from '../../../domain/models/enums';
import { AppStateBloc } from './app_state_bloc';
import type { AppStateInteractors } from './app_state_dependencies';
import { fakeInteractors, ids, settle, stageClasses } from './app_state_testing';
import { PreInitialLoginStage, type NavigationStage } from './navigation_stage';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * Starts the holder on the phone page while its interactors are still pending: the launch gets
 * nothing until a test settles `arrival`. `states` collects what the stream emits after
 * construction. `isOpen` is a function because returning `open` itself would hand out its value at
 * that moment, which is false.
 */
function signedOutStart(update?: UpdateNecessityStatus) {
  const fakes = fakeInteractors();
  fakes.authInteractor.token = undefined;
  fakes.systemInteractor.update = update;
  const arrival = new Completer<AppStateInteractors>();
  const bloc = new AppStateBloc({ interactors: arrival.future, initialState: new PreInitialLoginStage() });
  const states: NavigationStage[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  let open = false;
  unawaited(bloc.signInOpen()?.then(() => (open = true)));
  return { fakes, arrival, bloc, states, isOpen: () => open };
}

describe('a start without a login', () => {
  it('draws the phone page before the interactors come and asks them nothing until then', async () => {
    const { fakes, bloc, states, isOpen } = signedOutStart();
    await settle();
    expect(ids(bloc.state.pageStack)).toEqual(['auth_phone']);
    // The stream does not replay the state the holder was built with, so an empty list means that
    // no transition happened.
    expect(states).toEqual([]);
    expect(fakes.blockedScreenInteractor.requests).toBe(0);
    expect(isOpen()).toBe(false);
    await bloc.close();
  });

  it('keeps the phone page as the login stage once the update step has passed; a sign-in may go out from then', async () => {
    const { fakes, arrival, bloc, states, isOpen } = signedOutStart(UpdateNecessityStatus.green);
    arrival.complete(fakes);
    await settle();
    // stageClasses folds a run of one class into one name, so the number of copies within a stage
    // does not matter, only the order of the classes. PreinitLoginStage appears because a copy of
    // PreInitialLoginStage takes that class.
    expect(stageClasses(states)).toEqual(['PreinitLoginStage', 'SimpleLogginingStage']);
    expect(ids(bloc.state.pageStack)).toEqual(['auth_phone']);
    expect(isOpen()).toBe(true);
    await bloc.close();
  });

  it('covers the phone page with a required update, and a sign-in waits until it is passed', async () => {
    const { fakes, arrival, bloc, states, isOpen } = signedOutStart(UpdateNecessityStatus.orange);
    arrival.complete(fakes);
    await settle();
    expect(ids(bloc.state.pageStack)).toEqual(['update_app']);
    expect(isOpen()).toBe(false);
    // The launch is held on the update page until this call ends that stage; only then do the
    // login stage and the sign-in promise follow.
    bloc.completeStage();
    await settle();
    expect(stageClasses(states)).toEqual(['PreinitLoginStage', 'UpdatingAppStage', 'SimpleLogginingStage']);
    expect(isOpen()).toBe(true);
    await bloc.close();
  });

  it('stays on the phone page without running the launch when the interactors never come', async () => {
    const { arrival, bloc, states } = signedOutStart();
    // Rejects the future the holder waits on: the failure must neither emit a state nor replace
    // the phone page.
    arrival.completeError(new Error('the data layer did not load'));
    await settle();
    expect(states).toEqual([]);
    expect(ids(bloc.state.pageStack)).toEqual(['auth_phone']);
    await bloc.close();
  });
});
