import { useEffect } from 'react';

import { ReminderTaps, type ReminderQuestion } from '@/App/reminders/ReminderTaps';

/**
 * Opens `open` when a tapped reminder asks `question`: one that came before this screen existed (the tap
 * that started the app) as soon as it is shown, and every later one as it comes.
 */
export function useReminderQuestion(question: ReminderQuestion, open: () => void): void {
  useEffect(() => {
    const answer = () => {
      if (ReminderTaps.peek() !== question) return;
      ReminderTaps.take();
      open();
    };
    answer();
    const subscription = ReminderTaps.asked.subscribe(answer);
    return () => subscription.unsubscribe();
  }, [question, open]);
}
