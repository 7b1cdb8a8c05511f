import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The pictograms of the dashboard's actions and cards. */
export type DashboardIconName =
  | 'pauseCircle'
  | 'editCalendar'
  | 'hourglass'
  | 'pregnantWoman'
  | 'waterDrop'
  | 'girl'
  | 'selfImprovement'
  | 'restaurant'
  | 'fitnessCentre';

// Each drawing: the line paths and the circles (cx, cy, r) on a 24 × 24 grid.
const DRAWINGS: Readonly<Record<DashboardIconName, { lines: readonly string[]; dots?: readonly [number, number, number][] }>> = {
  pauseCircle: { lines: ['M10 8.8v6.4M14 8.8v6.4'], dots: [[12, 12, 9]] },
  editCalendar: {
    lines: ['M11 20H6a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h11a2 2 0 0 1 2 2v3', 'M4 9.5h15M8 3v4M15 3v4', 'M19.3 12.7l1.9 1.9-5.6 5.6H13.7v-1.9z'],
  },
  hourglass: {
    lines: ['M6.5 3h11M6.5 21h11', 'M8 3v2.5c0 2.3 4 4.2 4 6.5s-4 4.2-4 6.5V21M16 3v2.5c0 2.3-4 4.2-4 6.5s4 4.2 4 6.5V21'],
  },
  pregnantWoman: {
    lines: ['M10.5 8.2c-1.6.3-2.5 1.6-2.5 3.2V15h1.8v6h2.7v-4', 'M11.2 8.4c2.9.2 5.3 2.3 5.3 5s-2.1 4-4.7 4'],
    dots: [[11, 4.6, 2]],
  },
  waterDrop: { lines: ['M12 3.3C9.2 7 6.3 10.3 6.3 14a5.7 5.7 0 0 0 11.4 0c0-3.7-2.9-7-5.7-10.7z'] },
  girl: {
    lines: ['M9.4 10.2h5.2l2.6 7H6.8z', 'M10.6 17.2V21M13.4 17.2V21', 'M9.2 11.2L7 14.6M14.8 11.2l2.2 3.4'],
    dots: [
      [12, 5.6, 2.5],
      [8.4, 4.2, 1.1],
      [15.6, 4.2, 1.1],
    ],
  },
  selfImprovement: {
    lines: [
      'M12 7.5c-1.8 0-3 1.2-3 3v3h6v-3c0-1.8-1.2-3-3-3z',
      'M9.2 10.8l-3.7 3.4M14.8 10.8l3.7 3.4',
      'M4.5 17.5c2-1.2 4.5-1.5 7.5-1.5s5.5.3 7.5 1.5c-1 2-4 2.5-7.5 2.5s-6.5-.5-7.5-2.5z',
    ],
    dots: [[12, 4.3, 2]],
  },
  restaurant: { lines: ['M6 3v6.5a2.5 2.5 0 0 0 5 0V3M8.5 3v18', 'M16.5 21V3c2.2 1.4 3.2 4.6 3.2 8.4h-3.2'] },
  fitnessCentre: { lines: ['M7 7.5v9M4.3 9.8v4.4M17 7.5v9M19.7 9.8v4.4', 'M7 12h10'] },
};

export type DashboardIconProps = { readonly name: DashboardIconName; readonly size?: number; readonly color: string };

/**
 * One of the dashboard's line pictograms, drawn in `color`; decorative, so hidden from screen readers.
 * A drawing is costly to build again and its fields rarely change, so it is rebuilt only when they do.
 */
export const DashboardIcon = memo(function DashboardIcon({ name, size = 24, color }: DashboardIconProps) {
  const drawing = DRAWINGS[name];
  const stroke = { stroke: color, strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {drawing.lines.map((d) => (
        <Path key={d} d={d} {...stroke} />
      ))}
      {drawing.dots?.map(([cx, cy, r]) => <Circle key={`${cx}-${cy}`} cx={cx} cy={cy} r={r} {...stroke} />)}
    </Svg>
  );
});
