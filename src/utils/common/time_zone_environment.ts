// A test environment that runs one test file in the time zone its docblock names
// (`@time-zone Asia/Kolkata`). The zone has to be set on the worker's own process, of which
// the test sandbox only sees a copy; it is put back when the file is done.
import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

export default class TimeZoneEnvironment extends TestEnvironment {
  // The same conditions as React Native's own test environment.
  override customExportConditions = ['require', 'react-native'];
  private readonly previousZone: string | undefined;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    const zone = context.docblockPragmas['time-zone'];
    const previous = process.env.TZ;
    if (typeof zone === 'string') process.env.TZ = zone;
    super(config, context);
    this.previousZone = previous;
  }

  override async teardown(): Promise<void> {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}
