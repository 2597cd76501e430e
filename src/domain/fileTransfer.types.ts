import type { ExportFormat } from './fileFormats';

/** A file the user picked, with its whole text. */
export interface PickedFile {
  name: string;
  text: string;
}

/**
 * Hands a text to the user as a file of the given kind (the share sheet on phones, a download
 * in a browser). Resolves once it has been handed over; rejects with the reason when that failed.
 */
export type SaveExportFile = (name: string, text: string, format: ExportFormat) => Promise<void>;

/** Lets the user pick one file and reads it; null when the picking was cancelled. */
export type PickImportFile = () => Promise<PickedFile | null>;
