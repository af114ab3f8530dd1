/** @jest-environment node */
import http from 'node:http';

import { fakeServiceForFile } from '@test/builders/fake_service';
import { serviceContainer } from '@test/builders/service_container';
import { type LinkOpener, linkOpenerProvider } from '@/core/links/portal_links';
import type { ProviderContainer } from '@/core/state';
import { snackControllerProvider } from '@/core/widgets/snack_controller';
import { authControllerProvider } from '@/features/auth';

import { DEMO_EMAIL, SEEDED_PASSWORD } from '../../../../../fake-service/src/seed';
import { topoRepositoryProvider } from '../../data/topo_providers';
import { openDocument } from './open_document';

/**
 * A function, not the service itself: the tests call service() when they need it.
 */
const service = fakeServiceForFile();

/**
 * Stands in for the platform and keeps each address it is given. It must answer true, because
 * openDocument treats false as a refusal and shows the failure snack bar.
 */
class RecordingOpener implements LinkOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

/** What a viewer outside the app gets at an address: no session, no app headers. */
function fetchPlainly(url: string): Promise<{ status?: number; type?: string; bytes: Buffer }> {
  // Settles once: with the complete body at the end of the response, or with the error of a failed
  // request. http.get does not follow redirects, so a status of 200 means that the address itself
  // serves the file.
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        // The parts stay buffers until the end, because a PDF is binary and decoding it piece by
        // piece could damage it.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            type: response.headers['content-type'],
            bytes: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Held outside the test so that afterEach can dispose of it even when an expectation fails; it is
 * undefined if the test stopped before creating it.
 */
let container: ProviderContainer | undefined;
afterEach(() => container?.dispose());

/**
 * Narrows the service's request log to file downloads, leaving out the login and the API calls.
 */
async function storageRequests() {
  return (await service().control.requests()).filter((request) => request.path.startsWith('/storage/'));
}

describe('the topo PDF of a sector page', () => {
  it('opens outside the app at its storage address, which serves the file without the session', async () => {
    const opener = new RecordingOpener();
    ({ container } = serviceContainer(service(), {
      overrides: [linkOpenerProvider.overrideWithValue(opener)],
    }));
    await container.read(authControllerProvider.notifier).login(DEMO_EMAIL, SEEDED_PASSWORD);
    const page = await container.read(topoRepositoryProvider).sector('sec_bedkowska');
    const pdf = page.topos.find((topo) => topo.id === 'topo_bedkowska_pdf')?.file;
    // The topo or its file may be missing from the page; stopping here keeps the pdf! below
    // honest.
    expect(pdf).toBeDefined();

    await openDocument(container, pdf!);

    // An empty list means openDocument returned early, as any failure on its way would have left a
    // snack bar.
    expect(container.read(snackControllerProvider)).toEqual([]);
    expect(opener.opened).toHaveLength(1);
    const [address] = opener.opened;
    // the storage redirect's target, not the API path that needs the token
    expect(address).toMatch(new RegExp(`^${service().url}/storage/[0-9a-f]+$`));
    expect(address).not.toContain('/api/mobile/v1');
    // the app only resolved it: the viewer outside fetches the file itself, with no token
    expect(await storageRequests()).toEqual([]);
    // Comes after the check of the log, since this request goes to a storage path itself and could
    // show up there.
    const answer = await fetchPlainly(address);
    expect([answer.status, answer.type]).toEqual([200, 'application/pdf']);
    // A PDF file starts with these five bytes, so this looks at the content as well as the
    // declared type.
    expect(answer.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });
});
