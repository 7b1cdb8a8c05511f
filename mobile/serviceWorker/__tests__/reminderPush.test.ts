import en from '../../assets/localization/en-US.json';
import fa from '../../assets/localization/fa-IR.json';
import { readReminderPush, reminderNotification, type ReminderPush, type TextTree } from '../reminderPush';

const texts = { fa: fa as unknown as TextTree, en: en as unknown as TextTree };

const push = (change: Partial<ReminderPush>): ReminderPush => ({ reminder: 'menstrual', language: 'fa', discreet: false, path: '/dashboard', tag: 'menstrual-2026-03-29', ...change });

describe('a reminder pushed to the browser', () => {
  it.each([
    ['a phase start in Persian', push({}), fa.notifications.menstrual.title, fa.notifications.menstrual.body, 'rtl'],
    ['a phase start in English', push({ reminder: 'ovulation', language: 'en' }), en.notifications.ovulation.title, en.notifications.ovulation.body, 'ltr'],
    ['a drinking reminder with her name', push({ reminder: 'drink_morning', language: 'en', name: 'Sara' }), 'Good morning, Sara', en.notifications.drink.morning.body, 'ltr'],
    ['a discreet one, without her cycle or her name', push({ reminder: 'drink_noon', discreet: true, name: 'سارا' }), fa.notifications.discreet.title, fa.notifications.discreet.body, 'rtl'],
  ])('shows %s', (_case, message, title, body, dir) => {
    const shown = reminderNotification(message, texts);
    expect(shown.title).toBe(title);
    expect(shown.options).toMatchObject({ body, dir, icon: '/icons/icon-192.png', tag: message.tag, data: { path: message.path } });
  });

  it.each([
    // March 22–24 2026 are 2–4 Farvardin 1405.
    ['fa', 2, 'قاعدگی بعدی‌تان ممکن است ۲ روز دیگر شروع شود، به احتمال زیاد ۲ تا ۴ فروردین.'],
    ['en', 2, 'Your next period may start in 2 days, most likely March 22–24.'],
    ['en', 1, 'Your next period may start tomorrow, most likely March 22–24.'],
  ] as const)('says in %s how many days (%i) remain before her likely start, and its range', (language, days, body) => {
    const shown = reminderNotification(push({ reminder: 'period_coming', language, days, earliest: '2026-03-22', latest: '2026-03-24', question: 'dashboard' }), texts);
    expect(shown.options.body).toBe(body);
    expect(shown.options.data).toEqual({ path: '/dashboard', question: 'dashboard' });
  });

  it('reads what the server sends and keeps a tap on the app\'s own pages', () => {
    expect(readReminderPush({ reminder: 'pms', language: 'en', discreet: false, path: '/dashboard/edit-period', tag: 'pms-1', days: 2, name: 'Mina', question: 'lottery' })).toEqual({
      reminder: 'pms',
      language: 'en',
      discreet: false,
      path: '/dashboard/edit-period',
      tag: 'pms-1',
      days: 2,
      name: 'Mina',
    });
    expect(readReminderPush({ reminder: 'luteal', path: 'https://elsewhere.example/' })).toMatchObject({ language: 'fa', discreet: false, path: '/dashboard', tag: 'luteal' });
    expect(readReminderPush({ reminder: 'luteal', path: '//elsewhere.example/x' })?.path).toBe('/dashboard');
  });

  it.each([[undefined], ['text'], [{ reminder: 'lottery' }], [[1, 2]]])('is no reminder when it reads %j', (data) => {
    expect(readReminderPush(data)).toBeUndefined();
  });

  it('falls back to the discreet texts for a reminder this build has no words for', () => {
    const shown = reminderNotification(push({ reminder: 'period_end_check', language: 'en', question: 'period_ended' }), { fa: {}, en: { notifications: { discreet: { title: 'Tavimora', body: 'A reminder for today' } } } });
    expect([shown.title, shown.options.body]).toEqual(['Tavimora', 'A reminder for today']);
  });
});
