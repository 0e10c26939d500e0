import { useApolloClient } from '@apollo/client/react';
import { Image } from 'expo-image';
import { type Ref, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { GetSignedUrlDocument, UpdateUserAvatarDocument } from '../../core/api/catalogue';
import { Color } from '../../core/color';
import { type PersonRecord, UserAvatar } from '../../core/display';
import { log } from '../../core/log';
import { StoreViewer, useAuthViewer, ViewerFromUser } from '../../core/viewer';
import { CommonIcons, IconTypes, NativeIcon } from '../../ui/icons';
import { Loader } from '../../ui/loaders';
import { SystemColor, useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import {
  AvatarContentType,
  PickSquareImage,
  type PickedAvatar,
  ReadPicked,
  UploadAvatar,
} from './avatarChange';
import { UploadErrorMessage } from './signedUpload';
import { systemAlert } from '../../core/systemAlert';

/** Starts the change of the viewer's picture from outside the picture (the settings page's link). */
export type AvatarChangeHandle = { change: () => void };

type Props = {
  user: (PersonRecord & { id?: number | null }) | null | undefined;
  width: number;
  height?: number;
  /** False: the user's own picture or the default one, never an initials picture. */
  initials?: boolean;
  /** Dims the picture and lays a lock over it. */
  private?: boolean;
  /** Offers the camera button that changes the picture, on the viewer's own picture only. */
  uploader?: boolean;
  /**
   * Receives the handle that starts the change of the viewer's picture, with or without the
   * camera button (the settings page starts it from its own link).
   */
  changeRef?: Ref<AvatarChangeHandle>;
};

const VEIL = 'rgba(0,0,0,0.6)';

/** A user's picture drawn as a circle, with the lock overlay for a private account when asked. */
export function Avatar({
  user,
  width,
  height,
  initials = true,
  private: isPrivate = false,
  uploader,
  changeRef,
}: Props) {
  const { isDarkMode } = useTemplate();
  const { viewer } = useAuthViewer();
  const h = height ?? width;
  const radius = Math.min(width, h) / 2;
  const own = Boolean(uploader && viewer && user && user.id != null && user.id === viewer.id);
  return (
    <View testID="avatar" style={{ width, height: h, borderRadius: radius }}>
      <View style={[tw`overflow-hidden`, { width, height: h, borderRadius: radius }]}>
        <Image
          testID="avatar.image"
          source={{ uri: UserAvatar(user, initials !== false) }}
          style={{
            width,
            height: h,
            backgroundColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150,
          }}
        />
        {isPrivate ? (
          <View
            testID="avatar.private"
            style={[tw`absolute inset-0 items-center`, { backgroundColor: VEIL }]}
          >
            <View style={{ marginTop: 6 }}>
              <NativeIcon icon={CommonIcons.private} size={15} color="white" />
            </View>
          </View>
        ) : null}
      </View>
      {viewer && (own || changeRef) ? (
        <AvatarUploader viewerId={viewer.id} radius={radius} changeRef={changeRef} camera={own} />
      ) : null}
    </View>
  );
}

/**
 * The change flow of the viewer's own picture: a square photo from the library, prepared and sent
 * to a signed address, then saved as the viewer's picture and re-stored as the viewer so every
 * screen that shows it follows. Needs the GraphQL client, so it is mounted only where it is offered.
 */
function AvatarUploader({
  viewerId,
  radius,
  changeRef,
  camera,
}: {
  viewerId: number;
  radius: number;
  changeRef?: Ref<AvatarChangeHandle>;
  camera: boolean;
}) {
  const client = useApolloClient();
  const { isDarkMode } = useTemplate();
  const ring = SystemColor({ inverted: true });
  const [picking, setPicking] = useState(false);
  const [uploading, setUploading] = useState(false);
  // A second change while one runs would race the first for the saved picture.
  const running = useRef(false);

  const upload = useCallback(
    async (picked: PickedAvatar) => {
      const contentType = AvatarContentType(picked);
      let signedUrl: { url: string; filename: string } | null | undefined;
      try {
        const answer = await client.mutate({
          mutation: GetSignedUrlDocument,
          variables: { contentType },
          fetchPolicy: 'no-cache',
        });
        signedUrl = answer.data?.getSignedUrl;
      } catch (error) {
        log.error('The upload address could not be had:', error);
        return;
      }
      if (!signedUrl) return;
      try {
        await UploadAvatar(signedUrl, picked, contentType);
      } catch (error) {
        systemAlert(UploadErrorMessage(error, 'The picture could not be uploaded'));
        return;
      }
      let updated;
      try {
        const answer = await client.mutate({
          mutation: UpdateUserAvatarDocument,
          variables: { updateUserId: viewerId, avatar: signedUrl.filename },
        });
        updated = answer.data?.updateUser;
      } catch (error) {
        systemAlert(UploadErrorMessage(error, 'The picture could not be saved'));
        return;
      }
      if (updated) {
        StoreViewer(ViewerFromUser(updated)).catch((error: unknown) =>
          log.error('The new picture could not be stored with the viewer:', error),
        );
      }
    },
    [client, viewerId],
  );

  const change = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    try {
      setPicking(true);
      let chosen;
      try {
        chosen = await PickSquareImage();
      } catch (error) {
        systemAlert(UploadErrorMessage(error, 'The photo library could not be opened'));
        return;
      } finally {
        setPicking(false);
      }
      if (!chosen) return;
      let picked;
      try {
        picked = await ReadPicked(chosen);
      } catch (error) {
        systemAlert(UploadErrorMessage(error, 'The photo could not be read'));
        return;
      }
      setUploading(true);
      try {
        await upload(picked);
      } finally {
        setUploading(false);
      }
    } finally {
      running.current = false;
    }
  }, [upload]);

  useImperativeHandle(changeRef, () => ({ change: () => void change() }), [change]);

  const busy = picking || uploading;
  return (
    <>
      {uploading ? (
        <View
          testID="avatar.uploading"
          style={[
            tw`absolute inset-0 items-center justify-center`,
            { borderRadius: radius, backgroundColor: VEIL },
          ]}
        >
          <Loader showTimeout={0} />
        </View>
      ) : null}
      {camera ? (
        <Pressable
          testID="avatar.camera"
          accessibilityRole="button"
          accessibilityLabel="Change profile photo"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void change()}
          style={[
            tw`absolute bottom-0 right-0 rounded-full`,
            {
              borderWidth: 2,
              borderColor: ring,
              backgroundColor: isDarkMode ? Color.NEUTRAL_700 : Color.NEUTRAL_150,
              marginRight: -8,
              marginBottom: -4,
            },
          ]}
        >
          <View style={[tw`items-center justify-center rounded-full`, { width: 32, height: 32 }]}>
            {picking ? (
              <Loader size={15} showTimeout={0} testID="avatar.picking" />
            ) : (
              <NativeIcon icon={CommonIcons.camera} size={13} type={IconTypes.SOLID} />
            )}
          </View>
        </Pressable>
      ) : null}
    </>
  );
}
