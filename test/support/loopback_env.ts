// What undici needs from the test environment, set before it first runs:
// jest-expo's performance object lacks the mark undici reads when it loads,
// and its polyfilled ReadableStream stalls on a body that comes in pieces.
import { ReadableStream as NodeReadableStream } from 'node:stream/web';

const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

globalThis.ReadableStream = NodeReadableStream as unknown as typeof globalThis.ReadableStream;

export {};
