// The application area: update urgency by version, the stories address and the UI texts.
import type { Variables$Query$getStatusNecessityUpdate } from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { control } from '../control';
import { world } from '../world';
import type { Args, IResolvers } from './types';

/** Compares dotted version texts part by part as numbers; a missing or non-numeric part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const right = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Named scenario (POST /__mock/scenario {"name": …}): every version is answered as one with a recommended update. */
export const updateRecommendedScenario = 'update-recommended';

function agentStatus(version: string): string {
  if (control.named === updateRecommendedScenario) return 'YELLOW';
  const { currentVersion, recommendedVersion, supportedVersion } = world.app;
  if (compareVersions(version, currentVersion) >= 0) return 'GREEN';
  if (compareVersions(version, recommendedVersion) >= 0) return 'YELLOW';
  if (compareVersions(version, supportedVersion) >= 0) return 'ORANGE';
  return 'RED';
}

export const appResolvers: IResolvers = {
  Query: {
    app: () => ({}),
    info: () => ({}),
  },
  App: {
    agent: (_parent: unknown, args: Args<Variables$Query$getStatusNecessityUpdate>) => ({ version: args.version }),
  },
  Agent: {
    status: (agent: { version: string }) => agentStatus(agent.version),
    storiesService: () => (world.app.storiesServerUrl === null ? null : { serverUrl: world.app.storiesServerUrl }),
  },
  Info: {
    uiMessages: () => ({ whyNeedEmail: world.app.whyNeedEmail }),
  },
};
