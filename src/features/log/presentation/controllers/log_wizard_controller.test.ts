import { ApiError } from '@/core/errors/api_error';
import { uploadControllerProvider, type UploadScope } from '@/features/media';
import { stringsFor } from '@/core/i18n/dictionaries';
import { aUser, anActivity } from '@test/builders/activities';
import { logWizardWorld, settle } from '@test/builders/log_wizard_world';
import { meOf } from '@test/builders/me';
import { mediaOf, pickedFile } from '@test/fakes/fake_media_upload';
import { heads } from '@test/fixtures/media_heads';

import { ClimbType } from '../../domain/climb_type';
import { LogDraft } from '../../domain/log_draft';
import { SectorPlace } from '../../domain/place_option';
import { storedDraftText } from '../../domain/stored_log_draft';

const en = stringsFor('en');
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

const messages = (errors: ReadonlyMap<string, (s: typeof en) => string>) =>
  Object.fromEntries([...errors].map(([field, message]) => [field, message(en)]));

/** A wizard on a rope day in the Jura with one ascent and a title: every step passes. */
async function readyDay(world: ReturnType<typeof logWizardWorld>) {
  const wizard = await world.open();
  const c = wizard.controller();
  c.pickType(ClimbType.outdoorRope);
  c.setPlace(jura);
  c.quickAdd('VI.2');
  c.setTitle('  Jura po pracy ');
  await settle();
  return wizard;
}

describe('a new log', () => {
  it('starts ready on the type step and loads the scales and regions', async () => {
    const world = logWizardWorld();
    const wizard = await world.open();
    expect(world.repository.calls).toEqual(['scales', 'regions']);
    expect(wizard.state()).toMatchObject({ status: 'ready', step: 'type', catalogFailed: false });
    expect(wizard.state().scales).toHaveLength(6);
    // no place yet: every scale but French and the gyms' own
    expect(wizard.state().allowed.map((s) => s.id)).toEqual(['gs_font', 'gs_v', 'gs_kurtyka', 'gs_uiaa']);
    expect(wizard.state().draft.scaleId).toBe('gs_font');
  });

  it('shows a failed catalogue and loads it again when asked', async () => {
    const world = logWizardWorld();
    world.repository.catalogFailure = new ApiError(0, 'network', 'offline');
    const wizard = await world.open();
    expect(wizard.state().catalogFailed).toBe(true);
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
    expect(wizard.state().draft.hasContent).toBe(false);
    wizard.controller().resume();
    await settle();
    expect(wizard.state()).toMatchObject({ step: 'story', resumable: null, changed: false });
    expect(wizard.state().draft.title).toBe('Wczorajsza Jura');
    expect(world.repository.calls.filter((call) => call === 'scales')).toHaveLength(2);
  });

  it('discards the draft with its uploads and the stored entry', async () => {
    const world = logWizardWorld({ stored: storedText('Stary dzień') });
    const wizard = await world.open();
    await world.container
      .read(uploadQueue(wizard.controller()).notifier)
      .addFiles([pickedFile('a.jpg', heads.jpeg, 1000)]);
    wizard.controller().discard();
    await settle();
    expect(world.store.text).toBeNull();
    expect(wizard.state()).toMatchObject({ resumable: null, step: 'type' });
    expect(world.container.read(uploadQueue(wizard.controller())).items).toHaveLength(0);
  });

  it.each([
    ['has no content', JSON.stringify({ draft: LogDraft.blank(new Date()).toJson(), step: 'ascents' })],
    ['cannot be read', '{"draft": ['],
    ["is another user's", storedText('Dzień Oli', 'story', 'usr_ola')],
  ])('offers nothing when the entry %s', async (_, text) => {
    const world = logWizardWorld({ stored: text });
    const wizard = await world.open();
    expect(wizard.state().resumable).toBeNull();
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
    expect(world.store.operations).toEqual([]);
  });

  it('reads an entry of an older install without an owner, and resumes an unknown step on the type step', async () => {
    const world = logWizardWorld({ stored: storedText('Bez właściciela', 'nowhere', null) });
    const wizard = await world.open();
    wizard.controller().resume();
    expect(wizard.state()).toMatchObject({ step: 'type' });
    expect(wizard.state().draft.title).toBe('Bez właściciela');
  });

  it("writes the owner into the entry, and replaces another user's entry at the first change", async () => {
    const world = logWizardWorld({ stored: storedText('Dzień Oli', 'story', 'usr_ola') });
    const wizard = await world.open();
    wizard.controller().setTitle('Mój dzień');
    await settle();
    expect(world.store.entry).toMatchObject({ owner: 'usr_me', step: 'type', draft: { title: 'Mój dzień' } });
  });

  it('writes once per change, and never for upload progress of the same draft', async () => {
    const world = logWizardWorld();
    const wizard = await world.open();
    const c = wizard.controller();
    c.setTitle('J');
    c.setTitle('Ju');
    await settle();
    expect(world.store.writes).toBe(2);
    await world.container.read(uploadQueue(c).notifier).addFiles([pickedFile('a.jpg', heads.jpeg, 1000)]);
    world.media.grant(0);
    await settle();
    for (const fraction of [0.1, 0.2, 0.5, 0.9]) world.uploader.puts[0].progress(fraction);
    await settle();
    expect(world.container.read(uploadQueue(c)).items[0].progress).toBe(0.9);
    expect(world.store.writes).toBe(2);
  });

  it('keeps an offered draft while the wizard is empty, and follows the draft once the user edits', async () => {
    const text = storedText('Czekający');
    const world = logWizardWorld({ stored: text });
    const wizard = await world.open();
    wizard.controller().next(); // an empty type step: errors shown, the draft still empty
    await settle();
    expect(world.store.text).toBe(text);
    wizard.controller().setTitle('Nowy');
    wizard.controller().setTitle('');
    await settle();
    expect(wizard.state().resumable).toBeNull();
    expect(world.store.text).toBeNull();
  });
});

describe('an edit', () => {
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
    expect(queue.items.map((item) => [item.name, item.mediaId, item.seeded])).toEqual([
      ['Photo 1', 'm1', true],
      ['Photo 2', 'm2', true],
    ]);
    wizard.controller().setTitle('Niedziela');
    await settle();
    expect(world.store.operations).toEqual([]);
  });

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
    world.feed.failure = new ApiError(0, 'network', 'offline');
    const wizard = await world.open('act/1');
    expect(wizard.state().status).toBe('failed');
  });
});

describe('saving', () => {
  it('opens the first failing step with every step shown, and sends nothing', async () => {
    const world = logWizardWorld();
    const wizard = await world.open();
    wizard.controller().pickType(ClimbType.outdoorRope);
    wizard.controller().quickAdd('VI.2');
    await settle();
    expect(await wizard.controller().save()).toBeNull();
    expect(wizard.state()).toMatchObject({ step: 'whereWhen', returnToSummary: true });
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
    const second = wizard.controller().save();
    expect(await second).toBeNull();
    expect(wizard.state().saving).toBe(true);
    expect(world.repository.saves).toHaveLength(1);
    expect(world.repository.saves[0]).toMatchObject({ method: 'create', id: null });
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
    expect((await first)?.id).toBe('act_new');
  });
});

function uploadQueue(controller: { uploadScope: UploadScope }) {
  return uploadControllerProvider(controller.uploadScope);
}
