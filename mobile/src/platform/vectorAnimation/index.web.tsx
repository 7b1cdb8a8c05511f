import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { frameAt, shapesAtFrame } from './shapeFrames';
import type { VectorAnimationComponent, VectorAnimationProps } from './types';

// The browser variant draws the animation as SVG itself (see shapeFrames): no player, no WebAssembly,
// nothing compiled at run time. It draws the shape layers the app's animations are made of. Someone
// who asked the browser for less motion sees the first frame, still.

const prefersLessMotion = (): boolean =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

function WebVectorAnimation({ source, style, testID }: VectorAnimationProps) {
  const [frame, setFrame] = useState(source.ip);

  useEffect(() => {
    if (prefersLessMotion() || typeof requestAnimationFrame !== 'function') return;
    let request = 0;
    const started = performance.now();
    const draw = (now: number) => {
      setFrame(frameAt(source, now - started));
      request = requestAnimationFrame(draw);
    };
    request = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(request);
  }, [source]);

  const shapes = useMemo(() => shapesAtFrame(source, frame), [source, frame]);
  return (
    <View testID={testID} style={style}>
      {/* The page's own SVG elements: their transform lists are the browser's, exactly as SVG defines them. */}
      <svg width="100%" height="100%" viewBox={`0 0 ${source.w} ${source.h}`} aria-hidden="true">
        {shapes.map((shape, index) => (
          <g key={index} transform={shape.transforms.join(' ')}>
            <path d={shape.d} fill={shape.fill} fillOpacity={shape.opacity} />
          </g>
        ))}
      </svg>
    </View>
  );
}

export const VectorAnimation: VectorAnimationComponent = WebVectorAnimation;
