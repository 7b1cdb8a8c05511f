import { signInThroughApi } from '../support/apiSession';
import { atRest } from '../support/atRest';
import { checkScreen } from '../support/checkScreen';
import { completeSetup } from '../support/completeSetup';
import { eventually } from '../support/eventually';
import { expectMainView } from '../support/expectMainView';
import { expectVisible } from '../support/expectVisible';
import { journeyWorld } from '../support/journeyWorld';
import { signIn } from '../support/signIn';
import { storedCycle } from '../support/storedCycle';
import { text } from '../support/translations';
import { waitForToastsGone } from '../support/waitForToastsGone';
import { wheelAtRest } from '../support/wheelAtRest';
import { wheelValue } from '../support/wheelValue';

const USER = '9127654321';
// 20 May 2026, nine in the morning in Tehran: the last period step opens on this day.
const TODAY = new Date('2026-05-20T09:00:00+03:30');

describe('dates in English', () => {
  const world = journeyWorld();

  it('a browser set to English signs in, sets up and edits every date in the Gregorian calendar', async () => {
    // No language was chosen: the browser's English decides.
    const phone = await world.openPhone({ locale: 'en-US' });
    const { page, context } = phone;
    const shot = (name: string) => checkScreen(page, `gregorian-${name}-en-US`);
    await context.clock.install({ time: TODAY });
    await page.goto(world.server.url);
    await expectVisible(page.getByText(text('en-US', 'auth.enter_phone_number')).first());
    await signIn(page, world.server, USER);

    // The birthday wheels open on 21 March 2001 (1 Farvardin 1380) and the last period's on today.
    await completeSetup(
      page,
      world.server,
      'en-US',
      {
        name: 'Sara',
        birthdayYearTurns: -1,
        lastPeriodDayTurns: -10,
        cycleLengthSteps: 0,
        reminders: 'skipped',
        symptoms: { before: ['headache'], during: [], after: [] },
        wheels: { birthday: ['21', 'March', '2000'], lastPeriod: ['10', 'May', '2026'] },
      },
      'gregorian-setup',
    );
    await expectMainView(page);

    // The server holds the days the wheels showed: the birthday as its local day (21 March 2000 began at
    // one in the morning in Tehran, whose clocks went forward at midnight then), the period start at
    // Tehran's midnight.
    const api = await signInThroughApi(world.server, USER);
    const profile = (await api.request('GET', 'users/me')) as { birthday: string };
    expect(profile.birthday.slice(0, 10)).toBe('2000-03-21');
    const config = (await api.request('GET', 'cycle-config')) as { menstrualStartDate: string };
    expect(new Date(config.menstrualStartDate).toISOString()).toBe(new Date('2026-05-10T00:00:00+03:30').toISOString());

    // The period editing page shows the stored start on the same wheels.
    await waitForToastsGone(page);
    await page.getByTestId('action-edit').click();
    await atRest(page.getByTestId('sheet-edit-period'));
    await page.getByTestId('sheet-edit-period').click();
    const editPage = page.getByTestId('edit-period-page');
    await expectVisible(editPage.getByTestId('wheel-month'));
    await wheelAtRest(editPage.getByTestId('wheel-day'));
    const editWheels = await Promise.all(['wheel-day', 'wheel-month', 'wheel-year'].map((wheel) => wheelValue(editPage.getByTestId(wheel))));
    expect(editWheels).toEqual(['10', 'May', '2026']);
    await page.getByTestId('edit-period-sheet-scrim').waitFor({ state: 'hidden' });
    await shot('edit-period');
    await page.goBack();
    await editPage.waitFor({ state: 'detached' });

    // The pregnancy start's calendar is a Gregorian month, weeks from Sunday, English names.
    await page.getByTestId('action-edit').click();
    await atRest(page.getByTestId('sheet-start-pregnancy'));
    await page.getByTestId('sheet-start-pregnancy').click();
    await page.getByTestId('pregnancy-date-button').click();
    await expectVisible(page.getByTestId('calendar-dialog'));
    expect(await page.getByTestId('calendar-month').textContent()).toBe('May 2026');
    await page.getByTestId('calendar-day-2026-5-10').click();
    expect(await page.getByTestId('calendar-selected').textContent()).toBe('May 10, 2026');
    await atRest(page.getByTestId('calendar-dialog'));
    await shot('pregnancy-calendar');
    await page.getByTestId('calendar-confirm').click();
    expect(await page.getByTestId('pregnancy-date-button').textContent()).toBe('May 10, 2026');
    await page.getByTestId('pregnant-setup').getByTestId('save-button').click();

    // The pregnancy dashboard writes today's date with the month's name: no reader takes it for another day.
    await expectVisible(page.getByTestId('pregnancy-today'));
    expect(await page.getByTestId('pregnancy-today').textContent()).toBe(`${text('en-US', 'general.today')}: May 20, 2026`);
    await eventually(async () => (await storedCycle(api)).pregnantStartDate === '2026-05-10T00:00:00.000Z', 'the pregnancy start reached the server');
    await waitForToastsGone(page);
    await shot('pregnancy-dashboard');
  });
});
