// Set once the test framework is in place: the testing library's settings and the console.
import { configure } from '@testing-library/react-native';

// findBy… and waitFor on the real clock: a loopback server on a busy machine may take more than
// the library's one second. (Under the router's fake clock they count fake time instead, so those
// tests wait with `eventually` from test/support/clocks.ts.)
configure({ asyncUtilTimeout: 15_000 });

// Warnings that libraries print under the test renderer and that say nothing about the app, each
// with why; every other warning and error still shows.
const knownNoise: readonly { readonly text: string; readonly why: string }[] = [
  {
    text: "Couldn't find the scrollable node handle id!",
    why: "the bottom sheet registers its list's native view, which the test renderer has none of",
  },
  {
    text: 'InteractionManager has been deprecated and will be removed in a future release.',
    why: 'react-native-drawer-layout 4 still defers its gestures through it; the app never does',
  },
  {
    text: "Editor isn't ready yet",
    why: 'the Android editor sends its scroll margins on a 200 ms timer that outlives a closed screen',
  },
];

for (const level of ['warn', 'error'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const [first] = args;
    if (typeof first === 'string' && knownNoise.some(({ text }) => first.startsWith(text))) return;
    print(...args);
  };
}

// Every test starts on the real clock: the router's test renderer installs a fake one and leaves
// it, and a plain request made by the next test would then never see its reply.
afterEach(() => {
  jest.useRealTimers();
});
