import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment as NodeEnvironment } from 'jest-environment-node';

/**
 * The React Native test environment, run in the time zone named by the docblock option "timeZone".
 * Setting process.env.TZ inside a test file does not work: the sandbox gets a copy of the
 * environment, so Node never sees the change. The zone is restored on teardown because the worker
 * process runs other test files afterwards.
 */
export default class TimeZoneEnvironment extends NodeEnvironment {
  private readonly previousTimeZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    const previous = process.env.TZ;
    const timeZone = config.projectConfig.testEnvironmentOptions['timeZone'];
    if (typeof timeZone !== 'string') {
      throw new Error('TimeZoneEnvironment needs @jest-environment-options {"timeZone": "..."}');
    }
    process.env.TZ = timeZone;
    super(config, context);
    this.previousTimeZone = previous;
    this.customExportConditions = ['require', 'react-native'];
  }

  override async teardown(): Promise<void> {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}
