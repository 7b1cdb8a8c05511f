/**
 * @jest-environment ./src/App/utilities/__tests__/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { describeFormatDate } from './formatDateCases';

// The same instants as in Tehran fall on the evening before in Berlin.
describeFormatDate('Europe/Berlin', 60, [
  ['an instant that is still 19 March in Berlin', new Date('2024-03-19T21:00:00Z'), '۲۹ اسفند ۱۴۰۲', '19/3/2024'],
  ['an instant late on Nowruz in Berlin', new Date('2024-03-20T20:29:00Z'), '۱ فروردین ۱۴۰۳', '20/3/2024'],
]);
