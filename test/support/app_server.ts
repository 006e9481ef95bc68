// A loopback server for a whole test file, with the app's request layer pointed at it and its
// record of requests emptied before each test.
import { startRawServer } from './raw_server';
import type { RawServer } from './raw_server';
import { pointAppAt } from './ref_server';

export function appServerPerFile(): { readonly current: RawServer } {
  let server: RawServer | undefined;
  const held = {
    get current(): RawServer {
      if (server === undefined) throw new Error('The loopback server starts in beforeAll');
      return server;
    },
  };
  beforeAll(async () => {
    server = await startRawServer();
  });
  afterAll(() => held.current.close());
  beforeEach(async () => {
    await pointAppAt(held.current.origin);
    held.current.requests.length = 0;
  });
  return held;
}
