/*
 * Runs the whole of start-up against a fake device and checks the order of its steps, what it
 * waits for, which failures it survives and what ends up in the provider container. The fake
 * platform notes each step, can hold the fonts back or fail a step, and takes a memory backend
 * whose stored values a test can set and read back. The last group reads the same providers from a
 * bare container, to show which of them cannot do without start-up's overrides.
 */
import { appInfoProvider } from '@/core/app/app_info';
import { AppLang } from '@/core/i18n/app_lang';
import { languageStoreProvider } from '@/core/i18n/language_store';
import { localeControllerProvider } from '@/core/i18n/locale_controller';
import { ProviderContainer, type Listenable } from '@/core/state';
import { logDraftStoreProvider, logModeStoreProvider } from '@/features/log/data/log_store_providers';
import { NoopPushMessaging, NoopPushPlatform } from '@/features/push/domain/noop_push';
import {
  pushMessagingProvider,
  pushPlatformProvider,
  pushPromptStoreProvider,
} from '@/features/push/data/push_providers';
import { FakeStartupPlatform } from '@test/fakes/fake_startup_platform';
import { MemoryBackend } from '@test/fakes/memory_backend';
import { until } from '@test/builders/until';

import { main } from './main';

describe('start-up', () => {
  // Silenced and replaced afresh for each test, so that its calls are those of one start-up alone.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('runs its steps in order and hands the device push objects to the container', async () => {
    const platform = new FakeStartupPlatform();
    const { container, appInfo } = await main(platform);
    // The fonts come first because their loading is begun before the first awaited step, though
    // start-up waits for them last.
    expect(platform.steps).toEqual(['fonts', 'portrait', 'appInfo', 'push']);
    expect(container.read(appInfoProvider)).toBe(appInfo);
    expect(appInfo.versionHeader).toBe('1.4.2+57');
    expect(container.read(pushMessagingProvider)).toBe(platform.messaging);
    expect(container.read(pushPlatformProvider)).toBe(platform.pushPlatform);
    // The platform name comes from the app info, so push can only start after that has been
    // loaded.
    expect(platform.pushStartedFor).toBe('android');
    expect(warn).not.toHaveBeenCalled();
  });

  it('loads the fonts beside its steps and ends only once they are there', async () => {
    const platform = new FakeStartupPlatform();
    // Keeps the font loading pending until release is called.
    const release = platform.holdFonts();
    let started = false;
    const starting = main(platform).then(() => {
      started = true;
    });
    // Push is the last step the platform notes, so the whole list can be compared from here on,
    // with the fonts still pending.
    await until(() => platform.steps.includes('push'));
    expect(platform.steps).toEqual(['fonts', 'portrait', 'appInfo', 'push']);
    expect(started).toBe(false);
    release();
    await starting;
    expect(started).toBe(true);
  });

  it('begins the start task with the container while the fonts still load', async () => {
    const platform = new FakeStartupPlatform();
    const release = platform.holdFonts();
    const begun: ProviderContainer[] = [];
    const starting = main(platform, async (container) => {
      begun.push(container);
    });
    // The fonts are still held here, so a container in the list proves that the task did not wait
    // for them.
    await until(() => begun.length > 0);
    expect(begun[0].read(appInfoProvider).versionHeader).toBe('1.4.2+57');
    release();
    const { container } = await starting;
    // One entry means that the task was begun once, with the container that start-up then returns.
    expect(begun).toEqual([container]);
  });

  it('ends once the start task knows the first page, and waits a second at most for it', async () => {
    const platform = new FakeStartupPlatform();
    let known: () => void = () => undefined;
    let ended = false;
    // The task hands its resolve function out to known, so the test decides when the first page
    // counts as known.
    const knowing = main(platform, () => new Promise<void>((resolve) => (known = resolve))).then(() => {
      ended = true;
    });
    await until(() => platform.steps.includes('push'));
    // Real time, long enough for start-up to reach its wait for the task and far below the limit
    // of 1000 ms, so only the pending task can be holding it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ended).toBe(false);
    known();
    await knowing;

    // Fake timers begin only here, because the part above needs its 20 ms to pass for real.
    jest.useFakeTimers();
    try {
      let stuckEnded = false;
      // This task never settles, so nothing but the time limit can end the wait.
      const stuck = main(new FakeStartupPlatform(), () => new Promise<void>(() => undefined)).then(() => {
        stuckEnded = true;
      });
      // The async form also runs promise callbacks between timers, which start-up needs to get as
      // far as setting its timer. At 999 ms it still waits; one more makes 1000 and ends it.
      await jest.advanceTimersByTimeAsync(999);
      expect(stuckEnded).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await stuck;
      // a start task that fails does not hold start-up either
      await main(new FakeStartupPlatform(), () => Promise.reject(new Error('storage refused')));
    } finally {
      // In a finally, so that a failed expectation does not leave the later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('starts without push when push cannot start, saying so once', async () => {
    const platform = new FakeStartupPlatform();
    platform.pushFailure = new Error('no google-services');
    const { container } = await main(platform);
    // Both push objects are replaced together, so the rest of the app can go on calling them.
    expect(container.read(pushMessagingProvider)).toBeInstanceOf(NoopPushMessaging);
    expect(container.read(pushPlatformProvider)).toBeInstanceOf(NoopPushPlatform);
    expect(await container.read(pushMessagingProvider).requestPermission()).toBe('unsupported');
    // Comparing all calls at once checks the text and also that there was just one warning.
    expect(warn.mock.calls).toEqual([
      ['push: Firebase did not start, push is off (Error: no google-services)'],
    ]);
  });

  it.each([
    ['the orientation cannot be locked', 'portraitFailure'],
    ['the fonts cannot be loaded', 'fontsFailure'],
  ] as const)('starts when %s, printing nothing', async (_, failure) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const platform = new FakeStartupPlatform();
    // The table names the property to set, and "as const" keeps those names as literal types so
    // that they can index the platform.
    platform[failure] = new Error('not now');
    const { container } = await main(platform);
    // The list is complete in both cases: the failing step is noted too, and the steps after it
    // still run.
    expect(platform.steps).toEqual(['fonts', 'portrait', 'appInfo', 'push']);
    expect(container.read(pushMessagingProvider)).toBe(platform.messaging);
    expect([warn, errors].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    // Restored here, since afterEach takes care of warn alone.
    errors.mockRestore();
  });

  it('runs in Polish and writes nothing when no language is stored', async () => {
    const backend = new MemoryBackend();
    const { container, cleanup } = await main(new FakeStartupPlatform(backend));
    // Start-up does not wait for the clean-up, so the test must, or a late write would go unseen.
    await cleanup;
    expect(container.read(localeControllerProvider)).toBe(AppLang.pl);
    expect(backend.writes).toEqual([]);
  });

  it('deletes the legacy outgoing friend requests and nothing else', async () => {
    // Two users' keys share the legacy prefix and both must go, even the one with an empty list;
    // the draft and the language must stay.
    const backend = new MemoryBackend({
      griplore_friend_requests_sent_u1: '["u7"]',
      griplore_friend_requests_sent_u2: '[]',
      griplore_log_draft: '{"title":"Sokoliki"}',
      krampl_lang: 'de',
    });
    const { cleanup } = await main(new FakeStartupPlatform(backend));
    await cleanup;
    expect([...backend.values.keys()].sort()).toEqual(['griplore_log_draft', 'krampl_lang']);
  });

  it('gives the stored stores to the container', async () => {
    // Raw values under the storage keys. The log mode has a key for each kind, so "rope" finds
    // "list" while "boulder", which has no key, reads as null.
    const backend = new MemoryBackend({
      griplore_log_draft: 'draft',
      griplore_log_mode_rope: 'list',
      push_prompt: 'later',
    });
    const { container } = await main(new FakeStartupPlatform(backend));
    expect(container.read(logDraftStoreProvider).read()).toBe('draft');
    expect(container.read(logModeStoreProvider).read('rope')).toBe('list');
    expect(container.read(logModeStoreProvider).read('boulder')).toBeNull();
    expect(container.read(pushPromptStoreProvider).read()).toBe('later');
  });
});

describe('providers without the start-up overrides', () => {
  // Listenable of unknown lets providers of different value types share one table.
  it.each<[string, Listenable<unknown>]>([
    ['appInfoProvider', appInfoProvider],
    ['languageStoreProvider', languageStoreProvider],
    ['logDraftStoreProvider', logDraftStoreProvider],
    ['logModeStoreProvider', logModeStoreProvider],
    ['pushPromptStoreProvider', pushPromptStoreProvider],
  ])('%s fails with its own message', (name, provider) => {
    const container = new ProviderContainer();
    // The container itself is made without complaint; the error comes with the first read.
    expect(() => container.read(provider)).toThrow(`${name} must be overridden`);
  });

  it('gives push objects that do nothing', () => {
    // Unlike the providers above, the push ones have a default, so a container without overrides
    // can still read them.
    const container = new ProviderContainer();
    expect(container.read(pushMessagingProvider)).toBeInstanceOf(NoopPushMessaging);
    expect(container.read(pushPlatformProvider)).toBeInstanceOf(NoopPushPlatform);
  });
});
