import { Image, type ImageContentFit } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppColors } from '@/App/Theme/AppColors';

import { downloadProgress } from './downloadProgress';
import { PhotoIcon } from './PhotoIcon';
import { ProgressRing } from './ProgressRing';

export type CustomCachedImageProps = {
  readonly uri: string;
  readonly width?: DimensionValue;
  /** The box's height; `'whole'` makes it follow the picture's own proportions, so none of it is cut. */
  readonly height?: DimensionValue | 'whole';
  readonly contentFit?: ImageContentFit;
  /** Drawn 64 units large in light grey when the image cannot be loaded. */
  readonly errorIcon?: (style: { size: number; color: string }) => ReactNode;
};

type LoadState =
  | { readonly status: 'loading'; readonly progress: number }
  | { readonly status: 'loaded'; readonly aspectRatio?: number }
  | { readonly status: 'failed' };

/** The picture's width over its height, when the loader told its size. */
function aspectOf(source: { width: number; height: number } | undefined): number | undefined {
  return source && source.width > 0 && source.height > 0 ? source.width / source.height : undefined;
}

/** A network image kept in the disk cache, with a progress box while it loads and an icon if it fails. */
export function CustomCachedImage({ uri, width, height: asked, contentFit = 'cover', errorIcon }: CustomCachedImageProps) {
  const whole = asked === 'whole';
  const height = whole ? undefined : asked;
  const [state, setState] = useState<LoadState>({ status: 'loading', progress: 0 });
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState({ status: 'loading', progress: 0 });
  }

  if (state.status === 'failed') {
    return (
      <View testID="cached-image-failed" style={[styles.center, { width, height: height ?? FAILED_HEIGHT }]}>
        {(errorIcon ?? PhotoIcon)({ size: 64, color: AppColors.lightGrey })}
      </View>
    );
  }

  const loading = state.status === 'loading';
  const loadedBox = whole ? { width, aspectRatio: (state.status === 'loaded' && state.aspectRatio) || DEFAULT_ASPECT } : { width, height };
  return (
    <View testID="cached-image-box" style={loading ? [styles.loadingBox, { width: width ?? '100%' }] : loadedBox}>
      <Image
        // A picture beside the words, which say it all: screen readers pass over it.
        accessibilityLabel=""
        testID="cached-image"
        source={{ uri }}
        cachePolicy="disk"
        contentFit={whole ? 'contain' : contentFit}
        style={loading ? styles.hidden : styles.fill}
        onProgress={({ loaded, total }) => setState({ status: 'loading', progress: downloadProgress(loaded, total) })}
        onLoad={(event) => setState({ status: 'loaded', aspectRatio: aspectOf(event?.source) })}
        onError={() => setState({ status: 'failed' })}
      />
      {loading && (
        <View testID="cached-image-loading" style={[StyleSheet.absoluteFill, styles.center]}>
          <ProgressRing progress={state.progress} size={40} strokeWidth={3} />
        </View>
      )}
    </View>
  );
}

// The loading box's proportions, kept by a whole picture whose size the loader did not tell.
const DEFAULT_ASPECT = 16 / 9;
const FAILED_HEIGHT = 200;

const styles = StyleSheet.create({
  loadingBox: { aspectRatio: 16 / 9, backgroundColor: AppColors.loadingBox, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  // Kept mounted so that the download runs while the progress box is shown.
  hidden: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0 },
});
