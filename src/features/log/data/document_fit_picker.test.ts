/*
 * Checks how the document picker's answer becomes a file to upload, with the native module mocked,
 * for a file given by uri, a cancelled pick and a browser file.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { DocumentFitPicker } from './document_fit_picker';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
const pickDocument = jest.mocked(getDocumentAsync);

describe('DocumentFitPicker', () => {
  it('opens the picker for any one file and keeps the file unread', async () => {
    // The asset has no file object, so the source falls back to its uri and the size is taken as
    // reported, without opening the file.
    pickDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/a.fit', name: 'a.fit', size: 25_000_000, mimeType: undefined, lastModified: 0 },
      ],
    });
    const file = await new DocumentFitPicker().pick();
    expect(pickDocument).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*', multiple: false }));
    expect(file).toMatchObject({
      name: 'a.fit',
      size: 25_000_000,
      source: { kind: 'uri', uri: 'file:///cache/a.fit' },
    });
  });

  it('gives none when the climber cancels', async () => {
    pickDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(new DocumentFitPicker().pick()).resolves.toBeNull();
  });

  it('sends the browser file itself', async () => {
    // Four ASCII characters make four bytes. The asset reports no size, so the expected 4 comes
    // from the blob, which also wins over the uri as the source.
    const blob = new Blob(['.FIT']);
    pickDocument.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:x', name: 'b.fit', file: blob as File, lastModified: 0 }],
    });
    expect(await new DocumentFitPicker().pick()).toMatchObject({ size: 4, source: { kind: 'blob', blob } });
  });
});
