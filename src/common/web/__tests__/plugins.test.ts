/*
 * Checks how the bridge plugins are loaded on demand: bridgePluginsReady runs the loader set by
 * setBridgePluginLoader, and the loader writes its functions into the shared bridgePlugins object.
 * Loader and object are module state, so afterEach puts both back for the next test.
 */
import { bridgePlugins, bridgePluginsReady, setBridgePluginLoader } from '../plugins';
import { FakeLogSink } from '@/platform/logger/fake';

/**
 * A shallow copy taken before a loader has run, used to restore the object and to tell an
 * installed function from a default one.
 */
const defaults = { ...bridgePlugins };

afterEach(() => {
  setBridgePluginLoader(undefined);
  Object.assign(bridgePlugins, defaults);
});

describe('bridgePluginsReady', () => {
  it('loads once, on the first call, and resolves only after the plugins are installed', async () => {
    const handlers = () => [];
    const load = jest.fn(async () => {
      await Promise.resolve();
      // Assigned one microtask late, so a bridgePluginsReady that resolved without waiting for the
      // loader would fail the check after the first await.
      bridgePlugins.nativePayHandlers = handlers;
    });
    setBridgePluginLoader(load);
    expect(load).not.toHaveBeenCalled();

    const first = bridgePluginsReady();
    const second = bridgePluginsReady();
    await first;
    expect(bridgePlugins.nativePayHandlers).toBe(handlers);
    await second;
    await bridgePluginsReady();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('resolves at once when nothing is to load', async () => {
    await expect(bridgePluginsReady()).resolves.toBeUndefined();
  });

  it('a failed load lets the page open with the plugins unchanged, logs, and is tried again next time', async () => {
    const log = new FakeLogSink().install();
    const load = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementationOnce(async () => {
        bridgePlugins.releasePurchaseMode = () => {};
      });
    setBridgePluginLoader(load);

    await expect(bridgePluginsReady()).resolves.toBeUndefined();
    expect(bridgePlugins.releasePurchaseMode).toBe(defaults.releasePurchaseMode);
    expect(log.named('webview')).toEqual(['bridge plugins not loaded']);

    // The rejected attempt is not kept: this call runs load again and gets the second mock
    // behaviour, which makes two calls.
    await bridgePluginsReady();
    expect(load).toHaveBeenCalledTimes(2);
    expect(bridgePlugins.releasePurchaseMode).not.toBe(defaults.releasePurchaseMode);
  });
});
