import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/App/Theme/AppColors';
import { accessibleValue } from '@/UI/widgets/accessible';

export type ProgressRingProps = {
  /** 0 to 1. */
  readonly progress: number;
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
  /** The ring under the progress; none by default. */
  readonly trackColor?: string;
};

/** A determinate circular progress indicator, filling clockwise from the top. */
export function ProgressRing({ progress, size = 40, strokeWidth = 3, color = AppColors.primary, trackColor }: ProgressRingProps) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(1, Math.max(0, progress));
  return (
    <Svg
      width={size}
      height={size}
      accessible
      accessibilityRole="progressbar"
      {...accessibleValue({ min: 0, max: 100, now: Math.round(shown * 100) })}
    >
      {trackColor !== undefined && <Circle cx={size / 2} cy={size / 2} r={radius} stroke={trackColor} strokeWidth={strokeWidth} fill="none" />}
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - shown)}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
