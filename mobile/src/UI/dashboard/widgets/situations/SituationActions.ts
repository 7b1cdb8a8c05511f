import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { formatDate } from '@/App/utilities/formatDate';
import { CycleManager } from '@/App/cycle/CycleManager';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';
import type { PregnantSetupParams } from '@/UI/main_view/tabRoutes';
import { showAlertDialog } from '@/UI/widgets/dialog/showAlertDialog';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { withUndo } from '../../withUndo';
import { type DashboardPages, openAndAwaitReturn } from './dashboardPages';

/** Asks whether the period is late; true only for the confirm button. */
async function confirmDelay(): Promise<boolean> {
  let confirmed = false;
  const dialog = showAlertDialog({
    title: Localization.t('dashboard.cycle.delay_confirmation_title'),
    content: Localization.t('dashboard.cycle.delay_confirmation_message'),
    confirmLabel: Localization.t('general.confirm'),
    onConfirm: (handle) => {
      confirmed = true;
      handle.close();
    },
  });
  await dialog.closed;
  return confirmed;
}

/** Tells her, before any period is due, the day it is expected; nothing is recorded. */
async function tellExpectedDay(expected: Date): Promise<void> {
  const dialog = showAlertDialog({
    title: Localization.t('delay.not_due_title'),
    content: Localization.t('delay.not_due_message', { date: formatDate(expected) }),
    confirmLabel: Localization.t('general.understood'),
    showCancel: false,
    onConfirm: (handle) => handle.close(),
  });
  await dialog.closed;
}

/**
 * What the situation panels do. Each cycle action, here or on a page they open, sends the change signal
 * itself, once, which rebuilds the dashboard; nothing here signals again.
 */
export const SituationActions = {
  /**
   * Records the delay once the user confirms it, counted from the day the period was expected; before
   * that day she is told when it is. A server that cannot be reached is told as a toast.
   */
  async reportDelay(manager: CycleManager = CycleManager.instance): Promise<void> {
    const expected = manager.expectedPeriodStart();
    if (expected) {
      await tellExpectedDay(expected);
      return;
    }
    if (!(await confirmDelay())) return;
    try {
      await manager.delay();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      showErrorToast(error.message);
    }
  },

  /**
   * Her answer "not yet" to whether the period started: the delay is recorded from its predicted start,
   * without a further question. A server that cannot be reached is told as a toast.
   */
  async notYet(manager: CycleManager = CycleManager.instance): Promise<void> {
    try {
      await manager.delay();
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      showErrorToast(error.message);
    }
  },

  /** Her list of periods, to add one she forgot; each change made there signals itself. */
  openPeriodHistory(pages: DashboardPages): Promise<void> {
    return openAndAwaitReturn(pages, 'period_history');
  },

  /** The editing page of her last period and lengths; each change saved there signals itself. */
  editPeriod(pages: DashboardPages): Promise<void> {
    return openAndAwaitReturn(pages, 'edit_period');
  },

  /**
   * After the pregnancy start page (opened with a first day of the last period already chosen when one is
   * given), the tab chooses again between the cycle and the pregnancy dashboard; the start itself signals
   * the change.
   */
  async setUpPregnancy(pages: DashboardPages, params?: PregnantSetupParams): Promise<void> {
    await openAndAwaitReturn(pages, 'pregnant_setup', params);
    dashboardStateObserver.next();
  },

  /** The period started today, with the offer to undo it for a few seconds; the action signals the change. */
  periodStartedToday(manager: CycleManager = CycleManager.instance): Promise<void> {
    return withUndo('dashboard.cycle.started_saved', () => manager.menstrualStarted());
  },
};
