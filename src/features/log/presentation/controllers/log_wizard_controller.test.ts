/*
 * Drives the log wizard's controller through a world of fakes, from a blank, stored or already
 * logged day to the answer of a save. Opening a world gives a wizard whose `state()` is read
 * afresh at each check. Fake requests stay open until the test answers them, so a save is started,
 * its entry in `saves` resolved or rejected, and only then its promise awaited; awaiting it first
 * would hang. `settle` lets background work such as store writes finish before they are checked. A
 * reload or a change of user is played by handing one world's stored text to the next world.
 */
import { ApiError } from '@/core/errors/api_error';
import { feedControllerProvider } from '@/features/feed';
import { uploadControllerProvider, type UploadScope } from '@/features/media';
import { trainingPanelProvider, trainingRepositoryProvider } from '@/features/training';
import { stringsFor } from '@/core/i18n/dictionaries';
import { AscentStyle, ClimbType, SectorPlace } from '@/features/activity';
import { aUser, anActivity } from '@test/builders/activities';
import { heardChanges } from '@test/builders/activity_changes';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { meOf } from '@test/builders/me';
import { mediaOf, pickedFile } from '@test/fakes/fake_media_upload';
import { FakeTrainingRepository } from '@test/fakes/fake_training_repository';
import { heads } from '@test/fixtures/media_heads';

import { LogDraft } from '../../domain/log_draft';
import { storedEntry } from '../../domain/stored_log_draft';

/** One user's stored entry as its text. */
const storedDraftText = (...args: Parameters<typeof storedEntry>) => JSON.stringify(storedEntry(...args));

/**
 * The wizard's messages are functions of a dictionary; the tests put them into English with this
 * one and compare the results with its entries.
 */
const en = stringsFor('en');
/**
 * The place of the ready day. Its id comes back as `sectorId` in the request body, and a rope day
 * there is graded on `gs_kurtyka`.
 */
const jura = new SectorPlace({
  id: 'sec_bedkowska',
  name: 'Dolina Będkowska',
  regionId: 'reg_jura',
  regionName: 'Jura',
  sectorKind: 'rock',
});

/** The stored entry of a draft with a title, on a step, of an owner. */
const storedText = (title: string, step = 'story', owner: string | null = 'usr_me') =>
  storedDraftText(
    LogDraft.blank(new Date(2026, 4, 9, 10, 0)).copyWith({ type: ClimbType.outdoorRope, title }),
    step as 'story',
    owner,
  );

/**
 * Turns the error map into a plain object of field path to English text, for instance
 * `ascents[0].grade` to the grade message, so that `toEqual` also catches a field too many.
 */
const messages = (errors: ReadonlyMap<string, (s: typeof en) => string>) =>
  Object.fromEntries([...errors].map(([field, message]) => [field, message(en)]));

/** A wizard on a rope day in the Jura with one ascent and a title: every step passes. */
async function readyDay(world: ReturnType<typeof logWizardWorld>) {
  const wizard = await world.open();
  const c = wizard.controller();
  c.pickType(ClimbType.outdoorRope);
  // Set straight after the type, so a suggested place that arrives later finds the draft's place
  // taken and changes nothing.
  c.setPlace(jura);
  // The row takes the draft's default style and tries, which show up in the request body as `RP`
  // and 1.
  c.ascents.quickAdd('VI.2');
  // The blanks around the title are deliberate: the request body is expected to carry `Jura po
  // pracy` without them.
  c.setTitle('  Jura po pracy ');
  // Gives the scale time to settle and the draft time to reach the store; the tests that save
  // depend on both.
  await settle();
  return wizard;
}

describe('a new log', () => {
  it('starts ready on the type step and loads the scales and regions', async () => {
    const world = logWizardWorld();
    const wizard = await world.open();
    // Without a type or a place, opening asks for these two only: no places to suggest and no gym
    // catalogue.
    expect(world.repository.calls).toEqual(['scales', 'regions']);
    expect(wizard.state()).toMatchObject({ status: 'ready', step: 'type', catalogFailed: false });
    expect(wizard.state().scales).toHaveLength(6);
    // no place yet: every scale but French and the gyms' own
    expect(wizard.state().allowed.map((s) => s.id)).toEqual(['gs_font', 'gs_v', 'gs_kurtyka', 'gs_uiaa']);
    // A scale is settled even before a type or place is chosen, here the first of the four allowed
    // ones.
    expect(wizard.state().draft.scaleId).toBe('gs_font');
  });

  it('shows a failed catalogue and loads it again when asked', async () => {
    const world = logWizardWorld();
    // It has to be an `ApiError`: loading the catalogue turns that kind into the `catalogFailed`
    // flag and throws anything else on.
    world.repository.catalogFailure = new ApiError(0, 'network', 'offline');
    const wizard = await world.open();
    expect(wizard.state().catalogFailed).toBe(true);
    // The test does not clear `catalogFailure` itself, so it counts on the fake refusing one load
    // and answering the next.
    await wizard.controller().retryCatalog();
    expect(wizard.state()).toMatchObject({ catalogFailed: false });
    expect(wizard.state().scales).toHaveLength(6);
  });
});

describe('the stored draft', () => {
  it('offers a stored draft, resumes it on its step and writes it back unchanged', async () => {
    const text = storedText('Wczorajsza Jura');
    const world = logWizardWorld({ stored: text });
    const wizard = await world.open();
    expect(wizard.state().resumable?.title).toBe('Wczorajsza Jura');
    // The stored day is only offered in `resumable`; the working draft stays blank until the user
    // resumes.
    expect(wizard.state().draft.hasContent).toBe(false);
    wizard.controller().resume();
    await settle();
    // Resuming is not an edit, so `changed` stays false although the whole draft was replaced.
    expect(wizard.state()).toMatchObject({ step: 'story', resumable: null, changed: false });
    expect(wizard.state().draft.title).toBe('Wczorajsza Jura');
    // One load came from opening the wizard and the second from resuming, since the resumed draft
    // has to be settled against the catalogue again.
    expect(world.repository.calls.filter((call) => call === 'scales')).toHaveLength(2);
  });

  it('discards the draft with its uploads and the stored entry', async () => {
    const world = logWizardWorld({ stored: storedText('Stary dzień') });
    const wizard = await world.open();
    // The file goes straight into the queue of the wizard's own upload scope, the one that
    // discarding has to empty.
    await world.container
      .read(uploadQueue(wizard.controller()).notifier)
      .addFiles([pickedFile('a.jpg', heads.jpeg, 1000)]);
    wizard.controller().discard();
    await settle();
    expect(world.store.text).toBeNull();
    expect(wizard.state()).toMatchObject({ resumable: null, step: 'type' });
    // The queue is looked up through the controller again, so the check looks at the scope the
    // wizard uses after the discard.
    expect(world.container.read(uploadQueue(wizard.controller())).items).toHaveLength(0);
  });

  // Each entry fails for a single reason. The first has no owner either, but that alone does not
  // stop an offer, as the test of an older install's entry shows; its blank draft is what counts.
  it.each([
    ['has no content', JSON.stringify({ draft: LogDraft.blank(new Date()).toJson(), step: 'ascents' })],
    ['cannot be read', '{"draft": ['],
    ["is another user's", storedText('Dzień Oli', 'story', 'usr_ola')],
  ])('offers nothing when the entry %s', async (_, text) => {
    const world = logWizardWorld({ stored: text });
    const wizard = await world.open();
    expect(wizard.state().resumable).toBeNull();
    // Resuming with nothing offered must do nothing: the draft stays empty and no error is thrown.
    wizard.controller().resume();
    expect(wizard.state().draft.hasContent).toBe(false);
  });

  it("leaves another user's entry alone while this user's wizard stays empty", async () => {
    const text = storedText('Dzień Oli', 'story', 'usr_ola');
    const world = logWizardWorld({ stored: text });
    const wizard = await world.open();
    wizard.controller().next();
    await settle();
    expect(world.store.text).toBe(text);
    // An equal text could also come from rewriting the same entry; the empty list of operations
    // rules out a write or a clear as well.
    expect(world.store.operations).toEqual([]);
  });

  it('reads an entry of an older install without an owner, and resumes an unknown step on the type step', async () => {
    // `storedText` casts its step, which lets a name that is no step of the wizard into the entry.
    // The null owner stands for an entry written before owners were stored.
    const world = logWizardWorld({ stored: storedText('Bez właściciela', 'nowhere', null) });
    const wizard = await world.open();
    wizard.controller().resume();
    // Checked without `settle`: the step and the draft are in place as soon as `resume` returns.
    expect(wizard.state()).toMatchObject({ step: 'type' });
    expect(wizard.state().draft.title).toBe('Bez właściciela');
  });

  it('writes the owner into the entry, where an older app reads the draft as before', async () => {
    const world = logWizardWorld({ stored: storedText('Dzień Oli', 'story', 'usr_ola') });
    const wizard = await world.open();
    wizard.controller().setTitle('Mój dzień');
    await settle();
    // The owner stands beside `step` and `draft` at the top of the entry, so code that reads only
    // those two finds them where they were.
    expect(world.store.entry).toMatchObject({ owner: 'usr_me', step: 'type', draft: { title: 'Mój dzień' } });
  });

  it("keeps each user's draft: another user's first change leaves the first user's day stored", async () => {
    const ola = meOf({ id: 'usr_ola' });
    const first = logWizardWorld({ me: ola });
    (await first.open()).controller().setTitle('Dzień Oli');
    await settle();
    // The second user starts from the text the first one left, as when two accounts share one
    // device.
    const second = logWizardWorld({ stored: first.store.text });
    const mine = await second.open();
    // A training day passes every step with just a title, which lets the save further down go out
    // without a place or ascents.
    mine.controller().pickType(ClimbType.training);
    mine.controller().setTitle('Mój dzień');
    await settle();
    const back = logWizardWorld({ me: ola, stored: second.store.text });
    expect((await back.open()).state().resumable?.title).toBe('Dzień Oli');
    // The same text is opened once for each user, and each must be offered only their own day:
    // both drafts live side by side in one stored text.
    const again = logWizardWorld({ stored: second.store.text });
    expect((await again.open()).state().resumable?.title).toBe('Mój dzień');

    // a save clears only the saver's own draft
    const saving = mine.controller().save();
    second.repository.saves[0].answer.resolve(anActivity('act_new', { user: aUser('usr_me') }));
    await saving;
    await settle();
    // Opened as the first user after the second one's save: clearing the whole text instead of the
    // saver's part would lose this day.
    const afterSave = logWizardWorld({ me: ola, stored: second.store.text });
    expect((await afterSave.open()).state().resumable?.title).toBe('Dzień Oli');
  });

  it('keeps the finished uploads of a stored draft, and shows one cut off by the reload as failed', async () => {
    const before = logWizardWorld();
    const wizard = await readyDay(before);
    const queue = before.container.read(uploadQueue(wizard.controller()).notifier);
    await queue.addFiles([pickedFile('a.jpg', heads.jpeg, 1000), pickedFile('b.jpg', heads.jpeg, 2000)]);
    // Both uploads are granted, but only the first goes on to deliver its bytes and be completed.
    // When the text is taken over below, `a.jpg` is finished and `b.jpg` is still under way.
    before.media.grant(0);
    before.media.grant(1);
    await settle();
    before.uploader.puts[0].done.resolve();
    await settle();
    before.media.completions[0].answer.resolve(mediaOf('med_0'));
    await settle();

    // A fresh world with the old text acts as the reload: the new queue knows only what was
    // stored, not the picked files or the running request.
    const after = logWizardWorld({ stored: before.store.text });
    const reloaded = await after.open();
    reloaded.controller().resume();
    await settle();
    const items = after.container.read(uploadQueue(reloaded.controller())).items;
    expect(items.map((item) => [item.name, item.status, item.mediaId])).toEqual([
      ['a.jpg', 'done', 'med_0'],
      ['b.jpg', 'error', null],
    ]);
    // This world's media fake was never asked about `med_0`, so the address must come from the
    // stored entry.
    expect(items[0].media?.url).toBe('/media/med_0/file');
    // The cut-off upload is taken off first, which leaves `med_0` as the only photo for the
    // request to name.
    after.container.read(uploadQueue(reloaded.controller()).notifier).remove(items[1].id);
    reloaded.controller().jumpTo('summary');
    const saving = reloaded.controller().save();
    expect(after.repository.saves[0].body.mediaIds).toEqual(['med_0']);
    after.repository.saves[0].answer.resolve(anActivity('act_new', { user: aUser('usr_me') }));
    await saving;
  });

  it('writes once per change, and never for upload progress of the same draft', async () => {
    const world = logWizardWorld();
    const wizard = await world.open();
    const c = wizard.controller();
    c.setTitle('J');
    c.setTitle('Ju');
    await settle();
    // Two changes without a pause between them give two writes; they are not gathered into one.
    expect(world.store.writes).toBe(2);
    // a new upload is kept with the draft, its progress is not
    await world.container.read(uploadQueue(c).notifier).addFiles([pickedFile('a.jpg', heads.jpeg, 1000)]);
    world.media.grant(0);
    await settle();
    expect(world.store.writes).toBe(3);
    for (const fraction of [0.1, 0.2, 0.5, 0.9]) world.uploader.puts[0].progress(fraction);
    await settle();
    // Proves that the progress did reach the queue. Without it, the unchanged number of writes
    // could just mean that nothing had happened.
    expect(world.container.read(uploadQueue(c)).items[0].progress).toBe(0.9);
    expect(world.store.writes).toBe(3);
  });

  it('keeps an offered draft while the wizard is empty, and follows the draft once the user edits', async () => {
    const text = storedText('Czekający');
    const world = logWizardWorld({ stored: text });
    const wizard = await world.open();
    wizard.controller().next(); // an empty type step: errors shown, the draft still empty
    await settle();
    expect(world.store.text).toBe(text);
    wizard.controller().setTitle('Nowy');
    // The first title makes the draft the user's own and drops the offer; emptying it leaves a
    // draft without content, which is cleared from the store and not written as a blank day.
    wizard.controller().setTitle('');
    await settle();
    expect(wizard.state().resumable).toBeNull();
    expect(world.store.text).toBeNull();
  });
});

describe('an edit', () => {
  // A day of `usr_me`, the user a world signs in when it is given no other. Its two media are
  // there to check the numbering of the photos.
  const mine = anActivity('act/1', {
    user: aUser('usr_me'),
    title: 'Sobota w Jurze',
    sectorId: 'sec_bedkowska',
    sectorName: 'Dolina Będkowska',
    regionId: 'reg_jura',
    media: [mediaOf('m1'), mediaOf('m2')],
  });

  it('loads the activity onto the summary and seeds its media as numbered photos', async () => {
    const world = logWizardWorld();
    world.feed.details.set('act/1', mine);
    const wizard = await world.open('act/1');
    expect(wizard.state()).toMatchObject({ status: 'ready', step: 'summary', resumable: null });
    expect(wizard.state().draft.title).toBe('Sobota w Jurze');
    const queue = world.container.read(uploadQueue(wizard.controller()));
    // Names count from one: the photo at index 0 becomes `Photo 1`. Seeded items carry their media
    // id from the start because they were uploaded with the logged day.
    expect(queue.items.map((item) => [item.name, item.mediaId, item.seeded])).toEqual([
      ['Photo 1', 'm1', true],
      ['Photo 2', 'm2', true],
    ]);
    wizard.controller().setTitle('Niedziela');
    await settle();
    // The store holds drafts of new logs only, so changing the title of a logged day must cause
    // neither a write nor a clear.
    expect(world.store.operations).toEqual([]);
  });

  // In the second case the day does belong to `usr_me`, but with nobody signed in there is no user
  // id to match the author's, so it ends the same way.
  it.each([
    [
      "another user's day",
      () => anActivity('act/1', { user: aUser('usr_ola') }),
      meOf({ id: 'usr_me' }),
      'forbidden',
    ],
    ['a day while nobody is signed in', () => mine, null, 'forbidden'],
  ])('ends forbidden for %s', async (_, activity, me, status) => {
    const world = logWizardWorld({ me });
    world.feed.details.set('act/1', activity());
    const wizard = await world.open('act/1');
    expect(wizard.state().status).toBe(status);
  });

  it('ends failed when the activity cannot be loaded', async () => {
    const world = logWizardWorld();
    // Only an `ApiError` ends in the `failed` status; any other error is thrown on from the load.
    world.feed.failure = new ApiError(0, 'network', 'offline');
    const wizard = await world.open('act/1');
    expect(wizard.state().status).toBe('failed');
  });
});

describe('saving', () => {
  it('opens the first failing step with every step shown, and sends nothing', async () => {
    const world = logWizardWorld();
    const wizard = await world.open();
    // The day has a type and an ascent but no place and no title, so two different steps fail; the
    // place is on the earlier one, and that is where the wizard must open.
    wizard.controller().pickType(ClimbType.outdoorRope);
    wizard.controller().ascents.quickAdd('VI.2');
    await settle();
    expect(await wizard.controller().save()).toBeNull();
    expect(wizard.state()).toMatchObject({ step: 'whereWhen', returnToSummary: true });
    // Six is the number of all the steps: a refused save shows the errors of each one, also of
    // steps the user has not visited.
    expect([...wizard.state().shown]).toHaveLength(6);
    expect(messages(wizard.state().errors)).toEqual({
      sectorId: en.logErrPlace,
      title: en.logErrTitle,
    });
    expect(world.repository.saves).toHaveLength(0);
  });

  it('sends exactly one request for two taps, with the exact body', async () => {
    const world = logWizardWorld();
    const wizard = await readyDay(world);
    const first = wizard.controller().save();
    // The second tap comes before the first has an answer. It must resolve to null by itself; were
    // it to wait for the first, the next line would hang.
    const second = wizard.controller().save();
    expect(await second).toBeNull();
    expect(wizard.state().saving).toBe(true);
    // The request goes out within the call of `save`, which is why the tests can reach for
    // `saves[0]` without waiting.
    expect(world.repository.saves).toHaveLength(1);
    expect(world.repository.saves[0]).toMatchObject({ method: 'create', id: null });
    // `toEqual` makes the body exact: an extra field with a value would fail too. The date is
    // built in local time and then turned into ISO text, so the check holds in any time zone;
    // month 4 is May.
    expect(world.repository.saves[0].body).toEqual({
      env: 'outdoor',
      discipline: 'rope',
      sectorId: 'sec_bedkowska',
      title: 'Jura po pracy',
      occurredAt: new Date(2026, 4, 9, 18, 40).toISOString(),
      notes: '',
      ascents: [{ scaleId: 'gs_kurtyka', grade: 'VI.2', style: 'RP', tries: 1 }],
      partnerIds: [],
      mediaIds: [],
      visibility: 'friends',
    });
    world.repository.saves[0].answer.resolve(anActivity('act_new', { user: aUser('usr_me') }));
    expect((await first)?.activity?.id).toBe('act_new');
  });
});

/**
 * Takes anything with an upload scope, so the tests reach the same queue the wizard fills and
 * empties.
 */
function uploadQueue(controller: { uploadScope: UploadScope }) {
  return uploadControllerProvider(controller.uploadScope);
}

describe('after a save', () => {
  /** The feed of the chosen filter, open and loaded with nothing. */
  async function openFeed(world: ReturnType<typeof logWizardWorld>) {
    const feed = feedControllerProvider('all');
    world.container.listen(feed, () => undefined);
    await settle();
    // The open request is answered with an empty page, so whatever the feed lists later came from
    // the save.
    world.feed.answerFeed([]);
    await settle();
    // Hands back a function and not a list, because the ids have to be read after the save.
    return () => world.container.read(feed).items.map((item) => item.id);
  }

  /** The training panel, shown once and failed, so that a saved day loads it again. */
  async function openTraining(world: ReturnType<typeof logWizardWorld>, training: FakeTrainingRepository) {
    // The answer stays a refusal for later loads too; the test only counts them, and this first
    // one makes a count of 2 after the save mean one reload.
    training.loadAnswer = () => Promise.reject(new ApiError(500, 'server_error', 'broken'));
    world.container.listen(trainingPanelProvider, () => undefined);
    await world.container.read(trainingPanelProvider.notifier).ensureLoaded();
    expect(world.container.read(trainingPanelProvider).status).toBe('failed');
  }

  it('tells the feed and training of the day, empties the queue, clears the store and starts over', async () => {
    const training = new FakeTrainingRepository();
    const world = logWizardWorld({ overrides: [trainingRepositoryProvider.overrideWithValue(training)] });
    // The feed and the training panel are opened before the day is saved, since the test is about
    // what the save changes in screens that are already loaded.
    const feedIds = await openFeed(world);
    await openTraining(world, training);
    const wizard = await readyDay(world);
    const c = wizard.controller();
    await world.container.read(uploadQueue(c).notifier).addFiles([pickedFile('a.jpg', heads.jpeg, 1000)]);
    world.media.grant(0);
    await settle();
    world.uploader.puts[0].done.resolve();
    await settle();
    world.media.completions[0].answer.resolve(mediaOf('med_0'));
    await settle();
    expect(world.store.text).not.toBeNull();
    const saving = c.save();
    expect(world.repository.saves[0].body.mediaIds).toEqual(['med_0']);
    world.repository.saves[0].answer.resolve(anActivity('act_new', { user: aUser('usr_me') }));
    expect((await saving)?.activity?.id).toBe('act_new');
    // The feed is not answered a second time, so the new day was put into the loaded list and did
    // not come with a fresh page.
    expect(feedIds()).toEqual(['act_new']);
    expect(training.loads).toBe(2);
    expect(world.container.read(uploadQueue(c)).items).toEqual([]);
    expect(world.store.text).toBeNull();
    expect(wizard.state()).toMatchObject({ step: 'type', saving: false, changed: false, status: 'ready' });
    expect(wizard.state().draft.hasContent).toBe(false);
  });

  it('keeps the place, time, company and defaults of the day for the next one', async () => {
    const world = logWizardWorld();
    const wizard = await readyDay(world);
    const c = wizard.controller();
    const ola = aUser('usr_ola');
    c.setTime(9, 15);
    c.setDuration('2:30');
    c.setPartners([ola]);
    c.ascents.setDefaultStyle(AscentStyle.FL);
    c.ascents.setDefaultTries(3);
    c.ascents.setMode('quick');
    c.setNotes('notatki');
    // `another` asks for a next day that starts from this one; the plain save in the test before
    // ends on a blank draft.
    const saving = c.save({ another: true });
    world.repository.saves[0].answer.resolve(anActivity('act_new', { user: aUser('usr_me') }));
    await saving;
    const next = wizard.state().draft;
    expect(wizard.state().step).toBe('type');
    // The time itself carries over as 9:15, yet `timeSet` is false, so it counts as a proposal and
    // not as the user's choice. Everything that describes the one day, such as type, title, notes
    // and ascents, starts empty.
    expect(next).toMatchObject({
      type: null,
      place: jura,
      scaleId: null,
      at: new Date(2026, 4, 9, 9, 15),
      timeSet: false,
      duration: '2:30',
      partners: [ola],
      defaultStyle: AscentStyle.FL,
      defaultTries: 3,
      mode: 'quick',
      visibility: null,
      title: '',
      notes: '',
      ascents: [],
      forChallenge: false,
      nudgeDismissed: false,
    });
  });

  it("puts the server's refusal on its fields and opens the step of the first", async () => {
    const world = logWizardWorld();
    const wizard = await readyDay(world);
    const c = wizard.controller();
    c.jumpTo('summary');
    const saving = c.save();
    // The order of the map matters: `title` comes first, so the wizard opens the story step,
    // although a field of another step was refused as well.
    world.repository.saves[0].answer.reject(
      new ApiError(
        422,
        'validation_failed',
        'refused',
        new Map([
          ['title', 'too_long'],
          ['ascents[0].grade', 'unknown_grade'],
        ]),
      ),
    );
    expect(await saving).toBeNull();
    // `formError` stays null because both refusals found a field to stand on; the form message is
    // for failures that belong to none.
    expect(wizard.state()).toMatchObject({
      step: 'story',
      returnToSummary: true,
      saving: false,
      formError: null,
    });
    expect(messages(wizard.state().errors)).toEqual({
      title: en.appLogErrTooLong,
      'ascents[0].grade': en.appLogErrGrade,
    });
    // a change on the story step drops the story's server errors only
    c.setTitle('Krótki');
    expect(messages(wizard.state().errors)).toEqual({ 'ascents[0].grade': en.appLogErrGrade });
    // A refused save must not cost the user the day: the stored draft stays until a save goes
    // through.
    expect(world.store.text).not.toBeNull();
  });

  it('shows a form message when no answer came, and stays on the step', async () => {
    const world = logWizardWorld();
    const wizard = await readyDay(world);
    wizard.controller().jumpTo('summary');
    const saving = wizard.controller().save();
    world.repository.saves[0].answer.reject(new ApiError(0, 'network', 'offline'));
    // The wizard asks for the newest days only after it has taken in the rejection, so that
    // request does not exist yet without this wait.
    await settle();
    // the day may have landed all the same: the newest days say it did not
    expect(world.feed.feedCalls.map((call) => call.args)).toEqual([['outdoor', null]]);
    world.feed.answerFeed([]);
    await saving;
    expect(wizard.state()).toMatchObject({ step: 'summary', saving: false });
    expect(wizard.state().formError?.(en)).toBe(en.appErrNetwork);
  });

  it('counts an answer it could not read as saved: the store is cleared and the feed reloaded', async () => {
    const world = logWizardWorld();
    await openFeed(world);
    const wizard = await readyDay(world);
    const saving = wizard.controller().save();
    // The status is 0, as for a lost connection; the code `bad_response` tells the two apart, for
    // here the server did answer.
    world.repository.saves[0].answer.reject(new ApiError(0, 'bad_response', 'Expected a JSON object'));
    // An object with a null activity means saved but unread, while a plain null means not saved.
    // Callers have to keep the two apart.
    expect(await saving).toEqual({ activity: null });
    expect(world.feed.feedCalls).toHaveLength(1);
    expect(world.store.text).toBeNull();
    expect(wizard.state()).toMatchObject({ step: 'type', saving: false });
  });

  it('leaves the stored draft of a new log alone when an edit is saved', async () => {
    const text = storedText('Nowy dzień w toku');
    const world = logWizardWorld({ stored: text });
    // The sector and title are already there, so one added ascent is enough for every step to
    // pass.
    world.feed.details.set(
      'a1',
      anActivity('a1', { user: aUser('usr_me'), title: 'Stary', sectorId: 's', sectorName: 'S' }),
    );
    const wizard = await world.open('a1');
    wizard.controller().ascents.quickAdd('VI');
    const saving = wizard.controller().save();
    // A wizard opened with an id sends an update of that day and not a second new one.
    expect(world.repository.saves[0]).toMatchObject({ method: 'update', id: 'a1' });
    world.repository.saves[0].answer.resolve(anActivity('a1', { user: aUser('usr_me') }));
    await saving;
    expect(world.store.text).toBe(text);
  });
});

describe('a save answered after the wizard closed', () => {
  it('still clears the published day from the store and tells the app of it', async () => {
    const world = logWizardWorld();
    // Starts listening before the save, because a change announced earlier than that would be
    // missed.
    const heard = heardChanges(world.container);
    const wizard = await readyDay(world);
    const saving = wizard.controller().save();
    // Closed while the request is still open: the rest of the save has to work without a wizard to
    // show it.
    wizard.close();
    await settle();
    world.repository.saves[0].answer.resolve(anActivity('act_new', { user: aUser('usr_me') }));
    expect((await saving)?.activity?.id).toBe('act_new');
    await settle();
    expect(world.store.text).toBeNull();
    // The list is compared as a whole, so the day must be announced exactly once.
    expect(heard).toEqual([{ kind: 'created', activity: expect.objectContaining({ id: 'act_new' }) }]);
  });

  it('keeps a newer draft typed in the meantime', async () => {
    const world = logWizardWorld();
    const wizard = await readyDay(world);
    const saving = wizard.controller().save();
    wizard.close();
    await settle();
    const again = await world.open();
    // Replaces the stored entry while the first save is still unanswered. When the answer comes,
    // the store no longer holds the published day, and clearing it regardless would delete this
    // new title.
    again.controller().setTitle('Kolejny dzień');
    world.repository.saves[0].answer.resolve(anActivity('act_new', { user: aUser('usr_me') }));
    await saving;
    await settle();
    expect(world.store.entry).toMatchObject({ draft: { title: 'Kolejny dzień' } });
  });

  it('reaches the store in the order asked, so a pending write cannot bring a cleared draft back', async () => {
    const world = logWizardWorld();
    const wizard = await world.open();
    // Holds the store's work back, so the write of the title is still under way when the discard
    // asks for a clear.
    world.store.gate.hold();
    wizard.controller().setTitle('Szkic');
    wizard.controller().discard();
    await settle();
    // the clear waits for the write to finish before it reaches the store
    expect(world.store.started).toBe(1);
    world.store.gate.release();
    await settle();
    // In the opposite order the late write would put `Szkic` back into a store that had just been
    // emptied, and the discarded day would be offered again.
    expect(world.store.operations).toEqual(['write', 'clear']);
    expect(world.store.text).toBeNull();
  });
});
