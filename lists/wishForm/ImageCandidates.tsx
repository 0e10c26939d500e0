import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';

import { ReadFileBase64 } from '../../accounts/avatar/imageFiles';
import { ImageSupported, LoadImageBlob } from '../../capture/imageLoading';
import { Color } from '../../core/color';
import { NoWishImage, NoWishImageDark } from '../../core/display';
import { log } from '../../core/log';
import { NativeSvgIcon } from '../../ui/icons';
import { Loader } from '../../ui/loaders';
import { CheckIcon, UploadIcon } from '../../ui/svgIcons';
import { useTemplate } from '../../ui/theme';
import { tw } from '../../ui/tw';
import { DefaultLimitKb, type ImageBlob, type ImageCandidate, ResizeImageBlob } from './imageUpload';
import { PickImage } from './pickImage';
import { systemAlert } from '../../core/systemAlert';

/** A candidate smaller than this is no usable picture (a tracking pixel, an icon, an error). */
export const MinImageBytes = 5000;
/** A picked photo heavier than this is shrunk before it joins the strip. */
export const PickShrinkBytes = DefaultLimitKb * 1024;
/** At most this many page pictures are loaded: each kept one stays in memory as a data address. */
export const MaxCandidates = 10;

const TILE = 70;

/** A picked photo, ready to show and upload. */
type PickedImage = { image: string; blob: ImageBlob };

/** One entry of the strip: a page or stored picture's address, or a picked photo. */
type Source = { key: string; address?: string; picked?: PickedImage };

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return fallback;
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

/** A blob's bytes as a base64 data address of its type. */
export async function BlobToDataUrl(blob: Blob): Promise<string> {
  if (typeof blob.arrayBuffer === 'function') {
    try {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return `data:${blob.type || 'application/octet-stream'};base64,${base64OfBytes(bytes)}`;
    } catch {
      // The phone's blobs may not read as an array buffer; its file reader does.
    }
  }
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Whether bytes of this type and size can stand as a candidate. */
function usable(blob: ImageBlob): boolean {
  return blob.size >= MinImageBytes && ImageSupported(blob);
}

/** Loads one candidate's picture; null when it cannot be fetched or is no usable picture. */
export async function LoadCandidate(source: Source): Promise<PickedImage | null> {
  if (source.picked) return usable(source.picked.blob) ? source.picked : null;
  try {
    const blob = await LoadImageBlob(source.address ?? '');
    if (!usable(blob)) return null;
    return { image: await BlobToDataUrl(blob), blob: { type: blob.type, size: blob.size } };
  } catch (error) {
    log.warn('Image loading failed:', error);
    return null;
  }
}

type TileProps = { image: string; active: boolean; onClick: () => void; testID?: string };

/** One square picture of the strip, framed in the primary colour with a check while chosen. */
export function WishImageTile({ image, active, onClick, testID }: TileProps) {
  const { isDarkMode } = useTemplate();
  return (
    <Pressable
      testID={testID}
      onPress={onClick}
      accessibilityRole="imagebutton"
      accessibilityState={{ selected: active }}
      style={[
        tw`overflow-hidden`,
        {
          width: TILE,
          height: TILE,
          borderRadius: 8,
          borderWidth: 2,
          borderColor: active ? Color.PRIMARY : isDarkMode ? Color.BLACK : 'white',
          backgroundColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_100,
        },
      ]}
    >
      <Image
        source={{ uri: image }}
        resizeMode="cover"
        style={[tw`absolute inset-0`, { borderRadius: 10 }]}
      />
      <View style={[tw`absolute inset-0`, { backgroundColor: 'black', opacity: 0.05 }]} />
      {active ? (
        <View
          testID={testID ? `${testID}.check` : undefined}
          style={[
            tw`absolute bottom-0 left-0 right-0 items-center py-0.5`,
            { backgroundColor: Color.PRIMARY },
          ]}
        >
          <NativeSvgIcon icon={CheckIcon} size={10} color="white" />
        </View>
      ) : null}
    </Pressable>
  );
}

type ResultImageProps = {
  source: Source;
  imageIndex: number;
  activeImage: ImageCandidate | undefined;
  onLoaded: (candidate: ImageCandidate) => void;
  onClick: (candidate: ImageCandidate) => void;
};

/**
 * One candidate tile: loads its picture once, shows an empty box meanwhile and nothing when the
 * picture is unusable, and reports itself when loaded and again whenever its place changes.
 */
export function ResultImage({ source, imageIndex, activeImage, onLoaded, onClick }: ResultImageProps) {
  const { isDarkMode } = useTemplate();
  const [loaded, setLoaded] = useState<PickedImage | null | undefined>(undefined);

  useEffect(() => {
    let live = true;
    LoadCandidate(source).then((result) => {
      if (live) setLoaded(result);
    });
    return () => {
      live = false;
    };
    // A tile loads once; a new source comes with a new key, hence a new tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (loaded) onLoaded({ imageIndex, image: loaded.image, blob: loaded.blob });
  }, [loaded, imageIndex, onLoaded]);

  if (loaded === null) return null;
  if (loaded === undefined) {
    return (
      <View
        testID={`wishForm.image.${imageIndex}.loading`}
        style={{
          width: TILE,
          height: TILE,
          marginRight: 8,
          borderRadius: 8,
          borderWidth: 2,
          borderColor: isDarkMode ? Color.BLACK : 'white',
          backgroundColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_100,
        }}
      />
    );
  }
  return (
    <View style={{ marginRight: 8 }}>
      <WishImageTile
        testID={`wishForm.image.${imageIndex}`}
        image={loaded.image}
        active={activeImage?.imageIndex === imageIndex}
        onClick={() => onClick({ imageIndex, image: loaded.image, blob: loaded.blob })}
      />
    </View>
  );
}

/** The strip's state and actions; the form holds it so that the save can read the choice. */
export type ImageStripState = {
  sources: Source[];
  activeImage: ImageCandidate | undefined;
  /** The user has tapped a tile (so nothing is chosen for them any more). */
  tapped: boolean;
  pickerOpen: boolean;
  pickLeads: boolean;
  onLoaded: (candidate: ImageCandidate) => void;
  onTap: (candidate: ImageCandidate) => void;
  pick: () => Promise<void>;
};

/**
 * Reads, and when needed shrinks, a picked photo; null when the pick was cancelled or the shrink
 * failed (after telling the user). A photo too small to use still takes the picked photo's place:
 * its tile then rejects it like any other unusable candidate.
 */
async function preparePick(): Promise<PickedImage | null> {
  const file = await PickImage();
  if (!file) return null;
  let type = file.mimeType;
  let content: { base64: string; size: number } | undefined;
  const known = file.fileSize;
  if (known === undefined || (known <= PickShrinkBytes && ImageSupported({ type }))) {
    content = await ReadFileBase64(file.uri);
  }
  if (!content || content.size > PickShrinkBytes || !ImageSupported({ type })) {
    // Unaccepted types (HEIC among them) are written as JPEG by the shrink.
    try {
      const shrunk = await ResizeImageBlob(file.uri, type);
      content = shrunk;
      type = shrunk.type;
    } catch (error) {
      systemAlert(messageOf(error, 'Image resizing failed with an unknown error'));
      return null;
    }
  }
  return { image: `data:${type};base64,${content.base64}`, blob: { type, size: content.size } };
}

/**
 * The strip's state: the screen's addresses (fixed when the form opens, at most ten, only texts)
 * behind at most one picked photo, and the choice. Until the user taps, the loaded candidate with
 * the lowest place is chosen.
 */
export function useImageStrip(addresses: readonly unknown[], onImageChange?: () => void): ImageStripState {
  const [pages] = useState<Source[]>(() =>
    addresses
      .filter((address): address is string => typeof address === 'string' && address !== '')
      .slice(0, MaxCandidates)
      .map((address, at) => ({ key: `page-${at}-${address}`, address })),
  );
  const [picked, setPicked] = useState<Source | undefined>(undefined);
  const [activeImage, setActiveImage] = useState<ImageCandidate | undefined>(undefined);
  const [tapped, setTapped] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const tappedRef = useRef(false);
  const picks = useRef(0);

  const onLoaded = useCallback((candidate: ImageCandidate) => {
    if (tappedRef.current) return;
    setActiveImage((chosen) => {
      if (!chosen || chosen.imageIndex > candidate.imageIndex) return candidate;
      if (chosen.imageIndex === candidate.imageIndex && chosen.image !== candidate.image) return candidate;
      return chosen;
    });
  }, []);

  const onTap = useCallback((candidate: ImageCandidate) => {
    tappedRef.current = true;
    setTapped(true);
    setActiveImage((chosen) =>
      chosen && chosen.imageIndex === candidate.imageIndex ? undefined : candidate,
    );
  }, []);

  const pick = useCallback(async () => {
    setPickerOpen(true);
    try {
      const photo = await preparePick();
      if (!photo) return;
      picks.current += 1;
      setPicked({ key: `pick-${picks.current}`, picked: photo });
      onImageChange?.();
      setActiveImage(undefined);
    } catch (error) {
      systemAlert(messageOf(error, 'The photo could not be read'));
    } finally {
      setPickerOpen(false);
    }
  }, [onImageChange]);

  return {
    sources: picked ? [picked, ...pages] : pages,
    activeImage,
    tapped,
    pickerOpen,
    pickLeads: !!picked,
    onLoaded,
    onTap,
    pick,
  };
}

/** The image strip: the upload button, the candidate tiles in order and the no-image tile last. */
export function ImageStrip({ strip }: { strip: ImageStripState }) {
  const { isDarkMode } = useTemplate();
  const none = isDarkMode ? NoWishImageDark : NoWishImage;
  return (
    <ScrollView
      testID="wishForm.images"
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={{ marginTop: 16 }}
      contentContainerStyle={tw`items-center`}
    >
      <Pressable
        testID="wishForm.images.upload"
        accessibilityRole="button"
        accessibilityLabel="Upload a photo"
        disabled={strip.pickerOpen}
        onPress={() => void strip.pick()}
      >
        {({ pressed }) => (
          <View
            testID="wishForm.images.upload.frame"
            style={[
              tw`items-center justify-center`,
              {
                width: 50,
                height: 75,
                borderRadius: 8,
                borderTopWidth: 2,
                borderBottomWidth: 2,
                borderColor: isDarkMode ? Color.BLACK : 'white',
                backgroundColor: isDarkMode ? Color.NEUTRAL_900 : Color.NEUTRAL_100,
                opacity: pressed ? 0.5 : 1,
              },
            ]}
          >
            {strip.pickerOpen ? (
              <Loader size={20} showTimeout={0} testID="wishForm.images.upload.loading" />
            ) : (
              <View style={{ opacity: 0.4 }}>
                <NativeSvgIcon icon={UploadIcon} size={20} />
              </View>
            )}
          </View>
        )}
      </Pressable>
      <View style={[tw`flex-row items-center`, { marginLeft: 10 }]}>
        {strip.sources.map((source, imageIndex) => (
          <ResultImage
            key={source.key}
            source={source}
            imageIndex={imageIndex}
            activeImage={strip.activeImage}
            onLoaded={strip.onLoaded}
            onClick={strip.onTap}
          />
        ))}
        <WishImageTile
          testID="wishForm.image.none"
          image={none}
          active={strip.activeImage?.imageIndex === -1}
          onClick={() => strip.onTap({ imageIndex: -1, image: none })}
        />
      </View>
    </ScrollView>
  );
}
