/*
 * Checks the phone versions of `saveExportFile` and `pickImportFile` without a device: the file
 * system, the share sheet and the document picker are replaced by fakes. Both functions reach
 * files through `FakeFile`, whose contents sit in the shared `mockFiles` map, so a test seeds the
 * map, calls the function and looks at the result, the map or the sharing mock. The map is emptied
 * before each test.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { pickImportFile, saveExportFile } from './fileTransfer';

// The file system at its edge: mockFiles by uri in a map, under a cache directory.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports, and its factory may name an outside variable only when
// the name starts with `mock`. The map is touched inside methods alone, which run after it has
// been set up.
jest.mock('expo-file-system', () => {
  class FakeFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      // Refusing an existing file is what makes the delete before `create` in `saveExportFile`
      // necessary: with 'older' seeded, leaving the delete out would fail the test.
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      const text = mockFiles.get(this.uri);
      if (text === undefined) throw new Error(`No file at ${this.uri}`);
      return text;
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

beforeEach(() => mockFiles.clear());

describe('saveExportFile (phone)', () => {
  it.each([
    ['taskflow-2026-12-30.json', 'json', '{"state":{}}', 'application/json', 'public.json'],
    [
      'taskflow-2026-12-30.ics',
      'calendar',
      'BEGIN:VCALENDAR',
      'text/calendar',
      'com.apple.ical.ics',
    ],
  ] as const)(
    'writes %s to the cache, over an earlier one of the day, and shares it as its kind',
    async (name, format, text, mimeType, UTI) => {
      mockFiles.set(`file:///cache/${name}`, 'older');
      await saveExportFile(name, text, format);
      expect(mockFiles.get(`file:///cache/${name}`)).toBe(text);
      expect(Sharing.shareAsync).toHaveBeenCalledWith(
        `file:///cache/${name}`,
        expect.objectContaining({ mimeType, UTI }),
      );
    },
  );

  it('fails with a reason when the device cannot share files, writing nothing', async () => {
    // Refused for this one call; the next falls back to the default of true. The check comes
    // before a `File` is made, which is why the map stays empty.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(saveExportFile('taskflow-2026-12-30.json', '{}', 'json')).rejects.toThrow(
      /not available/,
    );
    expect(mockFiles.size).toBe(0);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

describe('pickImportFile (phone)', () => {
  it('reads the picked file by its uri', async () => {
    mockFiles.set('file:///cache/picked/export.json', '{"tasks":[]}');
    jest.mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'export.json', uri: 'file:///cache/picked/export.json', lastModified: 0 }],
    });
    await expect(pickImportFile()).resolves.toEqual({ name: 'export.json', text: '{"tasks":[]}' });
  });

  it('gives null when the picking is cancelled', async () => {
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickImportFile()).resolves.toBeNull();
  });
});
