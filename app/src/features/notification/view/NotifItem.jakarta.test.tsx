/**
 * @jest-environment ./src/core/format/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Jakarta"}
 */
import { describeNotifTimes } from './notifTimes.testing';

describeNotifTimes();
