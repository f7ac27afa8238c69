/*
 * Runs the SIM check holder against a fake checker whose answers each test replaces before
 * building the holder or calling an action. Building the holder is enough to start its load, so
 * the tests wait for published states instead of calling a load method. Each published state is
 * collected in order, which lets a test tell a change that was published from one that was not.
 * Failures nobody awaits are read from the recorded reports, while failures of an action reach its
 * caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { ResultError, ResultSuccess } from '../../../domain/base/result';
import { SimPulseAutoMode, SimPulseCheckEvent } from '../../../domain/models/enums';
import { SimPulseCheckResultDto, SimPulseSimCardDto, type SimPulseCheckResult, type SimPulseSimCard } from '../../../domain/models/json/sim_pulse';
import { SimPulseBloc, type SimPulseSignal } from './sim_pulse_bloc';
import { SimPulseStateInitial, type SimPulseState } from './sim_pulse_state';
import { recordHolderReports, type HolderReports } from '../../bloc_testing';

/**
 * Only the card at index 0 is active: `card(1)` has subscription 2 and is inactive.
 */
const card = (simIndex: number) => new SimPulseSimCardDto({ subscriptionId: simIndex + 1, simIndex, isActive: simIndex === 0 });
const check = (event: SimPulseCheckEvent, simSwitchesCount?: number) =>
  new SimPulseCheckResultDto({ lastCheckTime: DateTime.local(2025, 3, 5, 9, 7), mode: SimPulseAutoMode.onRoad, event, simSwitchesCount });

type Answer<T> = () => Promise<T>;

/** The checker as the holder sees it through its interactor; each answer replaceable, every call recorded. */
class FakeSignal implements SimPulseSignal {
  /**
   * Names in call order; `markSurveyShown` is counted in `surveyShown` instead and never appears
   * here.
   */
  readonly calls: string[] = [];
  mode: Answer<SimPulseAutoMode> = async () => SimPulseAutoMode.standard;
  last: Answer<SimPulseCheckResult | undefined> = async () => check(SimPulseCheckEvent.stay, 3);
  cards: Answer<SimPulseSimCard[]> = async () => [card(0), card(1)];
  survey: Answer<boolean> = async () => false;
  next: Answer<SimPulseCheckResult | undefined> = async () => check(SimPulseCheckEvent.stay, 3);
  modeChange: (mode: SimPulseAutoMode) => Promise<void> = async () => undefined;
  surveyShown = 0;

  /**
   * The name is recorded before the answer runs, so a call that rejects still shows in `calls`.
   */
  #call<T>(name: string, answer: Answer<T>): Promise<T> {
    this.calls.push(name);
    return answer();
  }
  /**
   * `this.mode` is read at the time of the call, so an answer replaced after the fake was created
   * still takes effect. The same holds for the methods below.
   */
  getAutoCheckMode = () => this.#call('getAutoCheckMode', this.mode);
  getLastCheckData = () => this.#call('getLastCheckData', this.last);
  getSimCards = () => this.#call('getSimCards', this.cards);
  canShowSurvey = () => this.#call('canShowSurvey', this.survey);
  triggerCheck = () => this.#call('triggerCheck', this.next);
  setAutoCheckMode = (mode: SimPulseAutoMode) => this.#call('setAutoCheckMode', () => this.modeChange(mode));
  markSurveyShown = async () => {
    this.surveyShown += 1;
  };
}

let signal: FakeSignal;
let reports: HolderReports;

// The recording starts before a test builds its holder, because the load begins with the holder
// and may fail before the test does anything else.
beforeEach(() => {
  signal = new FakeSignal();
  reports = recordHolderReports();
});
afterEach(() => {
  reports.restore();
  vi.restoreAllMocks();
});

/** A holder with every published state recorded. */
function build() {
  const bloc = new SimPulseBloc({ simSignal: signal });
  const states: SimPulseState[] = [];
  // The initial state is not among those recorded: when the load fails, the list stays empty.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

/**
 * Waits for the first published state, so it suits only loads that publish. A failed mode read
 * publishes nothing and would time out here, which is why that test calls `build` itself.
 */
async function loaded() {
  const built = build();
  await vi.waitFor(() => expect(built.states.length).toBeGreaterThan(0));
  return built;
}

const later = <T>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe('SimPulseBloc load', () => {
  it('reads the mode, the last check, the cards and the survey in one pass, each awaited, and publishes once', async () => {
    // The delayed second read shows the waiting: a holder that published without it would have no
    // check event in its first state.
    signal.last = () => later(20, check(SimPulseCheckEvent.stay, 3));
    const { states } = build();
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(signal.calls).toEqual(['getAutoCheckMode', 'getLastCheckData', 'getSimCards', 'canShowSurvey']);
    expect(states[0]).toMatchObject({ mode: SimPulseAutoMode.standard, showFeedbackSheet: false, isAllowSimPulse: true });
    expect(states[0]!.lastCheckData.value?.event).toBe(SimPulseCheckEvent.stay);
  });

  it('a failed mode read stops the load, leaves the first state and is reported as uncaught', async () => {
    const failure = new Error('Unknown SIM check mode: "sideways"');
    signal.mode = () => Promise.reject(failure);
    const { bloc, states } = build();
    await vi.waitFor(() => expect(reports.uncaught).toEqual([failure]));
    // The mode is read first, and its failure keeps the other three reads from starting.
    expect(signal.calls).toEqual(['getAutoCheckMode']);
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(SimPulseStateInitial);
    // The cards still count as loading, since the first state was never replaced.
    expect(bloc.state.simCards.loading).toBe(true);
  });

  // Each row gives the last check's answer, the cards' answer and the expected result types. An
  // `undefined` in the second place keeps the fake's default check. None, a failed list and one
  // card all forbid the check, while the two default cards of the load test allow it.
  it.each([
    // The service answers a platform error with "no check" and "no cards", never an error result.
    ['a platform error', async () => undefined, async () => [], ResultSuccess, ResultSuccess],
    // Any other failure becomes an error result; a failed list counts as no cards.
    ['a failing card list', undefined, () => Promise.reject(new TypeError('subscriptionId: целое число')), ResultSuccess, ResultError],
    ['one card', undefined, async () => [card(0)], ResultSuccess, ResultSuccess],
  ] as const)('the check and the cards with %s: the check is not allowed', async (_name, last, cards, lastType, cardsType) => {
    if (last) signal.last = last;
    signal.cards = cards as Answer<SimPulseSimCard[]>;
    const { states } = await loaded();
    const [state] = states;
    expect(state!.lastCheckData).toBeInstanceOf(lastType);
    expect(state!.simCards).toBeInstanceOf(cardsType);
    expect(state!.isAllowSimPulse).toBe(false);
    expect(reports.uncaught).toEqual([]);
  });
});

describe('SimPulseBloc survey flag', () => {
  it('is outside equality: clearing it publishes nothing, and a later change keeps the published flag', async () => {
    signal.survey = async () => true;
    const { bloc, states } = await loaded();
    expect(states.map((s) => s.showFeedbackSheet)).toEqual([true]);

    // The checker is told once, yet the list stays at one state because a state differing only in
    // this flag equals the current one.
    await bloc.markFeedbackShown();
    expect(signal.surveyShown).toBe(1);
    expect(states).toHaveLength(1);

    await bloc.setAutoCheckMode('onRoad');
    // The flag of the new state equals the one published before, so the screen does not open the survey again.
    expect(states.map((s) => [s.mode, s.showFeedbackSheet])).toEqual([
      [SimPulseAutoMode.standard, true],
      [SimPulseAutoMode.onRoad, true],
    ]);
  });
});

describe('SimPulseBloc actions', () => {
  it('a manual check publishes only when its call ends, and hands its result to the caller', async () => {
    const { bloc, states } = await loaded();
    signal.next = () => later(50, check(SimPulseCheckEvent.recommendSwitch, 4));
    const pending = bloc.manualSignalCheck();
    // At 20 ms the 50 ms call is still pending, so a state published at its start, such as a
    // loading one, would already be in the list.
    await later(20, undefined);
    expect(states).toHaveLength(1);
    const result = await pending;
    expect(states).toHaveLength(2);
    // `toBe` asks for the same object: the caller and the state share one result.
    expect(states[1]!.lastCheckData).toBe(result);
    expect(result.value?.event).toBe(SimPulseCheckEvent.recommendSwitch);
  });

  it('a manual check the checker answers with nothing leaves a success without a result', async () => {
    const { bloc } = await loaded();
    signal.next = async () => undefined;
    const result = await bloc.manualSignalCheck();
    expect(result).toBeInstanceOf(ResultSuccess);
    // No answer is not an error: callers must expect a success whose value is `undefined`.
    expect(result.value).toBeUndefined();
    expect(bloc.state.lastCheckData).toBe(result);
  });

  it('a mode is published only after the checker took it; a refusal is thrown and the old mode stays', async () => {
    const { bloc, states } = await loaded();
    signal.modeChange = () => Promise.reject(new Error('refused'));
    await expect(bloc.setAutoCheckMode('manual')).rejects.toThrow('refused');
    expect(bloc.state.mode).toBe(SimPulseAutoMode.standard);
    // `modeChange` still rejects here, so finishing without a throw shows that an absent mode
    // never reaches the checker; nothing is published either.
    await bloc.setAutoCheckMode(undefined);
    expect(states).toHaveLength(1);

    let taken: SimPulseAutoMode | undefined;
    signal.modeChange = async (mode) => {
      await later(10, undefined);
      // Runs while the checker is still taking the mode. If the new mode were already published,
      // this would throw, reject the call and fail the test.
      expect(states).toHaveLength(1);
      taken = mode;
    };
    await bloc.setAutoCheckMode('manual');
    expect(taken).toBe(SimPulseAutoMode.manual);
    expect(bloc.state.mode).toBe(SimPulseAutoMode.manual);
  });
});
