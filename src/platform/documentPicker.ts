import { getDocumentAsync } from 'expo-document-picker';

import { RESUME_TYPES, type PickResult } from './documentPickerTypes';

export { RESUME_TYPES, type PickResult, type PickedDocument } from './documentPickerTypes';

/** Lets the user choose one résumé, copied into the app's cache so its URI stays readable. */
export async function pickResume(): Promise<PickResult> {
  const result = await getDocumentAsync({
    type: [...RESUME_TYPES],
    copyToCacheDirectory: true,
    multiple: false,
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
    })),
  };
}
