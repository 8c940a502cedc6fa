/**
 * @jest-environment ./src/core/format/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "Asia/Jakarta"}
 */
import { describeCardTimes } from './eventCardTimes.testing';

describeCardTimes();
