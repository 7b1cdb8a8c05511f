/**
 * What a push says to someone who chose discreet notifications, whatever the message: the app's name
 * and a reminder for today, in her language (the same words as the app's own discreet notifications).
 */
export const discreetPushTexts = {
  fa: { title: 'تاویمورا', body: 'یادآوری برای امروز' },
  en: { title: 'Tavimora', body: 'A reminder for today' },
} as const satisfies Record<'fa' | 'en', { title: string; body: string }>;
