/**
 * @jest-environment ./src/core/format/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeNotifTimes } from './notifTimes.testing';

describeNotifTimes();
