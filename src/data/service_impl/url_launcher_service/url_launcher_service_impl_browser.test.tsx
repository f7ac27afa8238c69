// In the browser, links open in a new window.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncherServiceImpl } from './url_launcher_service_impl';

afterEach(() => vi.restoreAllMocks());

describe('UrlLauncherServiceImpl in the browser', () => {
  it('opens a window for in-app and outside links alike', async () => {
    // Records the calls without opening a real window; the hook above puts the browser's own
    // function back after each test.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const service = new UrlLauncherServiceImpl();
    await service.openLink('https://tavrolink.example/a', true);
    await service.openLink('https://tavrolink.example/b', false);
    // Only the address is compared, so the window's target and features may differ between the two
    // routes.
    expect(open.mock.calls.map((call) => call[0])).toEqual(['https://tavrolink.example/a', 'https://tavrolink.example/b']);
  });
});
