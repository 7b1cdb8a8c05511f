import Svg, { Circle, Path } from 'react-native-svg';

export type ToastKind = 'error' | 'success' | 'info';

/** The round icon of a toast kind: an exclamation mark, a tick or an "i" on the accent colour. */
export function ToastIcon({ kind, color, size = 24 }: { kind: ToastKind; color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Circle cx={12} cy={12} r={11} fill={color} />
      {kind === 'error' && <Path d="M12 6.5v7M12 16.6v.4" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />}
      {kind === 'success' && (
        <Path d="M7 12.4l3.2 3.2L17 8.8" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      )}
      {kind === 'info' && <Path d="M12 10.5v7M12 6.6v.4" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />}
    </Svg>
  );
}
