/*
 * Checks the system service's online flag, permission mapping, application facts and error stream
 * against a hand-made platform, and then the one-line device text. The fake begins on Wi-Fi and
 * keeps the listener that the service registers during init. A test can therefore move the flag in
 * two ways: `report` pushes a status through that listener, while `setCurrent` only alters what
 * the next `getStatus` read returns and shows up after `updateConnectionStatus`. Both ways end in
 * the same replaying stream, so `firstValueFrom` gets the newest flag without waiting for a
 * change.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { ConnectionStatus } from '@capacitor/network';
import { PermissionState, PermissionType } from '../../../domain/models/enums';
import { describeSystem } from './system_info';
import { SystemServiceImpl, type SystemPlatform } from './system_service_impl';

/**
 * The overrides are spread last and one level deep, so a replaced member such as `camera` must be
 * given with all its functions.
 */
function phone(overrides: Partial<SystemPlatform> = {}) {
  // Unset until `init` has added its listener; a status reported earlier is dropped by the
  // optional call.
  let listener: ((status: ConnectionStatus) => void) | undefined;
  // The two fields disagree on purpose: the service looks at `connectionType` alone, so 'wifi'
  // counts as online even with `connected` false.
  let current: ConnectionStatus = { connected: false, connectionType: 'wifi' };
  const requests: string[][] = [];
  const platform: SystemPlatform = {
    platform: 'android',
    app: { getInfo: async () => ({ version: '3.2.1', id: 'ru.tavrolink.app' }) },
    network: {
      getStatus: async () => current,
      addListener: async (_event, l) => {
        listener = l;
        return { remove: async () => {} };
      },
    },
    device: {
      getInfo: async () => ({ platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, manufacturer: 'Google', model: 'Pixel 8', webViewVersion: '120' }),
    },
    camera: {
      // Neither answer is plain 'granted' or 'denied', so both end as `PermissionState.denied`.
      // They differ from the request's answers below, which shows which of the two calls the
      // service made.
      checkPermissions: async () => ({ camera: 'prompt-with-rationale', photos: 'limited' }),
      requestPermissions: async ({ permissions }) => {
        requests.push(permissions);
        return { camera: 'denied', photos: 'granted' };
      },
    },
    settings: { open: async () => {} },
    ...overrides,
  };
  return {
    platform,
    requests,
    report: (status: ConnectionStatus) => listener?.(status),
    setCurrent: (status: ConnectionStatus) => (current = status),
  };
}

describe('SystemServiceImpl', () => {
  it('is online on any connection, Wi-Fi without internet included, and offline only on none', async () => {
    const device = phone();
    const service = await SystemServiceImpl.init(device.platform);
    expect(await firstValueFrom(service.connectionStatusStream)).toBe(true);
    // No wait is needed after this: a reported status skips the `getStatus` read, so the new flag
    // is in the stream before `report` returns.
    device.report({ connected: false, connectionType: 'none' });
    expect(await firstValueFrom(service.connectionStatusStream)).toBe(false);
    device.setCurrent({ connected: true, connectionType: 'cellular' });
    // The service has not heard of the cellular status yet; this read fetches it and turns the
    // flag from false to true.
    await service.updateConnectionStatus();
    expect(await firstValueFrom(service.connectionStatusStream)).toBe(true);
  });

  it('reads the first flag before it is ready', async () => {
    const device = phone();
    device.setCurrent({ connected: false, connectionType: 'none' });
    const service = await SystemServiceImpl.init(device.platform);
    // The stream is seeded with true, so false here shows that `init` waited for the first
    // `getStatus` answer before handing out the service.
    expect(await firstValueFrom(service.connectionStatusStream)).toBe(false);
    expect(service.version).toBe('3.2.1');
    expect(await service.getPackageName()).toBe('ru.tavrolink.app');
  });

  it('maps permission states: granted, denied for good, anything else denied', async () => {
    const device = phone();
    const service = await SystemServiceImpl.init(device.platform);
    expect(await service.getPermissionState(PermissionType.camera, true)).toBe(PermissionState.permanentlyDenied);
    expect(await service.getPermissionState(PermissionType.storage, true)).toBe(PermissionState.granted);
    // One permission is asked for at a time, and `storage` goes out under the platform's name
    // 'photos'.
    expect(device.requests).toEqual([['camera'], ['photos']]);
    expect(await service.getPermissionState(PermissionType.camera, false)).toBe(PermissionState.denied);
    expect(await service.getPermissionState(PermissionType.storage, false)).toBe(PermissionState.denied);
  });

  it('a permission read that fails answers denied', async () => {
    // Both calls reject, so the state can only come from the service's catch branch; with
    // `request` false it is the check that fails.
    const failing = phone({ camera: { checkPermissions: () => Promise.reject(new Error('x')), requestPermissions: () => Promise.reject(new Error('x')) } });
    const service = await SystemServiceImpl.init(failing.platform);
    expect(await service.getPermissionState(PermissionType.camera, false)).toBe(PermissionState.denied);
  });

  it('passes state-holder errors to listeners of its error stream', async () => {
    const service = await SystemServiceImpl.init(phone().platform);
    const heard: unknown[] = [];
    // The error stream does not replay, so the listener has to be there before the error is added.
    service.blocErrorStream.subscribe((e) => heard.push(e));
    const error = new Error('bloc');
    service.addBlocError(error);
    expect(heard).toEqual([error]);
  });
});

describe('describeSystem', () => {
  // Each row spreads these facts first and then overrides some; the browser row keeps only
  // `webViewVersion`, the version its text shows.
  const base = { manufacturer: 'Google', model: 'Pixel 8', webViewVersion: '120.0.6099.0', osVersion: '14' };
  it.each([
    ['Android', { ...base, platform: 'android', operatingSystem: 'android', androidSDKVersion: 34 }, 'Android 14 (SDK 34), Google Pixel 8'],
    ['iOS', { ...base, platform: 'ios', operatingSystem: 'ios', osVersion: '17.4', manufacturer: 'Apple', model: 'iPhone15,2' }, 'iOS 17.4, Apple iPhone15,2'],
    ['a browser', { ...base, platform: 'web', operatingSystem: 'linux', osVersion: '', manufacturer: 'Google Inc.', model: 'X11' }, 'Web 120.0.6099.0 (Linux), Google Inc. X11'],
  ])('%s', (_name, device, text) => {
    expect(describeSystem(device)).toBe(text);
  });
});
