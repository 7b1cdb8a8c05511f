import Svg, { Path, Rect } from 'react-native-svg';

type IconProps = { size: number; color: string };

/** Two overlapping sheets: copy the text. */
export function CopyIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={8.5} y={8.5} width={11.5} height={12.5} rx={2.2} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M15.5 5.5V5a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h.5" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A paper plane flying toward the end of the line (mirrored for right-to-left by the caller). */
export function SendIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.4 20.4L21 12 3.4 3.6 3.4 10.2 15 12 3.4 13.8Z" fill={color} />
    </Svg>
  );
}

/** An arrow turning round: load again. */
export function RefreshIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Path d="M19.5 3.5v4.6h-4.6" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
