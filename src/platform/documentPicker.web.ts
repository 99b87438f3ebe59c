import { getDocumentAsync } from 'expo-document-picker';

import { RESUME_TYPES, type PickResult } from './documentPickerTypes';

export { RESUME_TYPES, type PickResult, type PickedDocument } from './documentPickerTypes';

/** The browser's file chooser; the chosen File travels with the result as the upload's part. */
export async function pickResume(): Promise<PickResult> {
  const result = await getDocumentAsync({
    type: [...RESUME_TYPES],
    multiple: false,
    base64: false,
  });
  if (result.canceled) return { canceled: true };
  const assets = Array.isArray(result.assets) ? result.assets : [];
  return {
    canceled: false,
    files: assets.map((asset) => ({
      uri: asset.uri,
      name: asset.name || undefined,
      mimeType: asset.mimeType || undefined,
      size: asset.size,
      file: asset.file,
    })),
  };
}
