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
  readonly height?: DimensionValue;
  readonly contentFit?: ImageContentFit;
  /** Drawn 64 units large in light grey when the image cannot be loaded. */
  readonly errorIcon?: (style: { size: number; color: string }) => ReactNode;
};

type LoadState = { readonly status: 'loading'; readonly progress: number } | { readonly status: 'loaded' | 'failed' };

/** A network image kept in the disk cache, with a progress box while it loads and an icon if it fails. */
export function CustomCachedImage({ uri, width, height, contentFit = 'cover', errorIcon }: CustomCachedImageProps) {
  const [state, setState] = useState<LoadState>({ status: 'loading', progress: 0 });
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setState({ status: 'loading', progress: 0 });
  }

  if (state.status === 'failed') {
    return (
      <View testID="cached-image-failed" style={[styles.center, { width, height }]}>
        {(errorIcon ?? PhotoIcon)({ size: 64, color: AppColors.lightGrey })}
      </View>
    );
  }

  const loading = state.status === 'loading';
  return (
    <View style={loading ? [styles.loadingBox, { width: width ?? '100%' }] : { width, height }}>
      <Image
        // A picture beside the words, which say it all: screen readers pass over it.
        accessibilityLabel=""
        testID="cached-image"
        source={{ uri }}
        cachePolicy="disk"
        contentFit={contentFit}
        style={loading ? styles.hidden : styles.fill}
        onProgress={({ loaded, total }) => setState({ status: 'loading', progress: downloadProgress(loaded, total) })}
        onLoad={() => setState({ status: 'loaded' })}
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

const styles = StyleSheet.create({
  loadingBox: { aspectRatio: 16 / 9, backgroundColor: AppColors.loadingBox, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  // Kept mounted so that the download runs while the progress box is shown.
  hidden: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, opacity: 0 },
});
