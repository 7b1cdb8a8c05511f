import Svg, { Path } from 'react-native-svg';

export type LockIconName = 'lock' | 'backspace' | 'confirm' | 'fingerprint';

// Outlines on a 24-unit grid, drawn with a round 1.8 stroke.
const PATHS: Record<LockIconName, string> = {
  lock: 'M7 10.5V8a5 5 0 0 1 10 0v2.5 M5.5 10.5h13v9.5h-13Z M12 14.2v2.4',
  backspace: 'M9 5.5h10.5v13H9L3.5 12Z M12 9.5l5 5 M17 9.5l-5 5',
  confirm: 'M5 12.5l4.5 4.5L19 7.5',
  fingerprint:
    'M6.5 17.5c.8-1.7 1-3.4 1-5.5a4.5 4.5 0 0 1 9 0 M12 12c0 3-.6 5.6-2 8 M16.5 14c0 2.2-.4 4.2-1.2 6 M4.5 13.5c.2-1 .3-1.9.3-3A7.2 7.2 0 0 1 17 5.4 M19.2 9.5c.2.8.3 1.6.3 2.5',
};

export type LockIconProps = { readonly name: LockIconName; readonly size?: number; readonly color: string };

/** A line icon of the lock screen and the PIN pad. */
export function LockIcon({ name, size = 24, color }: LockIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
