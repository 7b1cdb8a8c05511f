import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { formatDate } from '@/App/utilities/formatDate';
import { CycleManager } from '@/App/service/CycleManager';
import { dashboardStateObserver } from '@/App/service/dashboardStateObserver';
import type { PregnantSetupParams } from '@/UI/main_view/tabRoutes';
import { showAlertDialog } from '@/UI/widgets/dialog/showAlertDialog';
import { showErrorToast } from '@/UI/widgets/toasts/showErrorToast';

import { withUndo } from '../../withUndo';
import { type DashboardPages, openAndAwaitReturn } from './dashboardPages';

/** The edit page saves on its own; the dashboard looks again once its closing has settled. */
const EDIT_PERIOD_SETTLE_MS = 300;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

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
 * What the situation panels do. Each cycle action notifies the change signal itself, which rebuilds the
 * dashboard; the extra notifications here follow pages and sheets that may have changed the store.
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

  /** Her list of periods, to add one she forgot; the dashboard looks again once it is shown again. */
  async openPeriodHistory(pages: DashboardPages, manager: CycleManager = CycleManager.instance): Promise<void> {
    await openAndAwaitReturn(pages, 'period_history');
    manager.notifyChange();
  },

  async editPeriod(pages: DashboardPages, manager: CycleManager = CycleManager.instance): Promise<void> {
    await openAndAwaitReturn(pages, 'edit_period');
    await pause(EDIT_PERIOD_SETTLE_MS);
    manager.notifyChange();
  },

  /**
   * After the pregnancy start page (opened with a first day of the last period already chosen when one is
   * given), the tab chooses again between the cycle and the pregnancy dashboard.
   */
  async setUpPregnancy(pages: DashboardPages, params?: PregnantSetupParams, manager: CycleManager = CycleManager.instance): Promise<void> {
    await openAndAwaitReturn(pages, 'pregnant_setup', params);
    dashboardStateObserver.next();
    manager.notifyChange();
  },

  /** The period started today, with the offer to undo it for a few seconds. */
  async periodStartedToday(manager: CycleManager = CycleManager.instance): Promise<void> {
    await withUndo('dashboard.cycle.started_saved', () => manager.menstrualStarted());
    manager.notifyChange();
  },
};
