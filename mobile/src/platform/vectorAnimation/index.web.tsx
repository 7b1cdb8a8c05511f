import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import PLAYER_WASM from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import { Asset } from 'expo-asset';
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { VectorAnimationComponent, VectorAnimationProps } from './types';

// The player's WebAssembly ships with the build and is served from the app's own origin. The player
// fetches it once per page; when that fails it tries a public CDN instead, which the app must never
// reach. So a player is made only once the file answers here, or after one has loaded it: until then,
// and while the server cannot be reached, the animation's place stays empty.
const PLAYER_WASM_URL = Asset.fromModule(PLAYER_WASM).uri;
setWasmUrl(PLAYER_WASM_URL);

let playerLoaded = false;
let playerFile: Promise<boolean> | undefined;

function playerFileAnswers(): Promise<boolean> {
  if (playerLoaded) return Promise.resolve(true);
  playerFile ??= fetch(PLAYER_WASM_URL, { method: 'HEAD' }).then(
    (response) => response.ok,
    () => false,
  );
  const asked = playerFile;
  // A failed look is not kept: the next animation asks again.
  void asked.then((answers) => {
    if (!answers && playerFile === asked) playerFile = undefined;
  });
  return asked;
}

function WebVectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const data = useMemo(() => JSON.stringify(source), [source]);
  const [ready, setReady] = useState(playerLoaded);

  useEffect(() => {
    if (ready) return;
    let shown = true;
    void playerFileAnswers().then((answers) => {
      if (shown && answers) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, [ready]);

  const listen = useCallback((player: DotLottie | null) => {
    player?.addEventListener('load', () => {
      playerLoaded = true;
    });
  }, []);

  return (
    <View testID={testID} style={style}>
      {ready && <DotLottieReact data={data} autoplay loop style={styles.canvas} dotLottieRefCallback={listen} />}
    </View>
  );
}

export const VectorAnimation: VectorAnimationComponent = WebVectorAnimation;

const styles: { canvas: CSSProperties } = {
  canvas: { width: '100%', height: '100%' },
};
