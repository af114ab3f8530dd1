/** @jest-environment node */
import { setImmediate as tick } from 'node:timers/promises';

import { fakeServiceForFile } from '@test/builders/fake_service';
import { requestsTo } from '@test/builders/http_stack';
import { keyStrings } from '@test/builders/key_strings';
import { cuttableTransport } from '@test/builders/cuttable_transport';
import { losingAnswer, postTo } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';
import { until } from '@test/builders/until';
import {
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  pickedFile,
  uploadOverrides,
} from '@test/fakes/fake_media_upload';
import { heads } from '@test/fixtures/media_heads';
import { ApiError } from '@/core/errors/api_error';
import { httpTransportProvider } from '@/core/http/http_providers';
import type { HttpTransport } from '@/core/http/http_transport';
import type { ProviderContainer } from '@/core/state';
import { SectorPlace } from '@/features/activity';
import { authControllerProvider } from '@/features/auth';
import { uploadControllerProvider, type UploadScope } from '@/features/media';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import type { TopoField } from '../../domain/topo_rules';
import { submissionsControllerProvider } from './submissions_controller';
import { topoFileScope, topoPhotoScope, topoUploadControllerProvider } from './topo_upload_controller';
import { TopoPhase } from './topo_upload_state';

/**
 * Drives the topo form through real HTTP requests to a fake service, while the uploads of its two
 * queues are answered by in-memory fakes. `openForm` signs in, keeps the form and both queues
 * alive and returns helpers; a case picks and finishes media, edits the draft, submits, and then
 * compares the form's state with what the service received or stored. Finished uploads are also
 * entered in the service's own state, so that it accepts their ids in a topo. `container` is
 * shared by the file: `openForm` sets it and the hook after each case disposes it.
 */
const service = fakeServiceForFile();
const API = '/api/mobile/v1';
const ZAMARLA = new SectorPlace({
  id: 'sec_zamarla',
  name: 'Zamarła Turnia',
  regionId: 'reg_tatry',
  regionName: 'Tatry',
  sectorKind: 'rock',
});
/**
 * The form's own check accepts this sector because it has an id; the service does not know it, so
 * the refusal comes from there.
 */
const NOWHERE = new SectorPlace({
  id: 'sec_gone',
  name: 'Gone',
  regionId: 'reg_tatry',
  regionName: 'Tatry',
  sectorKind: null,
});

let container: ProviderContainer;
// Only `openForm` assigns the container, so each case has to open a form before it ends.
afterEach(() => container.dispose());

async function settle(): Promise<void> {
  // A fixed number of turns is enough for the in-memory fakes; where a case waits for the list to
  // load from the service it uses `until`, which waits for a condition.
  for (let i = 0; i < 10; i++) await tick();
}

/**
 * The topo form of the signed-in demo climber on screen, with its two queues over fake uploads;
 * `offline()` cuts the phone off the service from then on, unless it goes `through` another transport.
 */
async function openForm(through?: HttpTransport) {
  const cuttable = cuttableTransport();
  const { cut } = cuttable;
  const transport = through ?? cuttable.transport;
  const media = new FakeMediaRepository();
  const storage = new FakeStorageUploader();
  ({ container } = serviceContainer(service(), {
    overrides: [httpTransportProvider.overrideWithValue(transport), ...uploadOverrides(media, storage)],
  }));
  // Login comes before the form is listened to: the form reads the user's name once when it is
  // built, and would otherwise start with an empty author.
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  // the screen watches the form and both queues
  const leaves = [
    container.listen(topoUploadControllerProvider, () => undefined),
    ...[topoFileScope, topoPhotoScope].map((scope) =>
      container.listen(uploadControllerProvider(scope), () => undefined),
    ),
  ];
  const queue = (scope: UploadScope) => container.read(uploadControllerProvider(scope).notifier);
  // One count for both queues, as the fake repository numbers the slots in the order they are
  // asked for, whichever queue asks.
  let picked = 0;
  const f = {
    media,
    storage,
    form: () => container.read(topoUploadControllerProvider.notifier),
    state: () => container.read(topoUploadControllerProvider),
    queueState: (scope: UploadScope) => container.read(uploadControllerProvider(scope)),
    // The message is looked up in strings that give back their keys, so a failure reads as a pair
    // such as `sector` and `upload_err_sector`.
    failure: () => {
      const failure = container.read(topoUploadControllerProvider).failure;
      return failure === null ? null : [failure.field, failure.message(keyStrings)];
    },
    offline: cut,
    // Drops the listeners of the form and both queues, as closing the screen does; the form's
    // provider then disposes itself.
    leave: () => leaves.forEach((leave) => leave()),
    /** Picks a file into the queue of `scope`; it waits for its slot. */
    pick: async (scope: UploadScope, name: string, head: Uint8Array = heads.png): Promise<number> => {
      await queue(scope).addFiles([pickedFile(name, head, 2000)]);
      // Returns the number before counting on, so the first pick is 0 and fits `media.slots[0]`
      // and `media.grant(0, …)`.
      return picked++;
    },
    /** Runs picked file `i` to done, as media the service knows as the user's finished upload. */
    finish: async (i: number, purpose: 'topo_file' | 'topo_photo') => {
      // The queue talks to the fakes and never to the service, so the upload is created in the
      // service's state directly; the id it gets there is then granted to the queue.
      const upload = service().state.uploads.create({
        ownerId: 'usr_demo',
        purpose,
        fileName: 'topo.png',
        contentType: 'image/png',
        kind: 'image',
        sizeBytes: 2000,
      });
      upload.completed = true;
      media.grant(i, upload.mediaId);
      // The put exists only once the slot is granted, and the completion only once the put is
      // done, so each step settles before the next is looked up. Where nothing is found the step
      // is passed over and the item stays unfinished.
      await settle();
      storage.puts.find((put) => put.intent.mediaId === upload.mediaId)?.done.resolve();
      await settle();
      media.completions.find((c) => c.mediaId === upload.mediaId)?.answer.resolve(mediaOf(upload.mediaId));
      await settle();
      return upload.mediaId;
    },
  };
  return f;
}

type Form = Awaited<ReturnType<typeof openForm>>;

/** A finished photo, or topo file, in its queue. */
const photoDone = async (f: Form) => f.finish(await f.pick(topoPhotoScope, 'wall.png'), 'topo_photo');
const fileDone = async (f: Form) => f.finish(await f.pick(topoFileScope, 'plan.png'), 'topo_file');

/** A finished photo and a chosen sector: what the local check asks for. */
async function readyForm(through?: HttpTransport): Promise<Form & { photo: string }> {
  const f = await openForm(through);
  const photo = await photoDone(f);
  f.form().pickSector(ZAMARLA);
  // The copied helpers read the container when they are called, so the copy still shows the live
  // form.
  return { ...f, photo };
}

/**
 * With no `fields` the refusal names no place in the form, and it is shown as the general failure
 * of the whole form.
 */
const refusal = (status: number, fields: Record<string, string> = {}) =>
  service().control.force({
    method: 'POST',
    path: `${API}/topos`,
    status,
    body: { error: { code: 'validation_failed', message: 'No.', fields } },
  });

describe('submitting a topo', () => {
  // A row gives the arrangement, the field and message key expected, and whether a request reached
  // the service. The last value tells the form's own refusal from the service's where both show
  // the same key, as the two rows with `upload_err_sector` do.
  it.each<[string, (f: Form) => Promise<unknown>, TopoField, string, boolean]>([
    ['an upload running', async (f) => f.pick(topoPhotoScope, 'slow.png'), 'form', 'upload_uploading', false],
    [
      'a failed item',
      async (f) =>
        f.media.slots[await f.pick(topoFileScope, 'plan.pdf', heads.pdf)].answer.reject(
          new ApiError(500, 'http_500', 'Down'),
        ),
      'form',
      'upload_err_failed',
      false,
    ],
    [
      'no media (and no sector either)',
      async (f) => f.form().start(null),
      'files',
      'app_places_file_or_photos',
      false,
    ],
    ['no sector', fileDone, 'sector', 'upload_err_sector', false],
    [
      'a one-letter author',
      async (f) => {
        await photoDone(f);
        f.form().pickSector(ZAMARLA);
        // Three characters are typed but one is left after trimming, so blanks do not help an
        // author's name past the check.
        f.form().setAuthor(' E ');
      },
      'author',
      'upload_err_author',
      false,
    ],
    [
      'the service: a photo not ready, and an unknown sector',
      async (f) => {
        await photoDone(f);
        f.form().pickSector(NOWHERE);
        // Two fields are refused but the form shows one failure: the photo that is not ready goes
        // before the sector, with the same message as an upload still running.
        await refusal(422, { 'photoMediaIds[0]': 'not_ready', sectorId: 'not_found' });
      },
      'form',
      'upload_uploading',
      true,
    ],
    [
      'the service: an unknown sector and a long author',
      async (f) => {
        await photoDone(f);
        f.form().pickSector(NOWHERE);
        // 121 letters pass the form's own check, so the request goes out; the one failure shown is
        // the sector's.
        f.form().setAuthor('E'.repeat(121));
      },
      'sector',
      'upload_err_sector',
      true,
    ],
    [
      'the service: a file it does not know',
      async (f) => {
        await fileDone(f);
        f.form().pickSector(ZAMARLA);
        // A file the service does not know is shown like no media at all, since the user has to
        // add one again.
        await refusal(422, { fileMediaId: 'unknown_media' });
      },
      'files',
      'app_places_file_or_photos',
      true,
    ],
    [
      'the service: a refusal without fields',
      async (f) => {
        await fileDone(f);
        f.form().pickSector(ZAMARLA);
        await refusal(500);
      },
      'form',
      'upload_err_generic',
      true,
    ],
    [
      'no answer',
      async (f) => {
        await fileDone(f);
        f.form().pickSector(ZAMARLA);
        // Cut only after the login and the arranging, so that it is the submit that finds no
        // service.
        f.offline();
      },
      'form',
      'app_err_network',
      false,
    ],
  ])('with %s shows its failure', async (_, arrange, field, key, reachedService) => {
    const f = await openForm();
    await arrange(f);
    // `submit` reads both queues once, at its start, so a slot rejected just before must have
    // reached its queue by then.
    await settle();
    await f.form().submit();
    expect(f.failure()).toEqual([field, key]);
    expect(f.state().phase).toBe(TopoPhase.editing);
    expect((await requestsTo(service(), '/topos')).length).toBe(reachedService ? 1 : 0);
  });

  it('sends the trimmed draft with only photos, lists it first, and shows it is done', async () => {
    const f = await openForm();
    const first = await f.finish(await f.pick(topoPhotoScope, 'a.png'), 'topo_photo');
    const second = await f.finish(await f.pick(topoPhotoScope, 'b.png'), 'topo_photo');
    f.form().pickSector(ZAMARLA);
    f.form().setAuthor('  Ewa K. ');
    f.form().setRoutes(' 1. Zachód Grońskiego\n');
    f.form().setLicense('All rights reserved');
    await f.form().submit();
    expect(f.state().phase).toBe(TopoPhase.done);
    const [sent] = await requestsTo(service(), '/topos');
    // The file queue is empty, so `fileMediaId` is sent as null and not left out; the photos keep
    // the order in which they were picked.
    expect(sent.body).toEqual({
      sectorId: 'sec_zamarla',
      authorName: 'Ewa K.',
      license: 'All rights reserved',
      routesText: '1. Zachód Grońskiego',
      fileMediaId: null,
      photoMediaIds: [first, second],
    });
    // The list is opened only now, so its first load already includes the new topo.
    const list = container.listen(submissionsControllerProvider, () => undefined);
    await until(() => container.read(submissionsControllerProvider).status !== 'loading');
    expect(container.read(submissionsControllerProvider).items[0]).toMatchObject({
      sectorId: 'sec_zamarla',
      status: 'pending',
      photoCount: 2,
    });
    list();
  });

  it('starts with the signed-in climber as the author, and takes a handed sector only when none is chosen', async () => {
    const f = await openForm();
    expect(f.state().draft).toMatchObject({
      authorName: 'Ewa Kamińska',
      license: 'CC BY-SA 4.0',
      sectorId: '',
    });
    f.form().start(ZAMARLA);
    expect(f.state().draft).toMatchObject({ sectorId: 'sec_zamarla', sectorName: 'Zamarła Turnia · Tatry' });
    // A sector is already in the draft, so the one handed over is ignored; `pickSector` would
    // replace it.
    f.form().start(NOWHERE);
    expect(f.state().draft.sectorId).toBe('sec_zamarla');
  });

  it('sends nothing more while a submit runs, and keeps what was edited meanwhile when it is refused', async () => {
    const f = await readyForm();
    // The delay holds the answer back for 150 ms, so the second submit and the edits below happen
    // while the first is still sending.
    await service().control.force({
      method: 'POST',
      path: `${API}/topos`,
      status: 422,
      body: { error: { code: 'validation_failed', message: 'No.', fields: { authorName: 'too_short' } } },
      delayMs: 150,
    });
    const submit = f.form().submit();
    // The phase changes before the first wait inside `submit`, so it can be read without awaiting
    // the call.
    expect(f.state().phase).toBe(TopoPhase.saving);
    // Returns at once because the phase is not `editing`; the single request counted at the end
    // proves it.
    await f.form().submit();
    f.form().setRoutes('Filar');
    f.form().pickSector(NOWHERE);
    await submit;
    // After a refusal the form keeps its current draft and not the one that was sent, so both
    // edits survive.
    expect(f.state().draft).toMatchObject({ routesText: 'Filar', sectorId: 'sec_gone' });
    expect(f.failure()).toEqual(['author', 'upload_err_author']);
    expect(await requestsTo(service(), '/topos')).toHaveLength(1);
  });

  it('reloads the list of submissions though the form was left before the answer came', async () => {
    const f = await readyForm();
    const list = container.listen(submissionsControllerProvider, () => undefined);
    await until(() => container.read(submissionsControllerProvider).status !== 'loading');
    const before = container.read(submissionsControllerProvider).items.length;
    const submit = f.form().submit();
    // The form is disposed while its request is under way. `submit` fetched the reload function
    // before sending, so the list can still start over.
    f.leave();
    await submit;
    await until(() => container.read(submissionsControllerProvider).items[0]?.sectorId === 'sec_zamarla');
    // The new topo is at the head and the count is unchanged: the list holds a fresh first page,
    // from which the last entry has moved on.
    expect(container.read(submissionsControllerProvider).items).toHaveLength(before);
    expect(container.exists(topoUploadControllerProvider)).toBe(false);
    list();
  });
});

describe('a submit whose answer was lost', () => {
  /** The pending topos of the demo climber on that sector that the service holds. */
  const storedOn = (sectorId: string) =>
    service().state.topos.filter(
      (topo) =>
        topo.userId === 'usr_demo' && topo.authorName === 'Ewa Kamińska' && topo.sectorId === sectorId,
    );
  // Loses the answer of the `nth` topo sent: `after` the service has stored it, or `before` it
  // gets there. Each call has a count of its own.
  const lost = (when: 'after' | 'before', nth = 1) => {
    let posts = 0;
    // The count goes up only when the request is a POST to `/topos`, so the login and the looks at
    // the list do not shift `nth`.
    return losingAnswer((config) => postTo('/topos')(config) && ++posts === nth, when);
  };

  it('ends as a success once the list of submissions shows it landed, and sends it once', async () => {
    const f = await readyForm(lost('after'));
    // One tap is enough: the answer is lost, the form looks at the user's submissions, finds the
    // topo it sent and ends as done.
    await f.form().submit();
    expect(f.state()).toMatchObject({ phase: TopoPhase.done, failure: null });
    expect(storedOn('sec_zamarla')).toHaveLength(1);
    expect(await requestsTo(service(), '/topos')).toHaveLength(1);
  });

  it('looks first on the next tap when it could not look at once, and sends nothing twice', async () => {
    const f = await readyForm(lost('after'));
    // Makes the look after the lost answer fail too, so the form cannot tell whether the topo
    // landed and reports the network.
    await service().control.force({ method: 'GET', path: `${API}/me/topos`, status: 503, body: {} });
    await f.form().submit();
    expect(f.failure()).toEqual(['form', 'app_err_network']);
    // The draft is unchanged, so this is the same topo: the form looks for it first, finds it this
    // time and does not send it.
    await f.form().submit();
    expect(f.state()).toMatchObject({ phase: TopoPhase.done, failure: null });
    expect(storedOn('sec_zamarla')).toHaveLength(1);
    expect(await requestsTo(service(), '/topos')).toHaveLength(1);
  });

  it('says it could not connect when the topo did not land, and the next tap sends it once', async () => {
    const f = await readyForm(lost('before'));
    await f.form().submit();
    expect(f.failure()).toEqual(['form', 'app_err_network']);
    expect(storedOn('sec_zamarla')).toHaveLength(0);
    // The list does not show the topo, so it is sent again; only the first POST is lost, and this
    // one gets through.
    await f.form().submit();
    expect(f.state().phase).toBe(TopoPhase.done);
    expect(storedOn('sec_zamarla')).toHaveLength(1);
  });

  it('takes a topo the form sent before, alike in all the list shows, for no proof that the next one landed', async () => {
    // The first topo lands and the second is lost on its way; the third POST, a retry of the
    // second, gets through.
    const f = await readyForm(lost('before', 2));
    await f.form().submit();
    // Keeps the sector, author and licence, so the next topo looks like the first in the list,
    // though its photo is another.
    f.form().another();
    await photoDone(f);
    await f.form().submit();
    // The list shows the first topo, but its id is among those this form has sent, so it is not
    // taken for the second. Without that the form would end as done and the second topo would be
    // lost.
    expect(f.failure()).toEqual(['form', 'app_err_network']);
    await f.form().submit();
    expect(f.state().phase).toBe(TopoPhase.done);
    expect(storedOn('sec_zamarla')).toHaveLength(2);
    // the lost one never reached the service
    expect(await requestsTo(service(), '/topos')).toHaveLength(2);
  });
});

describe('the failure of the form', () => {
  // Picking a sector clears a failure at `sector`, editing the author one at `author`, and the
  // routes or licence one at `form`. A failure at `files` outlasts these edits, as it depends on
  // the queues.
  it.each<[string, TopoField, boolean, (f: Form) => void]>([
    ['a sector picked', 'sector', true, (f) => f.form().pickSector(ZAMARLA)],
    ['the author edited', 'sector', false, (f) => f.form().setAuthor('Ewa')],
    ['the author edited', 'author', true, (f) => f.form().setAuthor('Ewa')],
    ['the routes edited', 'author', false, (f) => f.form().setRoutes('x')],
    ['the routes edited', 'form', true, (f) => f.form().setRoutes('x')],
    ['the licence picked', 'form', true, (f) => f.form().setLicense('All rights reserved')],
    ['a sector picked', 'files', false, (f) => f.form().pickSector(ZAMARLA)],
    ['the routes edited', 'files', false, (f) => f.form().setRoutes('x')],
  ])('%s, with a failure on %s, clears it: %s', async (_, field, cleared, edit) => {
    const f = await openForm();
    // Each entry satisfies the checks that come before its field and fails there: an empty form
    // stops at `files`, a photo alone at `sector`, and a photo with a sector and a one-letter
    // author at `author`.
    const arrange: Record<TopoField, () => Promise<unknown>> = {
      files: async () => undefined,
      sector: () => photoDone(f),
      author: async () => {
        await photoDone(f);
        f.form().pickSector(ZAMARLA);
        f.form().setAuthor('E');
      },
      // The slot is never granted, so the upload keeps running and the submit is refused for the
      // form as a whole, though no media is ready and no sector chosen.
      form: async () => f.pick(topoPhotoScope, 'slow.png'),
    };
    await arrange[field]();
    await f.form().submit();
    expect(f.failure()?.[0]).toBe(field);
    edit(f);
    expect(f.failure() === null).toBe(cleared);
  });
});

describe('another topo', () => {
  it('empties both queues and keeps the sector, the author and the licence', async () => {
    const f = await readyForm();
    await fileDone(f);
    f.form().setLicense('All rights reserved');
    f.form().setRoutes('Filar');
    await f.form().submit();
    expect(f.state().phase).toBe(TopoPhase.done);
    // Picked after the topo was sent and still waiting for its slot, so the reset has to empty
    // unfinished items as well as finished ones.
    await f.pick(topoPhotoScope, 'late.png');
    f.form().another();
    expect(f.queueState(topoFileScope).items).toHaveLength(0);
    expect(f.queueState(topoPhotoScope).items).toHaveLength(0);
    expect(f.state().phase).toBe(TopoPhase.editing);
    expect(f.state().failure).toBeNull();
    // Only the routes text is emptied; the licence is still the one chosen above and not the one a
    // new form starts with.
    expect(f.state().draft).toMatchObject({
      sectorId: 'sec_zamarla',
      authorName: 'Ewa Kamińska',
      license: 'All rights reserved',
      routesText: '',
    });
  });
});
