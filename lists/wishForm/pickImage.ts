import * as ImagePicker from 'expo-image-picker';

/** A photo picked from the library: its file address and, when the platform names it, its type. */
export type PickedFile = { uri: string; mimeType: string; fileSize?: number };

/** Opens the photo library for one picture at full quality; none when the user cancels. */
export async function PickImage(): Promise<PickedFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, mimeType: asset.mimeType ?? '', fileSize: asset.fileSize };
}
