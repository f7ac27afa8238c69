/*
 * Checks that the plugin object survives the trip through a promise when it sits inside a box.
 */
import { describe, expect, it, vi } from 'vitest';

// A plugin made by `registerPlugin` is needed here: a plain object has no `then` to trip over.
vi.mock('@capacitor/camera', async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return { Camera: registerPlugin('CameraUnderTest', { web: () => ({ checkPermissions: async () => ({ camera: 'granted', photos: 'granted' }) }) }) };
});

describe('loadCamera', () => {
  it('hands the plugin over instead of waiting on it as a promise', async () => {
    const { loadCamera } = await import('./camera_plugin');
    const { camera } = await loadCamera();
    expect(await camera.checkPermissions()).toEqual({ camera: 'granted', photos: 'granted' });
  });
});
