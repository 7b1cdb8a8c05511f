import { memo, useCallback, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import type { CyclePhase } from '@/App/enum/CyclePhase';
import { useLocalization } from '@/App/localization/useLocalization';
import { AppColors } from '@/App/Theme/AppColors';
import { AppText } from '@/App/Theme/AppText';
import { phaseTitleImages } from '@/UI/dashboard/story/phaseTitleImages';

import { ContainerTransform, type ScreenFrame } from './ContainerTransform';
import { openPhaseStory } from './openPhaseStory';

export type PhaseStoryItemWidgetProps = {
  /** The phase colour. */
  readonly color: string;
  readonly phase: CyclePhase;
  readonly isCurrent: boolean;
};

const IMAGE_SIZE = 64;
const GAP = 2;
const CURRENT_RING = 3;
const OTHER_RING = 2.5;
const BOX = IMAGE_SIZE + 2 * GAP + 2 * CURRENT_RING;
const RING_GRADIENT = ['#C000B9', '#FA0059', '#FDBE08'] as const;
const OTHER_RING_COLOR = '#E0E0E0';
// The phase colour at 0.28 opacity, as a hex alpha.
const OTHER_FILL_ALPHA = '47';
const NAME_SIZE = 13;
const STORY_BACKGROUND = '#000000';

/**
 * One phase of the strip: its picture in a circle of the phase colour, ringed in a gradient when it is
 * today's phase, with its name below. A tap grows the circle into the phase's stories. It is drawn
 * again only when its own fields change, not with every rebuild of the strip.
 */
export const PhaseStoryItemWidget = memo(function PhaseStoryItemWidget({ color, phase, isCurrent }: PhaseStoryItemWidgetProps) {
  const { t } = useLocalization();
  const circle = useRef<View>(null);
  const [opening, setOpening] = useState<ScreenFrame>();
  const fill = isCurrent ? color : `${color}${OTHER_FILL_ALPHA}`;

  const open = () => {
    circle.current?.measureInWindow((x, y, width, height) => setOpening({ x, y, width, height }));
  };
  const showStory = useCallback(() => openPhaseStory(phase), [phase]);
  const finish = useCallback(() => setOpening(undefined), []);

  return (
    <Pressable
      testID={`phase-circle-${phase}`}
      accessibilityRole="button"
      // A button has no selected state in the browser's terms; the native one tells the current phase.
      accessibilityState={{ selected: isCurrent }}
      onPress={open}
      style={styles.item}
    >
      <View ref={circle} collapsable={false} style={styles.box}>
        {isCurrent ? (
          <Svg width={BOX} height={BOX} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id={`phase-ring-${phase}`} x1="1" y1="0" x2="0" y2="1">
                {RING_GRADIENT.map((stop, index) => (
                  <Stop key={stop} offset={index / (RING_GRADIENT.length - 1)} stopColor={stop} />
                ))}
              </LinearGradient>
            </Defs>
            <Circle
              testID="phase-ring"
              cx={BOX / 2}
              cy={BOX / 2}
              r={IMAGE_SIZE / 2 + GAP + CURRENT_RING / 2}
              stroke={`url(#phase-ring-${phase})`}
              strokeWidth={CURRENT_RING}
              fill="none"
            />
          </Svg>
        ) : (
          // A plain bordered view is enough for the grey ring, and much lighter than a drawing.
          <View testID="phase-ring" style={styles.otherRing} />
        )}
        <View testID="phase-fill" style={[styles.fill, { backgroundColor: fill }]}>
          <Image source={phaseTitleImages[phase]} style={styles.image} resizeMode="contain" />
        </View>
      </View>
      <AppText
        weight={isCurrent ? 700 : 400}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={10 / NAME_SIZE}
        style={[styles.name, { color: isCurrent ? '#000000' : AppColors.darkGrey }]}
      >
        {t(`dashboard.cycle_overview.phases.${phase}`)}
      </AppText>
      {opening && (
        <ContainerTransform
          from={opening}
          closedColor={fill}
          middleColor={color}
          openColor={STORY_BACKGROUND}
          onOpened={showStory}
          onDone={finish}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { alignItems: 'center', width: BOX + 12 },
  box: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  fill: { width: IMAGE_SIZE, height: IMAGE_SIZE, borderRadius: IMAGE_SIZE / 2, overflow: 'hidden' },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  otherRing: {
    position: 'absolute',
    width: IMAGE_SIZE + 2 * (GAP + OTHER_RING),
    height: IMAGE_SIZE + 2 * (GAP + OTHER_RING),
    borderRadius: IMAGE_SIZE / 2 + GAP + OTHER_RING,
    borderWidth: OTHER_RING,
    borderColor: OTHER_RING_COLOR,
  },
  name: { marginTop: 4, fontSize: NAME_SIZE, textAlign: 'center', alignSelf: 'stretch' },
});
