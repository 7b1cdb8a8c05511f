/*
 * Draws one pressable sheet row by handing title, press handler and test id to `SectionItem`, with
 * a dashboard icon in the primary colour.
 */
import { AppColors } from '@/App/Theme/AppColors';
import { SectionItem } from '@/UI/widgets/SectionItem';

import { DashboardIcon, type DashboardIconName } from '../DashboardIcon';

export type SheetRowProps = {
  readonly icon: DashboardIconName;
  /** Already translated. */
  readonly title: string;
  readonly onPress: () => void;
  readonly testID?: string;
};

/** A list row of the dashboard's action sheets. */
export function SheetRow({ icon, title, onPress, testID }: SheetRowProps) {
  // The icon is drawn 4 units larger than the size `SectionItem` passes in.
  return (
    <SectionItem
      testID={testID}
      title={title}
      onPress={onPress}
      icon={({ size }) => <DashboardIcon name={icon} size={size + 4} color={AppColors.primary} />}
    />
  );
}
