// The online flag in a browser: the app follows the page's online and offline events through the
// platform's network plugin.
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../base/build_settings';
import { PermissionState, PermissionType } from '../../../domain/models/enums';
import { SystemServiceImpl } from './system_service_impl';

describe('SystemServiceImpl in the browser', () => {
  it('replays the latest online flag to every new listener and follows going offline and online again', async () => {
    const service = await SystemServiceImpl.init();
    expect(await firstValueFrom(service.connectionStatusStream)).toBe(true);

    const heard: boolean[] = [];
    service.connectionStatusStream.subscribe((online) => heard.push(online));
    window.dispatchEvent(new Event('offline'));
    // a listener that comes after the change gets the current flag at once
    expect(await firstValueFrom(service.connectionStatusStream)).toBe(false);
    window.dispatchEvent(new Event('online'));
    expect(await firstValueFrom(service.connectionStatusStream)).toBe(true);
    expect(heard).toEqual([true, false, true]);
  });

  it('reports the facts of the browser build and needs no permission for its file inputs', async () => {
    const service = await SystemServiceImpl.init();
    expect(service.version).toBe(buildSettings.appVersion);
    expect(await service.getPackageName()).toBe(buildSettings.appPackageName);
    expect(await service.getSystemInfo()).toMatch(/^Web .* \(.*\), .+$/);
    expect(await service.getPermissionState(PermissionType.camera, true)).toBe(PermissionState.granted);
  });
});
