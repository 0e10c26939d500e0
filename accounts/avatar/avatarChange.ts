import * as ImagePicker from 'expo-image-picker';

import { ReadFileBytes } from './imageFiles';
import { ProcessImageContentType, ProcessImageNative } from './processImage';
import { PutPreparedFile } from './signedUpload';

/** The side of the square a new profile picture is prepared in. */
export const AvatarSide = 1000;

/** A square photo picked for the profile picture: its address, bytes and the type they were named with. */
export type PickedAvatar = { uri: string; bytes: Uint8Array; type: string };

/** Opens the photo library for one square (cropped 1:1) picture at full quality; none when cancelled. */
export async function PickSquareImage(): Promise<{ uri: string; mimeType: string } | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 1,
  });
  if (result.canceled || !result.assets?.length) return null;
  const asset = result.assets[0];
  return { uri: asset.uri, mimeType: asset.mimeType ?? '' };
}

/** Reads the picked file back as bytes, so a photo that cannot be read stops before any request. */
export async function ReadPicked(picked: { uri: string; mimeType: string }): Promise<PickedAvatar> {
  const bytes = await ReadFileBytes(picked.uri);
  return { uri: picked.uri, bytes, type: picked.mimeType };
}

/** The type the upload is asked for and sent with: the type of the bytes the preparation writes. */
export function AvatarContentType(picked: PickedAvatar): string {
  return ProcessImageContentType({ type: picked.type });
}

/**
 * Prepares the picked square as at most 1000 x 1000 pixels and sends it with one PUT to the signed
 * address, with only the "Content-Type" header (never the app's authorization). Resolves only when
 * the storage answered with success; the prepared file is deleted either way.
 */
export async function UploadAvatar(
  signedUrl: { url: string },
  picked: PickedAvatar,
  contentType: string,
): Promise<void> {
  const path = await ProcessImageNative({
    image: { image: picked.uri },
    contentType,
    mode: 'stretch',
    width: AvatarSide,
    height: AvatarSide,
  });
  await PutPreparedFile(signedUrl.url, path, contentType);
}
