import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The default sign of a picture that could not be loaded: a framed landscape. */
export function PhotoIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={4} width={18} height={16} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={9} cy={9.5} r={1.8} fill={color} />
      <Path d="M4 18l5.2-5.2 3.3 3.3 2.7-2.7L20 18.2" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
