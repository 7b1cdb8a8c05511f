import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/App/Theme/AppText';

import type { BarColors } from './barColors';
import type { TabIconName } from './mainTabs';
import { TabIcon } from './TabIcon';
import { accessibleState } from '@/UI/widgets/accessible';

const ANIMATION_MS = 250;

type Props = {
  icon: TabIconName;
  label: string;
  selected: boolean;
  colors: BarColors;
  onPress: () => void;
  testID: string;
};

/** One item of the bottom bar: its icon, and while selected a soft pill that grows in with the label. */
export function BarItem({ icon, label, selected, colors, onPress, testID }: Props) {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: selected ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [progress, selected]);

  const paddingHorizontal = progress.interpolate({ inputRange: [0, 1], outputRange: [10, 14] });
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      {...accessibleState({ selected })}
      style={styles.item}
    >
      <Animated.View style={[styles.pill, { paddingHorizontal }, selected && { backgroundColor: colors.selectedPill }]}>
        <TabIcon
          name={icon}
          filled={selected}
          color={selected ? colors.selected : colors.unselected}
          testID={`${testID}-icon-${selected ? 'filled' : 'outlined'}`}
        />
        {selected && (
          <Animated.View style={[styles.labelBox, { opacity: progress }]}>
            <AppText weight={700} numberOfLines={1} style={[styles.label, { color: colors.selectedLabel }]}>
              {label}
            </AppText>
          </Animated.View>
        )}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexGrow: 1, flexShrink: 1, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  pill: { flexDirection: 'row', alignItems: 'center', minHeight: 44, borderRadius: 20, paddingVertical: 4 },
  labelBox: { marginStart: 6, flexShrink: 1 },
  label: { fontSize: 13 },
});
