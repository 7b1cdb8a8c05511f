import { memo, useState } from 'react';

import { useLocalization } from '@/App/localization/useLocalization';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { BottomSheet } from '@/UI/widgets/BottomSheet';

import { ActionTextButton } from './ActionTextButton';
import { SheetRow } from './SheetRow';
import { SituationActions } from './SituationActions';
import { useDashboardPages } from './useDashboardPages';

/**
 * The edit button of every action row: a sheet that corrects the last period or starts pregnancy mode.
 * The sheet closes before either page opens, so the page is not drawn beneath it. Nothing of it changes
 * with the cycle, so the action row's rebuilds leave it alone.
 */
export const EditPeriodTextButton = memo(function EditPeriodTextButton() {
  const { t } = useLocalization();
  const pages = useDashboardPages();
  const [open, setOpen] = useState(false);

  const run = (action: () => Promise<void>) => {
    setOpen(false);
    action().catch((error: unknown) => CrashReports.report(error));
  };

  return (
    <>
      <ActionTextButton testID="action-edit" icon="editCalendar" label={t('dashboard.cycle.edit')} onPress={() => setOpen(true)} />
      <BottomSheet testID="edit-period-sheet" visible={open} onClose={() => setOpen(false)}>
        <SheetRow
          testID="sheet-edit-period"
          icon="editCalendar"
          title={t('edit_period.title')}
          onPress={() => run(() => SituationActions.editPeriod(pages))}
        />
        <SheetRow
          testID="sheet-start-pregnancy"
          icon="pregnantWoman"
          title={t('pregnancy.start')}
          onPress={() => run(() => SituationActions.setUpPregnancy(pages))}
        />
      </BottomSheet>
    </>
  );
});
