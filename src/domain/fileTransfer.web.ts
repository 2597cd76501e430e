import { EXPORT_FORMATS, IMPORT_FILE_TYPES } from './fileFormats';
import type { PickImportFile, SaveExportFile } from './fileTransfer.types';

export type { PickedFile } from './fileTransfer.types';

/** Long enough for the browser to have taken the file before its address is let go. */
const KEEP_URL_MS = 60_000;

/** Starts a download of the text through a link to a Blob. */
export const saveExportFile: SaveExportFile = async (name, text, format) => {
  const url = URL.createObjectURL(new Blob([text], { type: EXPORT_FORMATS[format].mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), KEEP_URL_MS);
  }
};

/**
 * Opens the browser's file chooser through a hidden file input. Must be called from the press
 * itself (before any await), since browsers open the chooser only during a user gesture.
 */
export const pickImportFile: PickImportFile = () =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = IMPORT_FILE_TYPES;
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) {
        resolve(null);
        return;
      }
      file.text().then(
        (text) => resolve({ name: file.name, text }),
        (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    });
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
