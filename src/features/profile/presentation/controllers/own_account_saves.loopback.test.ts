/** @jest-environment node */
import { setImmediate as tick } from 'node:timers/promises';

import { httpTransportProvider } from '@/core/http/http_providers';
import type { ProviderContainer } from '@/core/state';
import { authControllerProvider, meProvider } from '@/features/auth';
import { uploadControllerProvider } from '@/features/media';
import { fakeServiceForFile } from '@test/builders/fake_service';
import { losingAnswer } from '@test/builders/losing_transport';
import { serviceContainer } from '@test/builders/service_container';
import {
  FakeMediaRepository,
  FakeStorageUploader,
  mediaOf,
  pickedFile,
  uploadOverrides,
} from '@test/fakes/fake_media_upload';
import { heads } from '@test/fixtures/media_heads';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { AvatarPhase, avatarControllerProvider, avatarScope } from './avatar_controller';
import { defaultVisibilityControllerProvider } from './default_visibility_controller';
import { profileEditControllerProvider } from './profile_edit_controller';

/**
 * Checks that a save on the own account ends right when the answer to its request never arrives.
 * Signing in builds a container whose transport loses one chosen answer, the test then drives a
 * controller through its save, and the result is compared with both the signed-in user and the
 * account held by the service. Lost after the service stored the change, the save must count as
 * done, because the controller reads the account again and finds the new value; lost before, it
 * must end as failed with the old value kept.
 */
const service = fakeServiceForFile();
const API = '/api/mobile/v1';
let container: ProviderContainer;
afterEach(() => container.dispose());

type When = 'after' | 'before';

/** The demo climber signed in, the answer of the first request of that method to the path lost. */
async function signedIn(method: string, path: string, when: When, media = new FakeMediaRepository()) {
  const storage = new FakeStorageUploader();
  ({ container } = serviceContainer(service(), {
    overrides: [
      httpTransportProvider.overrideWithValue(
        losingAnswer(
          (config) => config.method === method && config.url === `${service().url}${API}${path}`,
          when,
        ),
      ),
      ...uploadOverrides(media, storage),
    ],
  }));
  // Login passes through the same transport, but its request does not match the chosen method and
  // path, so its answer arrives.
  await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
  return { media, storage };
}

/** The demo's account as the service holds it. */
const account = () => service().state.findAccount('usr_demo')!;
/**
 * Gives promise chains and socket callbacks ten turns of the event loop. It does not check that
 * the work is over, so a longer chain would need more turns.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await tick();
};

describe('an own account save whose answer was lost', () => {
  it.each<[When, boolean]>([
    ['after', true],
    ['before', false],
  ])('edits name, club, year and bio: lost %s the service stored them, done: %s', async (when, done) => {
    await signedIn('patch', '/me', when);
    container.listen(profileEditControllerProvider, () => undefined);
    await container
      .read(profileEditControllerProvider.notifier)
      .submit('Z Krakowa', '2012', 'KW Kraków', 'Ewa K.');
    expect(container.read(profileEditControllerProvider).done).toBe(done);
    expect(container.read(meProvider)?.name).toBe(done ? 'Ewa K.' : 'Ewa Kamińska');
    expect(account().bio === 'Z Krakowa').toBe(done);
  });

  it.each<[When, boolean]>([
    ['after', true],
    ['before', false],
  ])('chooses the default visibility: lost %s the service stored it, done: %s', async (when, done) => {
    await signedIn('patch', '/me', when);
    container.listen(defaultVisibilityControllerProvider, () => undefined);
    const before = container.read(meProvider)?.defaultActivityVisibility;
    // Choosing the visibility the account already has sends nothing, so there would be no answer
    // to lose; the seed must start from another value.
    expect(before).not.toBe('private');
    await container.read(defaultVisibilityControllerProvider.notifier).choose('private');
    expect(container.read(defaultVisibilityControllerProvider)).toMatchObject({
      pending: null,
      failed: !done,
    });
    expect(container.read(meProvider)?.defaultActivityVisibility).toBe(done ? 'private' : before);
  });

  it.each<[When, boolean]>([
    ['after', true],
    ['before', false],
  ])('removes the photo: lost %s the service removed it, done: %s', async (when, done) => {
    // The photo is set before login so that the signed-in user has it too. Without one, the check
    // after the lost answer would read null and take the 'before' case for done.
    account().avatarUrl = '/media/med_old/file';
    await signedIn('delete', '/me/avatar', when);
    container.listen(avatarControllerProvider, () => undefined);
    await container.read(avatarControllerProvider.notifier).remove();
    expect(container.read(avatarControllerProvider).phase).toBe(
      done ? AvatarPhase.removed : AvatarPhase.failed,
    );
    expect(container.read(meProvider)?.avatarUrl === null).toBe(done);
  });

  it.each<[When, boolean]>([
    ['after', true],
    ['before', false],
  ])('makes an uploaded picture the photo: lost %s the service took it, done: %s', async (when, done) => {
    const { media, storage } = await signedIn('put', '/me/avatar', when);
    container.listen(avatarControllerProvider, () => undefined);
    container.listen(uploadControllerProvider(avatarScope), () => undefined);
    // Upload and storage are fakes here, so the service hears of no upload by itself. It is given
    // a finished one, whose id the fakes then hand to the controller.
    const upload = service().state.uploads.create({
      ownerId: 'usr_demo',
      purpose: 'avatar',
      fileName: 'me.png',
      contentType: 'image/png',
      kind: 'image',
      sizeBytes: 2000,
    });
    upload.completed = true;
    service().state.media.files.set(upload.mediaId, {
      ...service().state.media.files.values().next().value!,
    });
    // Not awaited yet: the upload goes on as the grant, the storage put and the completion are
    // answered below, in that order, with time between for the next request to be made.
    const started = container
      .read(avatarControllerProvider.notifier)
      .start(pickedFile('me.png', heads.png, 2000));
    await settle();
    media.grant(0, upload.mediaId);
    await settle();
    storage.puts[0].done.resolve();
    await settle();
    media.completions[0].answer.resolve(mediaOf(upload.mediaId));
    await started;
    // The controller starts making the picture the avatar without awaiting it, so `started` can
    // resolve before that save has ended.
    await settle();
    expect(container.read(avatarControllerProvider).phase).toBe(
      done ? AvatarPhase.saved : AvatarPhase.failed,
    );
    expect(account().avatarUrl).toBe(done ? `/media/${upload.mediaId}/file` : null);
  });
});
