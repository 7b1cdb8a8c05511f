import { AppColors } from '@/App/Theme/AppColors';

import { AI_TAB_INDEX } from './mainTabs';

export type BarColors = {
  readonly background: string;
  /** The selected item's icon. */
  readonly selected: string;
  /** The selected item's label: darker (or, on the dark bar, lighter) than the icon, readable on the pill. */
  readonly selectedLabel: string;
  /** The soft pill behind the selected item. */
  readonly selectedPill: string;
  readonly unselected: string;
};

const LIGHT: BarColors = {
  background: AppColors.bottomNavigationBackground,
  selected: AppColors.primary,
  // 5.3:1 on the pill.
  selectedLabel: '#A3155F',
  selectedPill: '#D62E821F',
  unselected: AppColors.text,
};

// Under the assistant the bar matches its dark page.
const DARK: BarColors = {
  background: '#212121',
  selected: AppColors.primary,
  // 5.4:1 on the pill over the dark bar.
  selectedLabel: '#F48FC6',
  selectedPill: '#FFFFFF1A',
  unselected: '#FFFFFF',
};

/** The bar's colours while the tab at `selectedIndex` is shown. */
export function barColors(selectedIndex: number): BarColors {
  return selectedIndex === AI_TAB_INDEX ? DARK : LIGHT;
}
