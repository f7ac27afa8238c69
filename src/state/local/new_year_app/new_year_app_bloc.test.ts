import { describe, expect, it, vi } from 'vitest';
import { NewYearAppBloc } from './new_year_app_bloc';

describe('NewYearAppBloc', () => {
  it('completes the stage before marking the greeting seen, once for any number of taps', async () => {
    const calls: string[] = [];
    const system = {
      getInitialNewYearData: vi.fn(() => Promise.resolve(false)),
      closeNewYearOnBoarding: vi.fn(() => calls.push('flag')),
    };
    const stages = { completeStage: vi.fn(() => calls.push('stage')) };
    const bloc = new NewYearAppBloc({ systemInteractor: system });
    bloc.closeGreeting(stages);
    // Returns early because the first call set `closing`, so `calls` stays at two entries.
    bloc.closeGreeting(stages);
    expect(calls).toEqual(['stage', 'flag']);
    expect(bloc.state.isNewYear).toBe(false);
    await bloc.close();
  });

  it('keeps the state for an absent answer', async () => {
    const bloc = new NewYearAppBloc({ systemInteractor: { getInitialNewYearData: () => Promise.resolve(undefined), closeNewYearOnBoarding: () => undefined } });
    // Pending promise callbacks run before a zero timeout fires, so the answer has been handled by
    // the time the state is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bloc.state.isNewYear).toBe(false);
    await bloc.close();
  });
});
