import { useState } from 'react';

import { useLocalization } from '@/App/localization/useLocalization';
import type { PregnancyManager } from '@/App/cycle/PregnancyManager';
import { AppColors } from '@/App/Theme/AppColors';
import { BottomSheet } from '@/UI/widgets/BottomSheet';
import { SectionItem } from '@/UI/widgets/SectionItem';

import { DashboardIcon } from '../widgets/DashboardIcon';
import { ActionTextButton } from '../widgets/situations/ActionTextButton';
import { openAndAwaitReturn } from '../widgets/situations/dashboardPages';
import { useDashboardPages } from '../widgets/situations/useDashboardPages';
import { ExitToAppIcon } from './ExitToAppIcon';
import { LeavePregnancySheet } from './LeavePregnancySheet';

/**
 * The edit button below the pregnancy ring: a sheet that leaves pregnancy mode (through the sheet that
 * asks how the pregnancy ended) or corrects its start; the start date page opens with the sheet closed.
 */
export function PregnancyActionsWidget({ manager }: { readonly manager: PregnancyManager }) {
  const { t, isRtl } = useLocalization();
  const pages = useDashboardPages();
  const [open, setOpen] = useState(false);
  const [leaving, setLeaving] = useState(false);

  const exit = () => {
    setOpen(false);
    setLeaving(true);
  };

  // The page recomputes the week once the start date page has closed, whether it saved or not.
  const editStart = async () => {
    setOpen(false);
    await openAndAwaitReturn(pages, 'pregnant_setup');
    manager.changes.next();
  };

  return (
    <>
      <ActionTextButton testID="pregnancy-edit" icon="editCalendar" label={t('general.edit')} onPress={() => setOpen(true)} />
      <BottomSheet testID="pregnancy-sheet" visible={open} onClose={() => setOpen(false)}>
        <SectionItem
          testID="pregnancy-sheet-exit"
          title={t('pregnancy.exit')}
          onPress={exit}
          icon={({ size }) => <ExitToAppIcon size={size + 4} color={AppColors.primary} mirrored={isRtl} />}
        />
        <SectionItem
          testID="pregnancy-sheet-edit-start"
          title={t('pregnancy.edit_start_date')}
          onPress={() => void editStart()}
          icon={({ size }) => <DashboardIcon name="editCalendar" size={size + 4} color={AppColors.primary} />}
        />
      </BottomSheet>
      <LeavePregnancySheet manager={manager} visible={leaving} onClose={() => setLeaving(false)} />
    </>
  );
}
