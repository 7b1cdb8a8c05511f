export { CalendarDate } from './CalendarDate';
export { CYCLE_PHASES, CyclePhase, cyclePhaseFromName } from './CyclePhase';
export { MAX_CYCLE_LENGTH, requireValidLengths, type CycleLengths } from './CycleLengths';
export { cycleDayOn } from './cycleDayOn';
export { dayInPhase } from './dayInPhase';
export { fertileDays, type FertileDays } from './fertileDays';
export { LUTEAL_PHASE_DAYS, phaseBoundaries, type PhaseBoundaries } from './phaseBoundaries';
export { phaseOnDay } from './phaseOnDay';
export {
  WATER_REMINDERS,
  PERIOD_NUDGES,
  PHASE_REMINDERS,
  PHASE_REMINDER_TIME,
  planReminders,
  type PlannedReminder,
  type ReminderKind,
  type ReminderPlanInput,
  type ReminderSetting,
} from './reminderPlan';
export {
  predictCycles,
  type CyclePrediction,
  type LoggedPeriod,
  type PredictedPeriod,
  type PredictionInput,
  type StatedLengths,
  type UnloggedGap,
} from './predictCycles';
