import { Image, StyleSheet } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { TabIconName } from './mainTabs';

const SPARKLES = require('../../../assets/images/sparkles.webp');

const STROKE = 1.8;

const GEAR =
  'M9.33 4.67L9.71 2.06A10.2 10.2 0 0 1 14.29 2.06L14.67 4.67A7.8 7.8 0 0 1 15.30 4.93L17.41 3.35A10.2 10.2 0 0 1 20.65 6.59' +
  'L19.07 8.70A7.8 7.8 0 0 1 19.33 9.33L21.94 9.71A10.2 10.2 0 0 1 21.94 14.29L19.33 14.67A7.8 7.8 0 0 1 19.07 15.30' +
  'L20.65 17.41A10.2 10.2 0 0 1 17.41 20.65L15.30 19.07A7.8 7.8 0 0 1 14.67 19.33L14.29 21.94A10.2 10.2 0 0 1 9.71 21.94' +
  'L9.33 19.33A7.8 7.8 0 0 1 8.70 19.07L6.59 20.65A10.2 10.2 0 0 1 3.35 17.41L4.93 15.30A7.8 7.8 0 0 1 4.67 14.67' +
  'L2.06 14.29A10.2 10.2 0 0 1 2.06 9.71L4.67 9.33A7.8 7.8 0 0 1 4.93 8.70L3.35 6.59A10.2 10.2 0 0 1 6.59 3.35' +
  'L8.70 4.93A7.8 7.8 0 0 1 9.33 4.67Z';
const GEAR_HOLE = 'M12 8.8a3.2 3.2 0 1 0 0 6.4a3.2 3.2 0 1 0 0-6.4Z';

const PAGE = 'M6.5 3h11A2.5 2.5 0 0 1 20 5.5v13a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 18.5v-13A2.5 2.5 0 0 1 6.5 3Z';
const PAGE_LINES = 'M8 7.1h8v1.8H8Z M8 11.1h8v1.8H8Z M8 15.1h5v1.8H8Z';

const FRAME = 'M5.5 7.5h13A2.5 2.5 0 0 1 21 10v8.5a2.5 2.5 0 0 1-2.5 2.5h-13A2.5 2.5 0 0 1 3 18.5V10a2.5 2.5 0 0 1 2.5-2.5Z';
const PLAY = 'M10.2 11.2v6.1l5-3.05Z';
const SHELF = 'M6.5 3.2h11a1 1 0 0 1 0 2h-11a1 1 0 0 1 0-2Z';

// The door is a notch in the outline, so the filled house shows it as a gap.
const HOUSE = 'M12 3.2L20.5 10.4V19.8a1.2 1.2 0 0 1-1.2 1.2H14.2V15.2H9.8V21H4.7a1.2 1.2 0 0 1-1.2-1.2V10.4Z';

type Props = { name: TabIconName; filled: boolean; color: string; testID?: string };

/** A bar item's icon: filled for the selected tab, outlined otherwise; the assistant's is its artwork. */
export function TabIcon({ name, filled, color, testID }: Props) {
  if (name === 'sparkles') return <Image testID={testID} source={SPARKLES} style={styles.sparkles} />;
  const fill = filled ? color : 'none';
  const stroke = filled ? 'none' : color;
  const lineProps = { stroke, strokeWidth: STROKE, strokeLinejoin: 'round', strokeLinecap: 'round' } as const;
  return (
    <Svg testID={testID} width={24} height={24} viewBox="0 0 24 24">
      {name === 'article' &&
        (filled ? (
          <Path d={`${PAGE} ${PAGE_LINES}`} fill={fill} fillRule="evenodd" />
        ) : (
          <>
            <Path d={PAGE} fill="none" {...lineProps} />
            <Path d="M8 8h8M8 12h8M8 16h5" fill="none" {...lineProps} stroke={color} />
          </>
        ))}
      {name === 'videoCollection' &&
        (filled ? (
          <Path d={`${SHELF} ${FRAME} ${PLAY}`} fill={fill} fillRule="evenodd" />
        ) : (
          <>
            <Path d="M6.5 4.2h11" fill="none" {...lineProps} stroke={color} />
            <Path d={`${FRAME} ${PLAY}`} fill="none" {...lineProps} />
          </>
        ))}
      {name === 'home' && <Path d={HOUSE} fill={fill} {...lineProps} />}
      {name === 'settings' &&
        (filled ? (
          <Path d={`${GEAR} ${GEAR_HOLE}`} fill={fill} fillRule="evenodd" />
        ) : (
          <>
            <Path d={GEAR} fill="none" {...lineProps} />
            <Circle cx={12} cy={12} r={3.2} fill="none" {...lineProps} />
          </>
        ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  sparkles: { width: 32, height: 32 },
});
