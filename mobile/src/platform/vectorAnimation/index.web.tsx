import { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
import PLAYER_WASM from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';
import { useMemo, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { VectorAnimationComponent, VectorAnimationProps } from './types';

// The player's WebAssembly ships with the build and is served from the app's own origin; left alone the
// player would fetch it from a public CDN.
setWasmUrl(Asset.fromModule(PLAYER_WASM).uri);

function WebVectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  return (
    <View testID={testID} style={style}>
      <DotLottieReact data={data} autoplay loop style={styles.canvas} />
    </View>
  );
}

export const VectorAnimation: VectorAnimationComponent = WebVectorAnimation;

const styles: { canvas: CSSProperties } = {
  canvas: { width: '100%', height: '100%' },
};
