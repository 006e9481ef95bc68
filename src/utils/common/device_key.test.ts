/*
 * Runs deviceKey against in-memory backends and checks the key it returns, the text left in the
 * backend and the line logged when a write fails. All cases share the one sharedPref, so each
 * installs fresh backends and awaits load() before it asks for a key. A key is judged by its form,
 * 32 lowercase hex digits, because a new one is random.
 */
import { captureDevLog } from '@/utils/common/dev_log';
import { deviceKey } from '@/utils/common/device_key';
import { memoryBackends, sharedPref } from '@/utils/common/shared_pref';

const kept = '0123456789abcdef0123456789abcdef';

describe('deviceKey', () => {
  it.each<[string, string | undefined, boolean]>([
    ['keeps a stored key', kept, true],
    ['makes one when none is stored', undefined, false],
    ['replaces a stored text that is no key', 'not-a-key', false],
    ['replaces a key of the wrong length', kept.slice(1), false],
  ])('%s', async (_, stored, same) => {
    const backends = memoryBackends();
    // Written before load(), so the text reaches the store as one kept from an earlier start
    // would.
    if (stored !== undefined) backends.data.set('DEVICE_KEY', stored);
    sharedPref.useBackends(backends.plain, backends.secure);
    await sharedPref.load();
    const key = await deviceKey();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    // With nothing stored this compares the key with undefined, which gives the expected false.
    expect(key === stored).toBe(same);
    expect(backends.data.get('DEVICE_KEY')).toBe(key);
    expect(await deviceKey()).toBe(key);
  });

  it('two devices get different keys', async () => {
    const keys = new Set<string>();
    for (let i = 0; i < 2; i++) {
      // The second turn must not see the first turn's key: deviceKey would return it, and the set
      // would hold one key instead of two.
      const backends = memoryBackends();
      sharedPref.useBackends(backends.plain, backends.secure);
      await sharedPref.load();
      keys.add(await deviceKey());
    }
    expect(keys.size).toBe(2);
  });

  it('a key the device fails to store still serves, and the failure is logged', async () => {
    const backends = memoryBackends();
    sharedPref.useBackends(
      {
        ...backends.plain,
        setItem: async () => {
          throw new Error('disk full');
        },
      },
      backends.secure,
    );
    await sharedPref.load();
    const log = captureDevLog();
    const key = await deviceKey();
    log.stop();
    expect(key).toMatch(/^[0-9a-f]{32}$/);
    expect(log.lines).toEqual(['Could not store the device key: disk full']);
  });
});
