import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { EXPORT_FORMATS } from './fileFormats';
import type { PickImportFile, SaveExportFile } from './fileTransfer.types';

export type { PickedFile } from './fileTransfer.types';

/** Writes the file to the cache directory and opens the share sheet on it. */
export const saveExportFile: SaveExportFile = async (name, text, format) => {
  if (!(await Sharing.isAvailableAsync())) {
    throw new Error('Sharing files is not available on this device');
  }
  const file = new File(Paths.cache, name);
  // An export of the same day is written over; the share sheet gets the latest one.
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  const { mimeType, uti, dialogTitle } = EXPORT_FORMATS[format];
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle });
};

export const pickImportFile: PickImportFile = async () => {
  // Any type: a saved export or calendar file is not always labelled as one, and its text is
  // checked anyway.
  const result = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { name: asset.name, text: await new File(asset.uri).text() };
};
