// What a start asks the server first, asked together the moment the services are there, before the
// views are built: the launch's steps and the home tab ask the same questions when they come, and
// take these answers as their own. A start that does not reach a step leaves its answer unread;
// the client drops it at a logout or after a while.
import { FullAccess } from '../models/tariff/permission';
import type { PreferenceService } from '../services/preference_service';
import type { RemoteDataService } from '../services/remote_data_service';

export interface StartQuestionSources {
  readonly remoteData: Pick<RemoteDataService, 'askEarly'>;
  readonly preferences: Pick<PreferenceService, 'userToken' | 'alternativeLoginRequired'>;
  /** The running version, as the launch and the home send it. */
  readonly appVersion: string;
}

/**
 * Asks the start's questions early; settles once they have gone out, never failing. The update
 * question goes (the launch and the update holder each ask it), and with a stored login also what
 * the main stage, the tab screen and the home tab ask first. Behind a PIN nothing goes early: the
 * pad is drawn before the app comes, the launch asks the update question behind it as it starts,
 * and the rest waits for the PIN.
 */
export async function askStartQuestions({ remoteData, preferences, appVersion }: StartQuestionSources): Promise<void> {
  try {
    const signedIn = (await preferences.userToken.getValue()) !== undefined;
    const quickReEntry = signedIn && (await preferences.alternativeLoginRequired.getValue()) === true;
    if (quickReEntry) return;
    type Call = (service: RemoteDataService) => Promise<unknown>;
    const homeStart: readonly Call[] = signedIn
      ? [
          // The main stage's bonus status, then the balance and what the home tab's content waits
          // for besides (the numbers or the voluntary block): on a slow connection a few go at a time.
          (service) => service.getBonusInfo(),
          (service) => service.getHomeInfo(appVersion),
          (service) => service.getPhoneNumbers(),
          (service) => service.getVoluntaryBlockInfo(),
          // The tab screen's role and full access, the rest of the home tab's first queries.
          (service) => service.getAccountRole(),
          (service) => service.askPermissions([FullAccess]),
          (service) => service.getRemains(),
          (service) => service.getExpenseMonth(),
          (service) => service.getStoriesUrl(appVersion),
        ]
      : [];
    await remoteData.askEarly([(service) => service.getStatusNecessityUpdate(appVersion), (service) => service.getStatusNecessityUpdate(appVersion), ...homeStart]);
  } catch {
    // A question not asked early is asked by its step.
  }
}
