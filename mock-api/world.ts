// The in-memory world of demo subscribers. Reset on start and by /__mock/reset; later areas add their data here.

export interface DemoSubscriber {
  /** Ten digits, as the app holds and sends it ("9001234567"). */
  readonly msisdn: string;
  readonly password: string;
  readonly name: string;
  readonly description: string;
  /** A chief manages the numbers of a group. */
  readonly chief: boolean;
  readonly groupNumbers: readonly string[];
  readonly fullAccess: boolean;
  readonly blocked: boolean;
  /** The personal-data state of the number, by its server name. */
  readonly personalDataState: string;
  /** Balance in kopecks. */
  balance: number;
}

function subscribers(): DemoSubscriber[] {
  return [
    {
      msisdn: '9001234567',
      password: 'demo1234',
      name: 'Анна Смирнова',
      description: 'один номер',
      chief: false,
      groupNumbers: [],
      fullAccess: true,
      blocked: false,
      personalDataState: 'CONFIRMED',
      balance: 45_050,
    },
    {
      msisdn: '9007654321',
      password: 'demo1234',
      name: 'Игорь Петров',
      description: 'руководитель группы номеров',
      chief: true,
      groupNumbers: ['9007654322', '9007654323'],
      fullAccess: true,
      blocked: false,
      personalDataState: 'CONFIRMED',
      balance: 120_000,
    },
    {
      msisdn: '9005550001',
      password: 'demo1234',
      name: 'Ольга Иванова',
      description: 'номер без полного доступа',
      chief: false,
      groupNumbers: [],
      fullAccess: false,
      blocked: false,
      personalDataState: 'CONFIRMED',
      balance: 1_000,
    },
    {
      msisdn: '9005550002',
      password: 'demo1234',
      name: 'Павел Кузнецов',
      description: 'заблокированный номер',
      chief: false,
      groupNumbers: [],
      fullAccess: true,
      blocked: true,
      personalDataState: 'CONFIRMED',
      balance: -5_000,
    },
    {
      msisdn: '9005550003',
      password: 'demo1234',
      name: 'Мария Соколова',
      description: 'персональные данные не подтверждены',
      chief: false,
      groupNumbers: [],
      fullAccess: true,
      blocked: false,
      personalDataState: 'NOT_CONFIRMED',
      balance: 30_000,
    },
  ];
}

/** What the server says about the application itself. */
export interface AppSettings {
  /** The newest version; it and later ones need no update. */
  currentVersion: string;
  /** Older than this: an update is recommended. */
  recommendedVersion: string;
  /** Older than this: the version is no longer supported. */
  supportedVersion: string;
  /** Address of the stories service; null when no stories are offered. */
  storiesServerUrl: string | null;
  whyNeedEmail: string | null;
}

function appSettings(): AppSettings {
  return {
    currentVersion: '0.1.0',
    recommendedVersion: '0.0.8',
    supportedVersion: '0.0.5',
    storiesServerUrl: '/content',
    whyNeedEmail: 'На почту придут чеки об оплате и детализация расходов.',
  };
}

export interface World {
  subscribers: DemoSubscriber[];
  app: AppSettings;
  /** Issued user token → the number it signs in. */
  tokens: Map<string, string>;
  tokenCounter: number;
  /** Short-lived access tokens (accessCreateToken) → the number and the moment the token expires. */
  accessTokens: Map<string, { readonly msisdn: string; readonly expiresAt: number }>;
}

export function createWorld(): World {
  return { subscribers: subscribers(), app: appSettings(), tokens: new Map(), tokenCounter: 0, accessTokens: new Map() };
}

export const world: World = createWorld();

export function resetWorld(): void {
  Object.assign(world, createWorld());
}

/**
 * State of an area that lives as long as the world: built on first use and again after every reset
 * (a reset replaces the subscriber list, the key it is kept under).
 */
export function perWorld<T>(create: () => T): () => T {
  const states = new WeakMap<object, T>();
  return () => {
    let state = states.get(world.subscribers);
    if (state === undefined) {
      state = create();
      states.set(world.subscribers, state);
    }
    return state;
  };
}

export function findSubscriber(msisdn: string): DemoSubscriber | undefined {
  return world.subscribers.find((s) => s.msisdn === msisdn);
}

export function subscriberByToken(token: string | undefined): DemoSubscriber | undefined {
  if (!token) return undefined;
  const msisdn = world.tokens.get(token);
  return msisdn === undefined ? undefined : findSubscriber(msisdn);
}

export function issueToken(msisdn: string): string {
  world.tokenCounter += 1;
  const token = `mock-token-${world.tokenCounter}-${Math.random().toString(36).slice(2, 10)}`;
  world.tokens.set(token, msisdn);
  return token;
}

/** The demo logins the README and `npm start` print. */
export function demoLogins(): { msisdn: string; password: string; description: string }[] {
  return subscribers().map(({ msisdn, password, description }) => ({ msisdn, password, description }));
}
