import type { AppLang } from '@/core/i18n/app_lang';
import { stringsProvider } from '@/core/i18n/locale_controller';
import type { Notifier, NotifierProvider } from '@/core/state';
import type { FormStatus } from '@/features/auth/presentation/controllers/form_status';
import { FakeSecureStore } from '@test/fakes/fake_secure_store';

import type { FakeService } from '../../fake-service/src/server';
import { failureTexts } from './failure_texts';
import { serviceContainer } from './service_container';

/**
 * A form screen's view of its controller against the fake service: it watches the status while
 * it is shown. Call at the top of a test file; every screen opened is closed after its test.
 */
export function formScreens<N extends Notifier<FormStatus>>(
  service: () => FakeService,
  form: NotifierProvider<N, FormStatus>,
) {
  function screenOf(lang: AppLang, storage: FakeSecureStore) {
    const { container } = serviceContainer(service(), { lang, storage });
    const statuses: FormStatus[] = [];
    const leave = container.listen(form, (_, next) => statuses.push(next));
    const controller = container.read(form.notifier);
    const status = () => container.read(form);
    const texts = () => failureTexts(status().failure, container.read(stringsProvider));
    return { container, controller, statuses, status, texts, leave, storage };
  }

  let screens: ReturnType<typeof screenOf>[] = [];
  afterEach(() => {
    for (const screen of screens) screen.container.dispose();
    screens = [];
  });

  return (lang: AppLang = 'en', storage = new FakeSecureStore()) => {
    const screen = screenOf(lang, storage);
    screens.push(screen);
    return screen;
  };
}
