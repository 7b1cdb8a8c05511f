/**
 * @jest-environment ./src/App/utilities/__tests__/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tehran"}
 */
import { describeFormatDate } from './formatDateCases';

// 21:00 UTC on 19 March 2024 is already 00:30 on Nowruz in Tehran.
describeFormatDate('Asia/Tehran', 210, [
  ['an instant just after midnight in Tehran', new Date('2024-03-19T21:00:00Z'), '۱ فروردین ۱۴۰۳', '20/3/2024'],
  ['an instant just before midnight in Tehran', new Date('2024-03-20T20:29:00Z'), '۱ فروردین ۱۴۰۳', '20/3/2024'],
]);
