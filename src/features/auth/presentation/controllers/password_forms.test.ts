/** @jest-environment node */
import { fakeServiceForFile } from '@test/builders/fake_service';
import { failureTexts } from '@test/builders/failure_texts';
import { serviceContainer } from '@test/builders/service_container';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { FormStatus } from './form_status';
import { authControllerProvider } from './auth_controller';
import { changePasswordControllerProvider } from './change_password_controller';
import { forgotPasswordControllerProvider } from './forgot_password_controller';

const service = fakeServiceForFile();
const NEW_PASSWORD = 'Rzędkowice-99';

describe('asking for a reset link', () => {
  it('checks the address locally, then sends it trimmed', async () => {
    const { container } = serviceContainer(service());
    // Keeps the auto-disposed controller alive, so the status left by each submit can still be
    // read.
    const leave = container.listen(forgotPasswordControllerProvider, () => undefined);
    const controller = container.read(forgotPasswordControllerProvider.notifier);
    await controller.submit('not-an-address');
    // The texts are compared as message keys, so the check does not depend on the wording in a
    // language.
    expect(failureTexts(container.read(forgotPasswordControllerProvider).failure)).toEqual({
      email: 'app_err_email_invalid',
    });
    // The address failed the local check, so no request reached the service.
    expect(service().state.resetRequests).toEqual([]);
    await controller.submit('  Kasia.Nowak@example.pl ');
    expect(container.read(forgotPasswordControllerProvider)).toBe(FormStatus.done);
    // The controller only trims; the lower case appears further along the way to the stored
    // request.
    expect(service().state.resetRequests.map((r) => r.email)).toEqual(['kasia.nowak@example.pl']);
    leave();
    container.dispose();
  });
});

describe('changing the password', () => {
  async function signedIn() {
    const { container, storage } = serviceContainer(service());
    await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
    const changes: number[] = [];
    // Attached after the login, so the list holds only notices caused by the password change.
    container.read(authControllerProvider.notifier).observe({ credentialsChanged: () => changes.push(1) });
    return { container, storage, changes };
  }

  it('refuses a wrong current password on its field', async () => {
    const { container } = await signedIn();
    const leave = container.listen(changePasswordControllerProvider, () => undefined);
    await container
      .read(changePasswordControllerProvider.notifier)
      .submit('wrong-one', NEW_PASSWORD, NEW_PASSWORD);
    // The refusal belongs to the current password's field, not to the form as a whole or to the
    // new password.
    expect(failureTexts(container.read(changePasswordControllerProvider).failure)).toEqual({
      currentPassword: 'pw_err_wrong_current',
    });
    leave();
    container.dispose();
  });

  it('stores the new pair and renews the push registration even when the screen closed meanwhile', async () => {
    const { container, storage, changes } = await signedIn();
    // Read before the change, to show later that the stored session was replaced.
    const before = await storage.read('griplore.session');
    const leave = container.listen(changePasswordControllerProvider, () => undefined);
    const pending = container
      .read(changePasswordControllerProvider.notifier)
      .submit(SEEDED_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    // The screen goes while the request is pending. The controller fetched the auth notifier
    // before sending, so it can still adopt the new pair.
    leave();
    await pending;
    // Exactly one notice: a second entry would mean that the push registration was renewed twice.
    expect(changes).toEqual([1]);
    expect(await storage.read('griplore.session')).not.toEqual(before);
    // A second container on the same service starts without the first one's state, so its login
    // proves that the service itself accepts the new password.
    const { container: again } = serviceContainer(service());
    await expect(
      again.read(authControllerProvider.notifier).login(DEMO_EMAIL, NEW_PASSWORD),
    ).resolves.toBeUndefined();
    again.dispose();
    container.dispose();
  });

  it('clears a success once a field is edited, and nothing before', async () => {
    const { container } = await signedIn();
    const leave = container.listen(changePasswordControllerProvider, () => undefined);
    const controller = container.read(changePasswordControllerProvider.notifier);
    // Nothing has succeeded yet, so this edit must leave the idle status alone.
    controller.edited();
    expect(container.read(changePasswordControllerProvider)).toBe(FormStatus.idle);
    await controller.submit(SEEDED_PASSWORD, NEW_PASSWORD, NEW_PASSWORD);
    expect(container.read(changePasswordControllerProvider)).toBe(FormStatus.done);
    controller.edited();
    // The comparison by identity works because idle and done are single shared instances.
    expect(container.read(changePasswordControllerProvider)).toBe(FormStatus.idle);
    leave();
    container.dispose();
  });
});
