import Svg, { Path } from 'react-native-svg';

/** A headset: the sign of the support form. */
export function SupportIcon({ size = 24, color }: { readonly size?: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M4.5 13.5v-1.8a7.5 7.5 0 0 1 15 0v1.8" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path
        d="M4.5 13h1.8a1 1 0 0 1 1 1v3.2a1 1 0 0 1-1 1h-.8a1 1 0 0 1-1-1V13zM19.5 13h-1.8a1 1 0 0 0-1 1v3.2a1 1 0 0 0 1 1h.8a1 1 0 0 0 1-1V13z"
        fill={color}
      />
      <Path d="M18.6 18.2c-.6 1.6-2.2 2.3-4.6 2.3" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
