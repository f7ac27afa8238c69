// The password page's holder over the real authentication interactor and REST client, against the
// mock back end's scripted sign-in answers.
import { describe, expect, it } from 'vitest';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { demoNumber, demoPassword, setupServices } from '../../../domain/interactors/interactor_testing';
import { AuthPasswordBloc } from './auth_password_bloc';

const services = setupServices();
const loginPath = '/auth/v1/login/password';

/**
 * Runs one whole sign-in on newly started services and returns the final state with the stored
 * token. Without an `answer` the mock back end judges the password itself.
 */
async function signInWith(answer: Record<string, unknown> | undefined, password = demoPassword) {
  // Starting signed out means a token found afterwards comes from this attempt.
  const started = await services.start({ signedInAs: null });
  const auth = new AuthInteractor(started.preferences, started.auth, started.remoteData, started.cache, started.supportChat, started.push);
  // The scripted answer is good for one request, so it has to be set before `login` sends its own.
  if (answer !== undefined) await services.backEnd.post('/__mock/scenario', { operation: loginPath, answer, times: 1 });
  const bloc = new AuthPasswordBloc({ authInteractor: auth, phone: demoNumber, stages: { completeStage: () => undefined }, numberGroups: () => undefined });
  // The validity flag is set by hand, so even a wrong password passes the holder's check and
  // reaches the back end.
  bloc.editPassword(password, true);
  await bloc.login();
  const token = await started.preferences.userToken.getValue();
  await bloc.close();
  return { state: bloc.state, token };
}

describe('sign-in answers of the mock back end', () => {
  // The last column tells whether the failure counts as one of the credentials: both 400 answers
  // do, the 500 does not.
  it.each([
    ['a 400 with a JSON body', { status: 400, body: { error: 'invalid_request', error_description: 'Wrong phone' } }, true],
    ['a 400 "Invalid refresh token"', { status: 400, body: { error: 'invalid_grant', error_description: 'Invalid refresh token' } }, true],
    ['a 500', { status: 500, body: { message: 'down' } }, false],
  ])('%s ends the attempt and stores no token', async (_name, answer, credentials) => {
    const { state, token } = await signInWith(answer);
    expect(state.authStatus.isError).toBe(true);
    expect(state.isError).toBe(credentials);
    // A failed attempt that was sent falls into exactly one of the two kinds.
    expect(state.isOtherError).toBe(!credentials);
    expect(token).toBeUndefined();
  });

  it('signs the ten digits in with the right password and refuses a wrong one as credentials', async () => {
    const refused = await signInWith(undefined, 'wrong');
    expect(refused.state.isError).toBe(true);
    const signedIn = await signInWith(undefined);
    expect(signedIn.state.authStatus.isError).toBe(false);
    expect(signedIn.token).toMatch(/^mock-token-/);
    const [request] = (await (await fetch(`${services.backEnd.base}/__mock/requests?operation=${loginPath}`)).json()) as { body: { username: string } }[];
    // The request must carry the number just as the holder was given it.
    expect(request?.body.username).toBe(demoNumber);
  });
});
