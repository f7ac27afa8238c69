// The content security policy of the web build, written into every page as a meta element: the app's
// own origin, the API and the operator's hosts, and nothing else. It is made per build from the build's
// settings, so a development start (the mock back end behind the dev server's own origin) gets its
// local hosts and the dev server's needs, and a production build only its real hosts. The one inline
// script a build writes is allowed by the hash of its text, never by allowing inline script at large.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

const hostPattern = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/;

/** The origin of an https (or, in development, http) address; nothing for a path or another scheme. */
function originOf(address: string | undefined, development: boolean): string | undefined {
  const text = address?.trim() ?? '';
  if (text === '' || text.startsWith('/') || /[\s;,'"]/.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text.includes('://') ? text : `https://${text}`);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && !(development && url.protocol === 'http:')) return undefined;
  if (!hostPattern.test(url.hostname) && !/^\d{1,3}(\.\d{1,3}){3}$/.test(url.hostname)) return undefined;
  return url.origin;
}

/** A host as a source: the plain host name only (no path, no scheme, no wildcard tricks). */
function hostSource(host: string | undefined, wildcard = false): string[] {
  const text = host?.trim().toLowerCase() ?? '';
  if (!hostPattern.test(text)) return [];
  return wildcard ? [`https://${text}`, `https://*.${text}`] : [`https://${text}`];
}

/** A script's source expression for the policy: the SHA-256 of its exact text. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/** The text of every script of a page that runs from the page itself (no `src`, not a data block). */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  for (const [, attrs = '', body = ''] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\bsrc\s*=/i.test(attrs)) continue;
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase();
    if (type === undefined || type === 'module' || type === 'text/javascript' || type === 'application/javascript') scripts.push(body);
  }
  return scripts;
}

/**
 * The policy of one build. `development` adds what the dev server needs (its inline module preamble
 * and its reload socket) and lets http addresses of the settings through; a production build allows
 * `scripts` (the texts the build writes into its pages) by their hashes.
 */
export function contentSecurityPolicy(env: BuildEnv, development: boolean, scripts: readonly string[] = []): string {
  const api = [originOf(env.VITE_API_HOST, development)].filter((origin): origin is string => origin !== undefined);
  const operator = [...new Set([...hostSource(env.VITE_WEB_DOMAIN, true), ...hostSource(env.VITE_WEB_SITE_HOST), ...hostSource(env.VITE_PERSONAL_ACCOUNT_HOST)])];
  const services = [env.VITE_SUGGESTIONS_URL, env.VITE_SBP_LOGO_DIRECTORY, env.VITE_PD_CHECK_SITE_URL]
    .map((address) => (address?.trim().startsWith('/') === true ? undefined : originOf(address, development)))
    .filter((origin): origin is string => origin !== undefined);
  const extra = (env.VITE_CSP_EXTRA_HOSTS ?? '').split(/\s+/).map((host) => originOf(host, development)).filter((origin): origin is string => origin !== undefined);
  const devSocket = development ? ['ws://127.0.0.1:*', 'ws://localhost:*'] : [];
  const list = (...sources: string[]) => [...new Set(sources)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    // In development also 'unsafe-eval': the browser tests' accessibility checker builds its
    // functions from text, and without it its contrast check passes without looking.
    // A hash beside 'unsafe-inline' would turn it off: development allows inline script at large.
    ['script-src', list("'self'", ...(development ? ["'unsafe-inline'", "'unsafe-eval'"] : scripts.map(scriptHash)))],
    ['worker-src', list("'self'", 'blob:')],
    // The theme sets colours and fonts as style attributes.
    ['style-src', list("'self'", "'unsafe-inline'")],
    ['font-src', "'self'"],
    ['img-src', list("'self'", 'data:', 'blob:', ...api, ...operator, ...services, ...extra)],
    ['connect-src', list("'self'", 'blob:', 'data:', ...api, ...operator, ...services, ...extra, ...devSocket)],
    ['frame-src', list("'self'", 'blob:', ...operator, ...extra)],
    ['media-src', list("'self'", 'blob:')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/**
 * Writes the build's policy, made from the build's own settings (`.env` and its mode), into every
 * page it serves or builds. `inlineScripts` are the scripts other steps write into the built pages;
 * a built page whose inline scripts are not exactly those fails the build, since the browser would
 * refuse to run them (or one would run that nobody declared).
 */
export function contentSecurityPolicyPlugin(options: { readonly inlineScripts?: readonly string[] } = {}): Plugin {
  const declared = options.inlineScripts ?? [];
  let policy = '';
  let development = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      development = config.command === 'serve';
      policy = contentSecurityPolicy(config.env as BuildEnv, development, declared);
    },
    transformIndexHtml: {
      order: 'pre',
      // Right behind the character set, which a browser looks for only in a page's first 1024 bytes,
      // and before any script or style.
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;')}">`;
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (charset === null) return { html, tags: [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' as const }] };
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
    // After the pages have been written into the bundle.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        if (development) return;
        for (const file of Object.values(bundle)) {
          if (file.type !== 'asset' || !file.fileName.endsWith('.html')) continue;
          const found = inlineScripts(String(file.source));
          const same = found.length === declared.length && found.every((script, index) => script === declared[index]);
          if (!same) this.error(`content security policy: the inline scripts of ${file.fileName} are not the ones its policy allows`);
        }
      },
    },
  };
}
