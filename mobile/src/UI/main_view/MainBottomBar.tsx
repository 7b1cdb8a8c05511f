import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/App/localization/useLocalization';

import { barColors } from './barColors';
import { BarItem } from './BarItem';
import { mainTabs } from './mainTabs';

type Props = { selectedIndex: number; onPress: (index: number) => void };

/**
 * The main view's animated bottom bar. Its row follows the text direction, so the articles item sits on
 * the start side in either language.
 */
export function MainBottomBar({ selectedIndex, onPress }: Props) {
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  const colors = barColors(selectedIndex);
  return (
    <View
      testID="main-bottom-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: colors.background, paddingBottom: insets.bottom + 6 }]}
    >
      {mainTabs.map((tab, index) => (
        <BarItem
          key={tab.name}
          testID={`tab-${tab.name}`}
          icon={tab.icon}
          label={t(tab.labelKey)}
          selected={index === selectedIndex}
          colors={colors}
          onPress={() => onPress(index)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 6 },
});
