/*
 * Checks how a table of build variables becomes settings, mostly by passing small hand-made tables
 * to `readBuildSettings`. The last test looks at `buildSettings` instead, so its result depends on
 * the variables present when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, readBuildSettings } from './build_settings';

describe('build settings', () => {
  it('reads the build variables, missing or non-text ones as empty', () => {
    // The number 42 is not turned into '42': a value that is not text counts as missing.
    const settings = readBuildSettings({ VITE_AGENT_ID: 'agent', VITE_API_HOST: 42, VITE_APP_VERSION: '1.2.3' });
    expect([settings.agentId, settings.apiHost, settings.appVersion, settings.webDomain]).toEqual(['agent', '', '1.2.3', '']);
    expect(Object.isFrozen(settings)).toBe(true);
  });

  it.each([
    [undefined, 30],
    ['', 30],
    ['45', 45],
    [' 60 ', 60],
    ['abc', 30],
    ['0', 30],
    ['-5', 30],
    ['1.5', 30],
  ])('takes the stories key window %j as %d seconds', (value, seconds) => {
    expect(readBuildSettings({ VITE_STORIES_KEY_WINDOW_SECONDS: value }).storiesKeyWindowSeconds).toBe(seconds);
  });

  it('takes the local copies of the operator sites in development only', () => {
    expect(readBuildSettings({ DEV: true, VITE_DEV_SITE_COPIES_PATH: '/site' }).devSiteCopiesPath).toBe('/site');
    // The path is given here as well, so the empty result comes from `DEV` and not from an absent
    // variable.
    expect(readBuildSettings({ DEV: false, PROD: true, VITE_DEV_SITE_COPIES_PATH: '/site' }).devSiteCopiesPath).toBe('');
  });

  it('reads this build from the mock back end values in .env', () => {
    expect(buildSettings.appPackageName).toBe('ru.tavrolink.app');
    expect(buildSettings.storiesKeyWindowSeconds).toBe(30);
  });
});
