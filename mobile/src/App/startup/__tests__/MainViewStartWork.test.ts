import { CrashReports } from '@/App/diagnostics/CrashReports';

import { MainViewStartWork } from '@/App/startup/MainViewStartWork';
import { Reminders } from '@/App/reminders/Reminders';

import { fakeReminders } from '../../../../jest/fakeReminders';


const flush = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => Reminders.register(undefined));

describe('MainViewStartWork', () => {
  it('starts both tasks without waiting for them', async () => {
    const work = new MainViewStartWork();
    const started: string[] = [];
    Reminders.register(
      fakeReminders({
        initialize: () => {
          started.push('reminders');
          return new Promise(() => undefined);
        },
      }),
    );
    work.useSettingsSynchronisation(async () => {
      started.push('settings');
    });

    expect(work.start()).toBeUndefined();
    await flush();
    expect(started).toEqual(['reminders', 'settings']);
  });

  it.each([
    ['a rejected task', () => Promise.reject(new Error('no channel'))],
    [
      'a task that throws at once',
      () => {
        throw new Error('no channel');
      },
    ],
  ])('reports %s to crash reporting and still starts the other', async (_, failing) => {
    const work = new MainViewStartWork();
    const settings = jest.fn(async () => undefined);
    Reminders.register(fakeReminders({ initialize: failing }));
    work.useSettingsSynchronisation(settings);

    work.start();
    await flush();
    expect(CrashReports.report).toHaveBeenCalledWith(new Error('no channel'));
    expect(settings).toHaveBeenCalledTimes(1);
  });
});
