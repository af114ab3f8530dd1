/*
 * Checks the phone's and the browser's link sharer in one run, importing the browser's by its full
 * file name. Both copy through the same mocked clipboard, while the share sheet is a spy on React
 * Native's Share or a replaced global navigator.
 */
import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

import { SystemLinkSharer } from './system_link_sharer';
import { SystemLinkSharer as WebLinkSharer } from './system_link_sharer.web';

// It answers true by default because copy treats false as a refusal and throws.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const copied = setStringAsync as jest.MockedFunction<typeof setStringAsync>;
const link = 'https://griplore.pl/i/abc';

/** A browser with or without a share sheet. */
function browser(share?: (data: ShareData) => Promise<void>) {
  // Being configurable lets a later test define navigator again; otherwise the second definition
  // would throw.
  Object.defineProperty(globalThis, 'navigator', { value: share ? { share } : {}, configurable: true });
}

// Clearing forgets the calls but keeps the mock answering true. Without it, the copy made in the
// phone test would break the check that the browser's sheet copies nothing.
afterEach(() => copied.mockClear());

describe('on the phone', () => {
  it('copies the text and hands it to the share sheet with its subject', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const sharer = new SystemLinkSharer();
    await sharer.copy(link);
    await sharer.share(`Join me: ${link}`, 'Invite to Griplore');
    expect(copied).toHaveBeenCalledWith(link);
    expect(share).toHaveBeenCalledWith(
      { message: `Join me: ${link}`, title: 'Invite to Griplore' },
      { subject: 'Invite to Griplore', dialogTitle: 'Invite to Griplore' },
    );
  });
});

describe('in the browser', () => {
  it("shares through the browser's sheet where it has one", async () => {
    const share = jest.fn(async () => undefined);
    browser(share);
    await new WebLinkSharer().share(`Join me: ${link}`, 'Invite to Griplore');
    expect(share).toHaveBeenCalledWith({ title: 'Invite to Griplore', text: `Join me: ${link}` });
    expect(copied).not.toHaveBeenCalled();
  });

  it('copies the text where the browser has no share sheet, and fails when the clipboard refuses', async () => {
    browser();
    await new WebLinkSharer().share(`Join me: ${link}`, 'Invite to Griplore');
    expect(copied).toHaveBeenCalledWith(`Join me: ${link}`);
    // Refuses the next copy only; later calls succeed again.
    copied.mockResolvedValueOnce(false);
    await expect(new WebLinkSharer().copy(link)).rejects.toThrow();
  });
});
