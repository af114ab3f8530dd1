/*
 * Runs the import controller in a provider container with a fake picker and a fake repository. A
 * pick goes from the picker through the size check and the server's preview to the state that
 * shown() flattens for comparison. Answers are queued on the picker before pick() is called, and
 * the repository's gate holds a preview open so that a test can look at the state, pick again or
 * close the screen in the middle of a read.
 */
import { ApiError } from '@/core/errors/api_error';
import { stringsFor } from '@/core/i18n/dictionaries';
import { ProviderContainer } from '@/core/state';
import { aFitFile, aPreview, FakeFitPicker } from '@test/fakes/fake_garmin_import';
import { FakeGarminImportRepository } from '@test/fakes/fake_log_repository';

import { fitFilePickerProvider, garminImportRepositoryProvider } from '../../data/garmin_providers';
import { garminImportControllerProvider, GarminImportState } from './garmin_import_controller';

const en = stringsFor('en');

function setUp() {
  const picker = new FakeFitPicker();
  const repository = new FakeGarminImportRepository();
  repository.previewAnswer = aPreview();
  const container = new ProviderContainer({
    overrides: [
      fitFilePickerProvider.overrideWithValue(picker),
      garminImportRepositoryProvider.overrideWithValue(repository),
    ],
  });
  // The provider disposes itself once nobody listens, so this listener stands in for an open
  // screen; calling stop closes it.
  const stop = container.listen(garminImportControllerProvider, () => {});
  const controller = () => container.read(garminImportControllerProvider.notifier);
  const state = () => container.read(garminImportControllerProvider);
  // The preview becomes a boolean and the error, a function of the strings, becomes its English
  // text, so that whole states can be compared with toEqual.
  const shown = () => {
    const { phase, preview, error, confirmed, canLoad } = state();
    return { phase, preview: preview !== null, error: error?.(en) ?? null, confirmed, canLoad };
  };
  return { picker, repository, container, stop, controller, state, shown };
}

const idle = { phase: 'idle', preview: false, error: null, confirmed: false, canLoad: false };
const previewed = { phase: 'preview', preview: true, error: null, confirmed: false, canLoad: true };
/**
 * A failed state never carries a preview, so nothing can be loaded from it.
 */
const failedWith = (error: string) => ({
  phase: 'failed',
  preview: false,
  error,
  confirmed: false,
  canLoad: false,
});
const tooLarge = 'The file is too large (the limit is 20 MB).';

describe('GarminImportController', () => {
  // Each row gives the picker's answer, the state it leads to and how many files reach the
  // repository. The cap is 20 × 1,048,576 = 20,971,520 bytes and the check is a strict "greater
  // than", so a file of exactly that size is sent and one byte more is refused in the app. An
  // unknown size cannot be checked and goes to the server.
  it.each([
    ['a cancelled picker', null, idle, 0],
    ['a picker that fails', new Error('no access'), failedWith(en.appGiErrRead), 0],
    ['a file of exactly 20 MiB', aFitFile('a.fit', 20_971_520), previewed, 1],
    ['a file one byte over 20 MiB', aFitFile('a.fit', 20_971_521), failedWith(tooLarge), 0],
    ['a file whose size the picker does not know', aFitFile('a.fit', null), previewed, 1],
  ])('%s', async (_, answer, expected, sent) => {
    const { picker, repository, controller, shown } = setUp();
    picker.answers.push(answer);
    await controller().pick();
    expect(shown()).toEqual(expected);
    expect(repository.sent).toHaveLength(sent);
  });

  // The text depends on the status as well as the code: a 429 reads as too many requests even when
  // its code says file_too_large. Details of the refusal end up in the text too: the sport loses
  // its underscore, and a limit of 10,485,760 bytes is shown as 10 MB (10 × 1,048,576).
  it.each([
    [new ApiError(422, 'not_fit_file', 'no'), en.giErrNotFit],
    [
      new ApiError(422, 'not_climbing_activity', 'no', new Map(), { sport: 'inline_skating' }),
      'This is another kind of activity (inline skating), not climbing.',
    ],
    [
      new ApiError(413, 'file_too_large', 'no', new Map(), { limitBytes: 10_485_760 }),
      'The file is too large (the limit is 10 MB).',
    ],
    [new ApiError(429, 'file_too_large', 'no'), en.giErrRate],
    [new ApiError(0, 'network', 'offline'), en.appErrNetwork],
  ])('shows the refusal %#: %s', async (error, text) => {
    const { picker, repository, controller, shown } = setUp();
    repository.previewAnswer = error;
    picker.answers.push(aFitFile());
    await controller().pick();
    expect(shown()).toEqual(failedWith(text));
  });

  // Only an ApiError becomes the failed phase; anything else is thrown on, so a programming error
  // is not shown to the climber as a refused file.
  it('lets a failure that is no refusal reach the caller', async () => {
    const { picker, repository, controller } = setUp();
    repository.previewAnswer = new TypeError('bug');
    picker.answers.push(aFitFile());
    await expect(controller().pick()).rejects.toThrow('bug');
  });

  it('keeps a shown preview when the next pick is cancelled', async () => {
    const { picker, controller, shown } = setUp();
    // The null is the cancelled second pick. It returns before read() is reached, which is where
    // the old preview would be cleared.
    picker.answers.push(aFitFile(), null);
    await controller().pick();
    await controller().pick();
    expect(shown()).toEqual(previewed);
  });

  it('ignores a pick while a file is being read', async () => {
    const { picker, repository, controller, shown } = setUp();
    repository.gate.hold();
    picker.answers.push(aFitFile('first.fit'), aFitFile('second.fit'));
    const first = controller().pick();
    // Two microtask turns let the picked file come back and read() set the phase; the held gate
    // then keeps it there.
    await Promise.resolve();
    await Promise.resolve();
    expect(shown().phase).toBe('reading');
    // This call returns at the phase check, before the picker is opened, so second.fit stays in
    // the queue.
    await controller().pick();
    expect(picker.picks).toBe(1);
    repository.gate.release();
    await first;
    expect(repository.sent.map((file) => file.name)).toEqual(['first.fit']);
    expect(shown()).toEqual(previewed);
  });

  it('hides the preview while another file is read, and leaves none when that one is refused', async () => {
    const { picker, repository, controller, shown } = setUp();
    picker.answers.push(aFitFile('first.fit'), aFitFile('other.fit'));
    await controller().pick();
    repository.gate.hold();
    repository.previewAnswer = new ApiError(422, 'corrupt_fit_file', 'no');
    const second = controller().pick();
    // setImmediate runs after the pending promise callbacks, so the second read has started by
    // then and waits at the gate.
    await new Promise(setImmediate);
    // The old preview goes when the read starts, not when its answer comes, so a refusal has
    // nothing to fall back on.
    expect(shown()).toEqual({ ...idle, phase: 'reading' });
    repository.gate.release();
    await second;
    expect(shown()).toEqual(failedWith(en.giErrCorrupt));
  });

  it('holds back loading a file saved before until the climber imports it anyway', async () => {
    const { picker, repository, controller, shown } = setUp();
    // An activity id in the preview blocks canLoad until confirmed is set.
    repository.previewAnswer = aPreview({ alreadyImported: { activityId: 'act_9' } });
    picker.answers.push(aFitFile());
    await controller().pick();
    expect(shown()).toMatchObject({ phase: 'preview', confirmed: false, canLoad: false });
    controller().importAnyway();
    expect(shown()).toMatchObject({ phase: 'preview', preview: true, confirmed: true, canLoad: true });
  });

  it('has nothing to import anyway without a preview', () => {
    const { controller, state } = setUp();
    controller().importAnyway();
    // toBe compares identity: without a preview no new state is written at all.
    expect(state()).toBe(GarminImportState.initial);
  });

  it('drops the answer of a screen that has closed', async () => {
    const { picker, repository, container, stop, controller } = setUp();
    repository.gate.hold();
    picker.answers.push(aFitFile());
    const reading = controller().pick();
    await new Promise(setImmediate);
    stop();
    // The container gets a turn to dispose the provider before the answer is released.
    await Promise.resolve();
    repository.gate.release();
    // The late answer must neither reject the pick nor write to, or bring back, the disposed
    // controller.
    await expect(reading).resolves.toBeUndefined();
    expect(container.exists(garminImportControllerProvider)).toBe(false);
  });
});
