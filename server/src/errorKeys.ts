// Every "message" value the server can answer with. The app shows each as the translation of
// "error.<key>", and its tests check that every key here has a text; keep this list complete.
export const errorKeys = [
  'invalid_input',
  'unauthorized',
  'not_found',
  'too_many_requests',
  'something_went_wrong',
  'invalid_phone_number',
  'invalid_otp',
  'otp_expired',
  'otp_attempts_exceeded',
  'otp_requests_exceeded',
  'otp_locked',
  'sms_failed',
  'sms_rejected',
  'invalid_date',
  'invalid_text',
  'invalid_cycle_length',
  'invalid_menstrual_length',
  'invalid_symptom',
  'partner_not_found',
  'psycho_test_not_found',
  'quiz_not_found',
  'invalid_answer',
  'quiz_already_finished',
  'quiz_incomplete',
  'ai_unavailable',
  'ai_timeout',
  'not_ready',
  'service_unavailable',
] as const;

export type ErrorKey = (typeof errorKeys)[number];
