import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScripts, scriptHash } from './content_security_policy';

const env = {
  VITE_API_HOST: 'https://api.tavrolink.ru',
  VITE_WEB_DOMAIN: 'tavrolink.ru',
  VITE_WEB_SITE_HOST: 'www.tavrolink.ru',
  VITE_PERSONAL_ACCOUNT_HOST: 'lk.tavrolink.ru',
  VITE_SUGGESTIONS_URL: 'https://suggest.partner.example/api',
  VITE_SBP_LOGO_DIRECTORY: '/sbp/logo/',
};

const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `))?.split(' ').slice(1) ?? [];

describe('the content security policy of a build', () => {
  it('allows the app, the API and the operator for pictures and frames, and nothing inline in production', () => {
    const policy = contentSecurityPolicy(env, false);
    expect(directive(policy, 'default-src')).toEqual(["'self'"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(["'self'", 'https://api.tavrolink.ru', 'https://tavrolink.ru', 'https://*.tavrolink.ru', 'https://www.tavrolink.ru']));
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'blob:', 'https://tavrolink.ru', 'https://*.tavrolink.ru', 'https://www.tavrolink.ru', 'https://lk.tavrolink.ru']);
    expect(directive(policy, 'connect-src')).toContain('https://suggest.partner.example');
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/ws:|http:|'unsafe-eval'/);
  });

  it('in development adds the dev server\'s preamble, the test checker\'s eval and the reload socket, and takes local http hosts', () => {
    const policy = contentSecurityPolicy({ ...env, VITE_API_HOST: '', VITE_CSP_EXTRA_HOSTS: 'http://127.0.0.1:4010' }, true);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'unsafe-inline'", "'unsafe-eval'"]);
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(['ws://127.0.0.1:*', 'http://127.0.0.1:4010']));
  });

  it.each([
    ['a path is no host', { VITE_API_HOST: '/api' }],
    ['a host with a path or wildcard is left out', { VITE_WEB_DOMAIN: '*.example', VITE_WEB_SITE_HOST: 'evil.example/x' }],
    ['plain http is refused in production', { VITE_API_HOST: 'http://api.example', VITE_CSP_EXTRA_HOSTS: 'http://other.example' }],
    ['a setting cannot add a directive', { VITE_CSP_EXTRA_HOSTS: "https://a.example; script-src 'unsafe-inline'" }],
  ])('%s', (_name, settings) => {
    const policy = contentSecurityPolicy(settings, false);
    expect(policy).not.toMatch(/example|\/api/);
    expect(policy.split('; ')).toHaveLength(12);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it("allows a build's own inline scripts by their hashes only, and development none by hash", () => {
    // A script whose hash is published widely, so the encoding is checked against a known value.
    const script = "alert('Hello, world.');";
    expect(scriptHash(script)).toBe("'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='");
    const plain = contentSecurityPolicy(env, false);
    const policy = contentSecurityPolicy(env, false, [script]);
    expect(directive(policy, 'script-src')).toEqual(["'self'", scriptHash(script)]);
    // Nothing else changes.
    expect(policy.replace(` ${scriptHash(script)}`, '')).toBe(plain);
    // Beside a hash, the browser would drop the dev server's 'unsafe-inline'.
    expect(directive(contentSecurityPolicy(env, true, [script]), 'script-src')).toEqual(["'self'", "'unsafe-inline'", "'unsafe-eval'"]);
  });

  it('finds the scripts a page runs from its own text: not a data block, not a file', () => {
    const html = '<script type="module" src="/a.js"></script><script type="application/json" id="x">{"a":1}</script><script>one()</script><script type="module">two()</script>';
    expect(inlineScripts(html)).toEqual(['one()', 'two()']);
  });
});
