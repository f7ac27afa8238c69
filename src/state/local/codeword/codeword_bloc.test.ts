/*
 * Drives CodewordBloc through its load, password, set and delete flows against faked interactors,
 * with runBlocTest building the bloc and collecting its states and errors. The tests play the
 * view's part: when the bloc publishes a step such as AskPassword, the test answers with the
 * matching call, passwordEntered and then passwordSheetClosed. That order matters, because the
 * bloc holds one prompt at a time and ignores an answer to a prompt that is not up. Requests that
 * must stay in flight are held open by a Completer, so a second press or a closed sheet can be
 * placed before the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { AccessTokenDto, type AccessToken } from '../../../domain/models/personal_data';
import { CodewordResponseDto } from '../../../domain/models/tariff/codeword_block';
import { runBlocTest } from '../../bloc_testing';
import { CodewordBloc } from './codeword_bloc';
import { requestFailures } from '../../request_failures_testing';
import {
  AskPassword,
  ClosePasswordSheet,
  CloseCodewordSetup,
  CodewordFailed,
  ConfirmCodewordDeletion,
  OpenCodewordSetup,
  PasswordRejected,
  ShowCodewordSet,
} from './codeword_state';

/**
 * The clock is read at the call, so under fake timers the expiry lies on the faked clock and moves
 * past only when a test advances it.
 */
const inMs = (ms: number) => DateTime.fromMillisecondsSinceEpoch(Date.now() + ms);
const down = new AppExceptionUnknown('down');

/**
 * The interactors share `stored`: a word set through one call is what the next load masks. Without
 * `stored` the account has no word, and without `ttlMs` a token lasts 300 seconds, long enough not
 * to run out during a test on the real clock.
 */
function services(options: { ttlMs?: number; stored?: string } = {}) {
  let stored: string | undefined = options.stored;
  // A wrong password resolves to undefined instead of rejecting, which is how the bloc tells
  // PasswordRejected from CodewordFailed.
  const authInteractor = {
    createAccessToken: vi.fn(
      (password: string): Promise<AccessToken | undefined> =>
        Promise.resolve(password === 'demo1234' ? new AccessTokenDto('token-1', inMs(options.ttlMs ?? 300_000)) : undefined),
    ),
  };
  // A load gives the word masked to its first and last letter, while a set answers it in full, so
  // a test can tell from `codeword` which of the two the state came from.
  const settingsInteractor = {
    getCodeword: vi.fn((): Promise<string | undefined> => Promise.resolve(stored === undefined ? undefined : `${stored[0]}***${stored.at(-1)}`)),
    setCodeword: vi.fn((_token: string, word?: string) => {
      // Deleting passes no word, so the same assignment clears the stored one.
      stored = word;
      return Promise.resolve(new CodewordResponseDto(word));
    }),
  };
  return { authInteractor, settingsInteractor };
}

/**
 * The bloc asks for the password in the same synchronous run that ends a successful load, so once
 * this returns the password prompt is already up, unless a token was held.
 */
async function loaded(bloc: CodewordBloc): Promise<CodewordBloc> {
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc;
}

/** Loaded, the password asked for on show given, its sheet closed: a valid token is held. */
async function withToken(bloc: CodewordBloc): Promise<CodewordBloc> {
  // passwordEntered does nothing before the load has put the password prompt up, so the wait has
  // to come first.
  await loaded(bloc);
  await bloc.passwordEntered('demo1234');
  // Closing the sheet frees the prompt, without which setNew, askToDelete and reveal would be
  // ignored. This sheet was opened by the load and not by an action, so nothing goes on after it.
  bloc.passwordSheetClosed();
  return bloc;
}

/** The steps published from now on, each once. */
function watchSteps(bloc: CodewordBloc): unknown[] {
  // Steps are recorded as their classes, so a list of expected classes checks both kind and order.
  const steps: unknown[] = [];
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    // A step stays in the state through later changes, so it is compared by identity with the last
    // one seen. A loading flag changing after AskPassword adds nothing, while a second AskPassword
    // comes in a new EventValue and is counted.
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value.constructor);
    last = state.step;
  });
  return steps;
}

// Puts the real clock back, so fake timers used by one test do not reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('CodewordBloc load', () => {
  it('loads the masked word and, without a token, asks for the password once the content shows', async () => {
    const made = services({ stored: 'тайна' });
    let steps: unknown[] = [];
    const { states } = await runBlocTest({ build: () => new CodewordBloc(made), act: (b) => {
      // Subscribed before the load has answered, or the AskPassword that follows it would be
      // missed.
      steps = watchSteps(b);
    }, wait: 0 });
    expect(states.at(-1)).toMatchObject({ codeword: 'т***а', codewordMasked: true, loading: false });
    expect(steps).toEqual([AskPassword]);
  });

  it.each(requestFailures)('a load that met %s is an error, not "no word": nothing offered, no password asked, until a refresh loads it', async (_name, failure) => {
    const made = services({ stored: 'тайна' });
    const error = failure();
    // Only the first load fails; the refresh further down falls back to the stored word.
    made.settingsInteractor.getCodeword.mockRejectedValueOnce(error);
    let steps: unknown[] = [];
    const { states, errors } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        steps = watchSteps(b);
        await loaded(b);
        expect(b.state.loadError).toBe(error);
        // Both calls stop at `loadError`, before the token is looked at. Otherwise the missing
        // token would publish AskPassword and the empty list below would fail.
        b.setNew();
        b.askToDelete();
        expect(steps).toEqual([]);
        await b.updateInfo();
      },
    });
    expect(errors).toEqual([]);
    expect(states.at(-1)).toMatchObject({ codeword: 'т***а', loading: false, loadError: undefined });
    expect(steps).toEqual([AskPassword]);
  });

  it('a refresh with a valid token asks nothing and drops a word that could be revealed', async () => {
    const made = services();
    let steps: unknown[] = [];
    const { bloc } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await withToken(b);
        b.setNew();
        await b.codewordEntered('новое');
        // The setup prompt has to be gone before the refresh: while it is up no password is asked
        // for anyway, and the empty list at the end would say nothing about the token.
        b.setupSheetClosed();
        expect(b.state).toMatchObject({ codeword: 'новое', codewordMasked: false });
        steps = watchSteps(b);
        await b.updateInfo();
      },
    });
    // The word set was held in full, and the refresh replaces it with the masked answer: "новое"
    // becomes "н***е".
    expect(bloc.state).toMatchObject({ codeword: 'н***е', codewordMasked: true, loading: false });
    expect(steps).toEqual([]);
  });
});

describe('CodewordBloc password', () => {
  it('a wrong password empties the field and keeps the sheet; the right one closes it; the token is kept', async () => {
    const made = services();
    let steps: unknown[] = [];
    const { bloc } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        steps = watchSteps(b);
        await loaded(b);
        await b.passwordEntered('wrong');
        // The rejected try left the password prompt up, so a second password is accepted without
        // opening the sheet again.
        await b.passwordEntered('demo1234');
      },
    });
    expect(steps).toEqual([AskPassword, PasswordRejected, ClosePasswordSheet]);
    expect(bloc.state).toMatchObject({ accessToken: { token: 'token-1' }, tokenCreatingInProgress: false });
  });

  it('a double press sends one request; a failure is told, clears its flag and leaves the sheet for another try', async () => {
    const made = services();
    const answer = new Completer<AccessToken | undefined>();
    made.authInteractor.createAccessToken.mockImplementationOnce(() => answer.future);
    let steps: unknown[] = [];
    const { errors } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await loaded(b);
        steps = watchSteps(b);
        const first = b.passwordEntered('demo1234');
        // The first call set `tokenCreatingInProgress` before its first await, so this one returns
        // without a request.
        const second = b.passwordEntered('demo1234');
        expect(b.state.tokenCreatingInProgress).toBe(true);
        answer.completeError(down);
        await Promise.all([first, second]);
        expect(b.state.tokenCreatingInProgress).toBe(false);
        await b.passwordEntered('demo1234');
      },
    });
    // One request for the double press and one for the retry after the failure; a count of three
    // would mean the second press got through.
    expect(made.authInteractor.createAccessToken).toHaveBeenCalledTimes(2);
    expect(errors).toEqual([]);
    expect(steps).toEqual([CodewordFailed, ClosePasswordSheet]);
  });

  it('a sheet closed while its request runs gets no answer, and the token that came is kept', async () => {
    const made = services();
    const answer = new Completer<AccessToken | undefined>();
    made.authInteractor.createAccessToken.mockImplementationOnce(() => answer.future);
    let steps: unknown[] = [];
    const { bloc } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await loaded(b);
        steps = watchSteps(b);
        const pending = b.passwordEntered('demo1234');
        // Clears the prompt while the request runs. When the token arrives the bloc stores it,
        // finds no password prompt and publishes no ClosePasswordSheet.
        b.passwordSheetClosed();
        // While the token is asked for, nothing else starts.
        b.setNew();
        answer.complete(new AccessTokenDto('token-1', inMs(60_000)));
        await pending;
        // Succeeds without a password step only because the token outlived its sheet; a dropped
        // token would publish AskPassword here.
        b.reveal();
      },
    });
    expect(steps).toEqual([]);
    expect(bloc.state.codewordVisible).toBe(true);
  });
});

describe('CodewordBloc actions behind the password', () => {
  it.each([
    ['the eye reveals', (b: CodewordBloc) => b.reveal(), [], { codewordVisible: true }],
    ['a set opens the setup sheet', (b: CodewordBloc) => b.setNew(), [OpenCodewordSetup], {}],
    ['a deletion asks for confirmation', (b: CodewordBloc) => b.askToDelete(), [ConfirmCodewordDeletion], {}],
  ] as const)('without a token the sheet comes first, once for a double press; closed with a token, %s', async (_name, action, after, last) => {
    const made = services();
    let steps: unknown[] = [];
    const { bloc } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await loaded(b);
        // Dismisses the sheet the load opened, so that the AskPassword recorded next belongs to
        // the action.
        b.passwordSheetClosed();
        steps = watchSteps(b);
        action(b);
        // The password prompt is up since the first press, so this one is ignored and the action
        // is remembered once.
        action(b);
        await b.passwordEntered('demo1234');
        // The remembered action goes on here and not when the token arrives, which is why its step
        // comes after ClosePasswordSheet.
        b.passwordSheetClosed();
      },
    });
    expect(steps).toEqual([AskPassword, ClosePasswordSheet, ...after]);
    expect(bloc.state).toMatchObject(last);
  });

  it('a password sheet closed without a token drops the action', async () => {
    const made = services();
    let steps: unknown[] = [];
    await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await loaded(b);
        b.passwordSheetClosed();
        steps = watchSteps(b);
        b.askToDelete();
        // The remembered action is cleared together with the prompt, and with no token held the
        // confirmation is not shown.
        b.passwordSheetClosed();
      },
    });
    expect(steps).toEqual([AskPassword]);
    expect(made.settingsInteractor.setCodeword).not.toHaveBeenCalled();
  });

  it('a token that runs out hides a revealed word, and the next action asks again and sends nothing', async () => {
    const made = services({ ttlMs: 60_000 });
    await runBlocTest({
      build: () => new CodewordBloc(made),
      fakeTimers: true,
      act: async (b) => {
        // Lets the load finish without moving the clock, so the password prompt is up and the
        // token's 60 seconds are still whole.
        await vi.advanceTimersByTimeAsync(0);
        await b.passwordEntered('demo1234');
        b.passwordSheetClosed();
        b.reveal();
        b.askToDelete();
        expect(b.state.codewordVisible).toBe(true);
        // Lands exactly on the expiry. A token counts as valid only while now is before its ttl,
        // so at 60,000 ms it has already run out.
        await vi.advanceTimersByTimeAsync(60_000);
        // The confirmation was open while the token ran out.
        await b.deletionConfirmed();
        expect(made.settingsInteractor.setCodeword).not.toHaveBeenCalled();
        // No timer hides the word: the expiry is noticed when the deletion checks the token, which
        // drops the token, hides the word and ends before any request. The progress flag is still
        // cleared on that way out.
        expect(b.state).toMatchObject({ codewordVisible: false, accessToken: undefined, codewordDeletingInProgress: false });
        // The confirmed deletion freed its prompt before it failed the token check, so this action
        // can start and ask for the password again.
        b.reveal();
        expect(b.state.step?.value).toBeInstanceOf(AskPassword);
      },
    });
  });
});

describe('CodewordBloc set', () => {
  it('sends one request for a double press, closes the sheet, then shows the dialog with the word', async () => {
    const made = services();
    const answer = new Completer<CodewordResponseDto>();
    made.settingsInteractor.setCodeword.mockImplementationOnce(() => answer.future);
    let steps: unknown[] = [];
    const { bloc } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await withToken(b);
        steps = watchSteps(b);
        b.setNew();
        // Ignored because the setup prompt is already up, hence the single OpenCodewordSetup.
        b.setNew();
        const first = b.codewordEntered('кот');
        // A different word on purpose: the recorded calls then show that the first press was the
        // one sent.
        const second = b.codewordEntered('пёс');
        expect(b.state.codewordSettingInProgress).toBe(true);
        answer.complete(new CodewordResponseDto('кот'));
        await Promise.all([first, second]);
        // The dialog waits for this call. The word is kept aside when the request ends and is
        // shown only after the sheet has reported itself closed.
        b.setupSheetClosed();
      },
    });
    expect(made.settingsInteractor.setCodeword.mock.calls).toEqual([['token-1', 'кот']]);
    expect(steps).toEqual([OpenCodewordSetup, CloseCodewordSetup, ShowCodewordSet]);
    expect((bloc.state.step?.value as ShowCodewordSet).codeword).toBe('кот');
    expect(bloc.state).toMatchObject({ codeword: 'кот', codewordMasked: false, codewordSettingInProgress: false });
  });

  // Answers are functions, so a rejected promise comes into being only when the bloc asks for it
  // and has a handler from the start.
  it.each([
    ...requestFailures.map(([name, failure]) => [`${name} is told and the sheet stays for another try`, () => Promise.reject(failure()), [OpenCodewordSetup, CodewordFailed]] as const),
    ['no word in the answer closes the sheet without the dialog', () => Promise.resolve(new CodewordResponseDto(undefined)), [OpenCodewordSetup, CloseCodewordSetup]] as const,
  ])('%s', async (_name, answer, expected) => {
    const made = services();
    made.settingsInteractor.setCodeword.mockImplementationOnce(answer);
    let steps: unknown[] = [];
    const { bloc, errors } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await withToken(b);
        steps = watchSteps(b);
        b.setNew();
        await b.codewordEntered('кот');
        // The moment a success dialog would appear. After a failure, or an answer without a word,
        // none was kept aside, so nothing is added.
        b.setupSheetClosed();
      },
    });
    expect(steps).toEqual(expected);
    expect(errors).toEqual([]);
    expect(bloc.state.codewordSettingInProgress).toBe(false);
  });

  it('a sheet closed while the word is sent shows no dialog, and another set waits for that request', async () => {
    const made = services();
    const answer = new Completer<CodewordResponseDto>();
    made.settingsInteractor.setCodeword.mockImplementationOnce(() => answer.future);
    let steps: unknown[] = [];
    const { bloc } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await withToken(b);
        steps = watchSteps(b);
        b.setNew();
        const pending = b.codewordEntered('кот');
        b.setupSheetClosed();
        // The prompt is free again, but the running request blocks a new set; otherwise a second
        // OpenCodewordSetup would be recorded.
        b.setNew();
        answer.complete(new CodewordResponseDto('кот'));
        await pending;
      },
    });
    expect(steps).toEqual([OpenCodewordSetup]);
    // The server took the word, so the state shows it although the sheet was gone and no step
    // followed.
    expect(bloc.state.codeword).toBe('кот');
  });
});

describe('CodewordBloc delete', () => {
  it('a dismissed confirmation sends nothing; a confirmed one deletes once, however often it is pressed', async () => {
    const made = services({ stored: 'тайна' });
    const answer = new Completer<CodewordResponseDto>();
    made.settingsInteractor.setCodeword.mockImplementationOnce(() => answer.future);
    let steps: unknown[] = [];
    const { bloc } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await withToken(b);
        steps = watchSteps(b);
        b.askToDelete();
        // Stopped by the confirmation already showing; after the dismissal below the next call
        // opens a second one, which makes two steps in all.
        b.askToDelete();
        b.deletionDismissed();
        expect(made.settingsInteractor.setCodeword).not.toHaveBeenCalled();
        b.askToDelete();
        const first = b.deletionConfirmed();
        // The first confirmation cleared the prompt before sending, so this one finds none and
        // returns.
        const second = b.deletionConfirmed();
        // No prompt is up by now; it is the deletion in progress that stops this call.
        b.askToDelete();
        expect(b.state.codewordDeletingInProgress).toBe(true);
        answer.complete(new CodewordResponseDto(undefined));
        await Promise.all([first, second]);
      },
    });
    // A deletion is a set without a word, sent with the held token.
    expect(made.settingsInteractor.setCodeword.mock.calls).toEqual([['token-1', undefined]]);
    expect(steps).toEqual([ConfirmCodewordDeletion, ConfirmCodewordDeletion]);
    expect(bloc.state).toMatchObject({ codeword: undefined, codewordDeletingInProgress: false });
  });

  it('an answer after the page closed publishes nothing: no late state is reported', async () => {
    const made = services({ stored: 'тайна' });
    const answer = new Completer<CodewordResponseDto>();
    made.settingsInteractor.setCodeword.mockImplementationOnce(() => answer.future);
    const { errors } = await runBlocTest({
      build: () => new CodewordBloc(made),
      act: async (b) => {
        await withToken(b);
        b.askToDelete();
        const pending = b.deletionConfirmed();
        // Closed between the request and its answer: the emits that follow the await check
        // `isClosed` first, both for the new word and for clearing the progress flag.
        await b.close();
        answer.complete(new CodewordResponseDto(undefined));
        await pending;
      },
    });
    expect(errors).toEqual([]);
  });
});
