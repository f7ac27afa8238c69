// The stories and blocked-screen content service: three-stage authentication with the combined
// key, signed tokens with lifetimes, the story list, viewed marks, the blocked-screen notice and
// the pictures the stories show. Mounted under /content/.
import { createHash, createHmac, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { record } from '../control';
import { headersOf, readBody, sendJson, sendText, urlencodedFields } from './http_util';
import { storyPicturePng } from './png';
import { storiesAppSecret, storiesKeyWindowSeconds } from './settings';

export const contentPrefix = '/content/';

export interface ContentConfig {
  accessLifetimeSeconds: number;
  refreshLifetimeSeconds: number;
  /** Whether the blocked-screen notice is shown. */
  blockedScreen: boolean;
  /** Which notice: see `blockedVariants`. */
  blockedVariant: BlockedVariant;
}

/**
 * The notices tests can choose: the standard one (two buttons with links); none of its buttons; only
 * a second button without a link; a title in "#FF0000" with a first button with a link and a second
 * without; a title colour that is no colour; a picture that answers 404; a picture whose bytes are
 * no picture.
 */
export const blockedVariants = ['standard', 'noButtons', 'secondButtonOnly', 'redTitle', 'unreadableColor', 'missingPicture', 'notPicture'] as const;
export type BlockedVariant = (typeof blockedVariants)[number];

interface ContentState {
  config: ContentConfig;
  /** Client token → the number (ten digits) it was issued for. */
  clientTokens: Map<string, string>;
  /** "number:story:slide" of every viewed slide. */
  viewed: Set<string>;
}

function defaults(): ContentConfig {
  return { accessLifetimeSeconds: 300, refreshLifetimeSeconds: 86_400, blockedScreen: false, blockedVariant: 'standard' };
}

const state: ContentState = { config: defaults(), clientTokens: new Map(), viewed: new Set() };

export function resetContent(): void {
  state.config = defaults();
  state.clientTokens = new Map();
  state.viewed = new Set();
}

/** Changes the lifetimes or the blocked-screen notice; answers the whole configuration. */
export function configureContent(changes: Partial<Record<keyof ContentConfig, unknown>>): ContentConfig {
  if (typeof changes.accessLifetimeSeconds === 'number') state.config.accessLifetimeSeconds = changes.accessLifetimeSeconds;
  if (typeof changes.refreshLifetimeSeconds === 'number') state.config.refreshLifetimeSeconds = changes.refreshLifetimeSeconds;
  if (typeof changes.blockedScreen === 'boolean') state.config.blockedScreen = changes.blockedScreen;
  const variant = blockedVariants.find((name) => name === changes.blockedVariant);
  if (variant !== undefined) state.config.blockedVariant = variant;
  return { ...state.config };
}

const signingKey = randomBytes(32);
const nowSeconds = () => Math.floor(Date.now() / 1000);

function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** The digest part of the combined key for the window holding `seconds`. */
export function windowDigest(seconds: number): string {
  return sha256Hex(String(seconds - (seconds % storiesKeyWindowSeconds)));
}

/** Whether `digest` belongs to the current window or a neighbouring one (clocks drift a little). */
function digestIsCurrent(digest: string): boolean {
  const now = nowSeconds();
  return [now, now - storiesKeyWindowSeconds, now + storiesKeyWindowSeconds].some((t) => windowDigest(t) === digest);
}

/** The prefix of a well-formed combined key whose digest is current; absent otherwise. */
function prefixOfCombinedKey(key: string | undefined): string | undefined {
  if (key === undefined || !/^.+[0-9a-f]{64}$/.test(key)) return undefined;
  const prefix = key.slice(0, -64);
  return digestIsCurrent(key.slice(-64)) ? prefix : undefined;
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function signToken(type: 'access' | 'refresh', phone: string, lifetime: number): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const iat = nowSeconds();
  const payload = base64url(JSON.stringify({ token_type: type, exp: iat + lifetime, iat, jti: randomBytes(8).toString('hex'), phone }));
  const signature = base64url(createHmac('sha256', signingKey).update(`${header}.${payload}`).digest());
  return `${header}.${payload}.${signature}`;
}

/** The number of a valid token of `type`; absent for a forged, expired or other token. */
function verifyToken(token: string | undefined, type: 'access' | 'refresh'): string | undefined {
  const parts = token?.split('.');
  if (parts?.length !== 3) return undefined;
  const [header, payload, signature] = parts as [string, string, string];
  const expected = base64url(createHmac('sha256', signingKey).update(`${header}.${payload}`).digest());
  if (signature !== expected) return undefined;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { token_type?: string; exp?: number; phone?: string };
    if (claims.token_type !== type || typeof claims.exp !== 'number' || claims.exp < nowSeconds()) return undefined;
    return claims.phone;
  } catch {
    return undefined;
  }
}

function bearer(req: IncomingMessage): string | undefined {
  const value = req.headers.authorization;
  return typeof value === 'string' && value.startsWith('Bearer ') ? value.slice(7) : undefined;
}

/** Ten digits of a number written with or without the leading 7. */
function tenDigits(phone: string | undefined): string {
  const digits = (phone ?? '').replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('7') ? digits.slice(1) : digits;
}

function picture(origin: string, name: string): string {
  return `${origin}${contentPrefix}pictures/${name}.svg`;
}

/** A raster picture the mock draws itself (see `storyPicturePng`). */
function rasterPicture(origin: string, name: string): string {
  return `${origin}${contentPrefix}pictures/${name}.png`;
}

interface DemoSlide {
  id: number;
  title: string;
  text: string;
  picture: string;
  /** "bottom" when not given. */
  position?: string;
  /** "#FFFFFF" when not given; "#80FFFFFF" is white at half opacity. */
  textColor?: string;
  titleColor?: string;
  /** A button without a link closes the viewer. */
  button?: { text: string; link: string | null };
}

interface DemoGroup {
  id: number;
  title: string;
  slides: DemoSlide[];
}

const demoGroups: DemoGroup[] = [
  {
    id: 1,
    title: 'Новый тариф',
    slides: [
      { id: 11, title: 'Больше гигабайтов', text: 'Тариф «Всё своё» — 40 ГБ и безлимит на мессенджеры.', picture: 'tariff', button: { text: 'Подробнее', link: 'https://tavrolink.example/tariffs' } },
      {
        id: 12,
        title: 'Без переплат',
        text: 'Абонентская плата списывается раз в месяц.',
        picture: 'tariff-2',
        position: 'top',
        titleColor: '#FFE9A0',
        textColor: '#80FFFFFF',
        button: { text: 'Понятно', link: null },
      },
    ],
  },
  {
    id: 2,
    title: 'Бонусы',
    slides: [{ id: 21, title: 'Баллы за платежи', text: 'Пополняйте баланс и получайте баллы.', picture: 'bonus' }],
  },
  // A group the editors have not filled yet: the app shows no empty groups.
  { id: 3, title: 'Скоро', slides: [] },
  {
    id: 4,
    title: 'Роуминг',
    slides: [
      // Its picture answers 404: the slide keeps its skeleton.
      { id: 41, title: 'Связь в поездках', text: 'Подключите пакет перед отъездом.', picture: 'missing-slide' },
      { id: 42, title: 'Пакеты на 7 и 30 дней', text: 'Выбирайте в разделе «Услуги».', picture: 'roaming', position: 'top' },
    ],
  },
];

/** Pictures drawn once per process: name → PNG bytes. */
const drawnPictures = new Map<string, Buffer>();

function drawnPicture(name: string): Buffer {
  let bytes = drawnPictures.get(name);
  if (bytes === undefined) {
    bytes = name.endsWith('-preview') ? storyPicturePng(name, 192, 192) : storyPicturePng(name, 360, 640);
    drawnPictures.set(name, bytes);
  }
  return bytes;
}

/** A category's icon sprite: one group for the regular tile and one for the selected tile. */
function categorySprite(name: string): string {
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  const glyph = name === 'finance' ? 'M22 38V24h18v14ZM22 29h18M27 34h4' : 'M20 36V26l11-6 11 6v10ZM27 36v-6h8v6';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="62" height="62" viewBox="0 0 62 62">',
    `<g id="${name}-mobile-regular"><circle cx="31" cy="31" r="31" fill="#ffffff"/><path d="${glyph}" fill="none" stroke="hsl(${hue},60%,40%)" stroke-width="2.4"/></g>`,
    `<g id="${name}-mobile-selected"><circle cx="31" cy="31" r="31" fill="hsl(${hue},60%,40%)"/><path d="${glyph}" fill="none" stroke="#ffffff" stroke-width="2.4"/></g>`,
    '</svg>',
  ].join('\n');
}

function storyGroups(origin: string, phone: string): unknown[] {
  return demoGroups.map((group) => {
    const slides = group.slides.map((slide) => ({
      id: slide.id,
      background_image: rasterPicture(origin, slide.picture),
      title: slide.title,
      text: slide.text,
      text_color: slide.textColor ?? '#FFFFFF',
      title_color: slide.titleColor ?? '#FFFFFF',
      text_position: slide.position ?? 'bottom',
      display_time: 6,
      button: slide.button
        ? { button_text: slide.button.text, button_link: slide.button.link, button_bg_color: '#FFFFFF', button_text_color: '#232325', border_width: 0, border_color: null, is_transparent: false }
        : null,
      second_button: null,
      is_viewed: state.viewed.has(`${phone}:${group.id}:${slide.id}`),
    }));
    return {
      id: group.id,
      title: group.title,
      preview_image: rasterPicture(origin, `${group.slides[0]?.picture ?? 'empty'}-preview`),
      slides,
      status: 'active',
      is_viewed: slides.length > 0 && slides.every((s) => s.is_viewed),
    };
  });
}

function blockedScreenNotice(origin: string, variant: BlockedVariant): unknown {
  const standard = standardNotice(origin);
  const closeButton = { button_text: 'Понятно', button_link: null, button_bg_color: '#FFFFFF', button_text_color: '#232325', border_width: null, border_color: null, is_transparent: false };
  switch (variant) {
    case 'standard':
      return standard;
    case 'noButtons':
      return { ...standard, button: null, nullable: null };
    case 'secondButtonOnly':
      return { ...standard, button: null, nullable: closeButton };
    case 'redTitle':
      return { ...standard, title_color: '#FF0000', nullable: closeButton };
    case 'unreadableColor':
      return { ...standard, title_color: 'ярко-красный' };
    case 'missingPicture':
      return { ...standard, background_image: `${origin}${contentPrefix}pictures/missing.svg`, nullable: closeButton };
    case 'notPicture':
      return { ...standard, background_image: `${origin}${contentPrefix}pictures/not-a-picture.png`, nullable: closeButton };
  }
}

function standardNotice(origin: string): Record<string, unknown> {
  return {
    id: 100,
    background_image: picture(origin, 'blocked'),
    title: 'Приложение временно недоступно',
    text: 'Обновите приложение или воспользуйтесь личным кабинетом на сайте.',
    // Light texts and buttons: the screen darkens the top of the picture under them.
    text_color: '#FFFFFF',
    title_color: '#FFFFFF',
    text_position: 'center',
    display_time: 0,
    button: { button_text: 'Обновить', button_link: 'https://store.example/tavrolink', button_bg_color: '#FFFFFF', button_text_color: '#232325', border_width: 0, border_color: null, is_transparent: false },
    nullable: { button_text: 'Личный кабинет', button_link: 'https://lk.tavrolink.example', button_bg_color: null, button_text_color: '#FFFFFF', border_width: 1, border_color: '#FFFFFF', is_transparent: true },
    is_viewed: false,
  };
}

function svgPicture(name: string): string {
  let hue = 0;
  for (const ch of name) hue = (hue * 31 + ch.charCodeAt(0)) % 360;
  // The blocked notice puts white texts and buttons on its picture: a dark one keeps them readable.
  const lightness = name.startsWith('blocked') ? 22 : 45;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640"><rect width="360" height="640" fill="hsl(${hue},60%,${lightness}%)"/><circle cx="180" cy="260" r="90" fill="hsl(${(hue + 40) % 360},70%,70%)"/></svg>`;
}

const invalidToken = { detail: 'Given token not valid for any token type', code: 'token_not_valid' };

/** Answers a request under /content/; false when the path is not the content service's. */
export async function handleContent(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  if (!url.pathname.startsWith(contentPrefix)) return false;
  const route = url.pathname.slice(contentPrefix.length);
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? Buffer.alloc(0) : await readBody(req);
  const fields = urlencodedFields(body);
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  const masked = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, /key|refresh|token/i.test(k) ? '***' : v]));
  record({ at: Date.now(), method, path: url.pathname, headers: headersOf(req), body: masked, variables: Object.fromEntries(url.searchParams) });

  if (method === 'GET' && route === 'pictures/missing.svg') {
    sendJson(res, 404, { detail: 'Not found.' });
    return true;
  }
  if (method === 'GET' && route === 'pictures/not-a-picture.png') {
    sendText(res, 200, 'These bytes are not a picture.', 'image/png');
    return true;
  }
  if (method === 'GET' && route === 'pictures/missing-slide.png') {
    sendJson(res, 404, { detail: 'Not found.' });
    return true;
  }
  const sprite = /^pictures\/message_([a-z]+)\.svg$/.exec(route);
  if (method === 'GET' && sprite !== null) {
    sendText(res, 200, categorySprite(sprite[1] ?? ''), 'image/svg+xml');
    return true;
  }
  const raster = /^pictures\/([a-z0-9-]+)\.png$/.exec(route);
  if (method === 'GET' && raster !== null) {
    const bytes = drawnPicture(raster[1] ?? '');
    res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
    res.end(bytes);
    return true;
  }
  if (method === 'GET' && route.startsWith('pictures/')) {
    sendText(res, 200, svgPicture(route.slice('pictures/'.length)), 'image/svg+xml');
    return true;
  }
  if (method === 'POST' && route === 'application-auth/') {
    const phone = tenDigits(fields.phone);
    if (prefixOfCombinedKey(fields.combined_key) !== storiesAppSecret || phone.length !== 10) {
      sendJson(res, 403, { detail: 'Invalid combined key' });
      return true;
    }
    const clientToken = randomBytes(20).toString('hex');
    state.clientTokens.set(clientToken, phone);
    sendJson(res, 200, { user_api_key: clientToken });
    return true;
  }
  if (method === 'POST' && route === 'api-token/auth/') {
    const prefix = prefixOfCombinedKey(fields.combined_key);
    const phone = prefix === undefined ? undefined : state.clientTokens.get(prefix);
    if (phone === undefined) {
      sendJson(res, 401, { detail: 'No active account found with the given credentials' });
      return true;
    }
    sendJson(res, 200, {
      access: signToken('access', phone, state.config.accessLifetimeSeconds),
      refresh: signToken('refresh', phone, state.config.refreshLifetimeSeconds),
    });
    return true;
  }
  if (method === 'POST' && route === 'api-token/refresh/') {
    const phone = verifyToken(fields.refresh, 'refresh');
    if (phone === undefined) {
      sendJson(res, 401, invalidToken);
      return true;
    }
    sendJson(res, 200, { access: signToken('access', phone, state.config.accessLifetimeSeconds) });
    return true;
  }
  if (method === 'GET' && route === 'stories/') {
    const phone = verifyToken(bearer(req), 'access');
    if (phone === undefined) {
      sendJson(res, 401, invalidToken);
      return true;
    }
    sendJson(res, 200, storyGroups(origin, tenDigits(url.searchParams.get('phone') ?? phone)));
    return true;
  }
  if (method === 'POST' && route === 'stories/mark_viewed/') {
    const phone = verifyToken(bearer(req), 'access');
    if (phone === undefined) {
      sendJson(res, 401, invalidToken);
      return true;
    }
    const storyId = Number(fields.story_id);
    const slideId = Number(fields.slide_id);
    if (!Number.isInteger(storyId) || !Number.isInteger(slideId)) {
      sendJson(res, 400, { error: 'bad_request', error_description: 'story_id and slide_id must be integers' });
      return true;
    }
    state.viewed.add(`${phone}:${storyId}:${slideId}`);
    sendJson(res, 200, { status: 'ok' });
    return true;
  }
  if (method === 'POST' && route === 'blocked-screen/') {
    sendJson(res, 200, state.config.blockedScreen ? { blockedScreen: blockedScreenNotice(origin, state.config.blockedVariant) } : {});
    return true;
  }
  sendJson(res, 404, { detail: 'Not found.' });
  return true;
}
