/*
 * Checks how CodeLoader shares, keeps and forgets code, using fetches that settle only when the
 * test says so and plain functions that return or throw at once. Holding a fetch open lets two
 * loads overlap before either has an answer.
 */
import { CodeLoader } from '@/platform/code_chunks/code_loader';

type Module = { readonly name: string };

/** A fetch the test settles by hand, counting how often it was started. */
function handFetch() {
  // One entry per started fetch, in call order: index 0 settles the first, index 1 the retry.
  const settlers: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<Module>((resolve, reject) => {
        settlers.push({ resolve, reject });
      }),
  );
  return { fetch, settlers };
}

describe('CodeLoader', () => {
  it('shares a fetch in flight and keeps what it brought', async () => {
    const { fetch, settlers } = handFetch();
    const loader = new CodeLoader(fetch);
    const first = loader.load();
    const second = loader.load();
    settlers[0]?.resolve({ name: 'list' });
    expect(await first).toEqual({ name: 'list' });
    expect(await second).toEqual({ name: 'list' });
    expect(loader.loaded).toEqual({ name: 'list' });
    // With the code here, start() gives the module itself, not a promise, so no await is needed.
    expect(loader.start()).toEqual({ name: 'list' });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so that the next use fetches again', async () => {
    const { fetch, settlers } = handFetch();
    const loader = new CodeLoader(fetch);
    const failed = loader.load();
    settlers[0]?.reject(new Error('Loading module list.js failed.'));
    await expect(failed).rejects.toThrow('Loading module list.js failed.');
    expect(loader.loaded).toBeUndefined();
    const again = loader.load();
    // This entry exists only if the failure cleared the pending promise; otherwise load() would
    // return the old rejection.
    settlers[1]?.resolve({ name: 'list' });
    expect(await again).toEqual({ name: 'list' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('hands code that is part of the bundle over at once', () => {
    const loader = new CodeLoader<Module>(() => ({ name: 'list' }));
    expect(loader.start()).toEqual({ name: 'list' });
    expect(loader.loaded).toEqual({ name: 'list' });
  });

  it('takes a fetch that throws before it starts as a failed load', async () => {
    const loader = new CodeLoader<Module>(() => {
      throw new Error('no such file');
    });
    // start() turns the throw into a rejected promise, so load() itself does not throw.
    await expect(loader.load()).rejects.toThrow('no such file');
    expect(loader.loaded).toBeUndefined();
  });
});
