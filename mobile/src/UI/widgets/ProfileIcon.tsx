import Svg, { Path } from 'react-native-svg';

import { useLocalization } from '@/App/localization/useLocalization';

export type ProfileIconName =
  | 'forward'
  | 'notifications'
  | 'language'
  | 'support'
  | 'share'
  | 'brokenHeart'
  | 'download'
  | 'delete'
  | 'check'
  | 'close'
  | 'person'
  | 'lock'
  | 'shield'
  | 'upload'
  | 'table';

// Outlines on a 24-unit grid, drawn with a round 1.8 stroke.
const PATHS: Record<ProfileIconName, string> = {
  forward: 'M9 5l7 7-7 7',
  notifications: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15Z M10 20.5a2.2 2.2 0 0 0 4 0',
  language:
    'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18Z M3.5 9h17 M3.5 15h17 M12 3c-2.6 2.6-3.6 5.6-3.6 9s1 6.4 3.6 9 M12 3c2.6 2.6 3.6 5.6 3.6 9s-1 6.4-3.6 9',
  support: 'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2 M4.5 13.5h2.5v5h-2.5Z M17 13.5h2.5v5H17Z M19.5 18.5c0 1.4-1.6 2.5-4.5 2.5h-2',
  share: 'M17.5 3.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5Z M6.5 9.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5Z M17.5 15.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5Z M8.7 10.8l6.6-3.6 M8.7 13.2l6.6 3.6',
  brokenHeart: 'M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 6.6 M12 20s8-4.8 8-10.5A4.5 4.5 0 0 0 12 6.6 M12 6.6l-1.5 4 3 2-2 4',
  download: 'M12 4v11 M7.5 10.5L12 15l4.5-4.5 M5 19.5h14',
  delete: 'M4.5 7h15 M9.5 7V4.5h5V7 M6.5 7l1 13h9l1-13 M10.2 10.5v6 M13.8 10.5v6',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  close: 'M6 6l12 12 M18 6L6 18',
  person: 'M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8Z M4.5 20.5c1.2-3.6 4-5.5 7.5-5.5s6.3 1.9 7.5 5.5',
  lock: 'M7 10.5V8a5 5 0 0 1 10 0v2.5 M5.5 10.5h13v9.5h-13Z M12 14.2v2.4',
  shield: 'M12 3.5l7 2.8v5.2c0 4.3-2.9 7.7-7 9-4.1-1.3-7-4.7-7-9V6.3Z M9 12l2.2 2.2L15.2 10',
  upload: 'M12 15V4 M7.5 8.5L12 4l4.5 4.5 M5 19.5h14',
  table: 'M4.5 5h15v14h-15Z M4.5 10h15 M4.5 14.5h15 M10 5v14',
};

export type ProfileIconProps = { readonly name: ProfileIconName; readonly size?: number; readonly color: string; readonly testID?: string };

/** A line icon of the profile pages; the forward arrow points to the end side of the language. */
export function ProfileIcon({ name, size = 20, color, testID }: ProfileIconProps) {
  const { isRtl } = useLocalization();
  const mirrored = name === 'forward' && isRtl;
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" style={mirrored ? { transform: [{ scaleX: -1 }] } : undefined}>
      <Path d={PATHS[name]} stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
