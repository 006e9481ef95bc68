// The records benchmark as it runs inside one engine (see engines.ts): every
// contender decodes and reads the by-status reply in BENCH_REPLY, in turn,
// from a collected heap; printed as "name<TAB>median ms<TAB>best ms", then "END" once all
// are done (a run that stops short, as a promise left waiting does, prints no END).
import './engine_globals';

import { utf8 } from './engine_text';
import { median } from './stats';

import { parse as losslessParse } from 'lossless-json';

import { setHttpClient, setServerOrigin } from '@/network/config';
import { decodeJson } from '@/network/json';
import { LoanApplciationByStatusModel } from '@/network/model/loan_applciation_by_status_model';
import type { FetchLike, ResponseLike } from '@/platform/http/types';
import { fetchLoanApplicationListByStatus } from '@/network/rest_apis';

declare const BENCH_REPLY: string;
declare const BENCH_ROUNDS: string;
declare const BENCH_WARMUP: string;
declare const BENCH_ENGINE: string;
declare function print(...args: unknown[]): void;

const globals = globalThis as unknown as {
  gc?: () => void;
  performance?: { now(): number };
};

const write = typeof print === 'function' ? print : (line: string) => console.log(line);
const perf = globals.performance;
const now = perf ? () => perf.now() : () => Date.now();
const collect = globals.gc ?? (() => undefined);

/** A client that answers every request with the reply, in pieces of 64 KB as a socket gives them. */
function replyingClient(bytes: Uint8Array): FetchLike {
  const pieces: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += 65536) pieces.push(bytes.subarray(at, at + 65536));
  const headers = new Map([['content-type', 'application/json; charset=utf-8']]);
  return async (): Promise<ResponseLike> => {
    let next = 0;
    const body = {
      getReader: () => ({
        read: async () =>
          next < pieces.length
            ? { done: false, value: pieces[next++] }
            : { done: true, value: undefined },
        cancel: async () => undefined,
      }),
    };
    return {
      status: 200,
      headers: {
        get: (name: string) => headers.get(name.toLowerCase()) ?? null,
        forEach: (callback: (value: string, name: string) => void) => headers.forEach(callback),
      },
      body: body as unknown as ReadableStream<Uint8Array>,
      arrayBuffer: async () => bytes.slice().buffer,
    };
  };
}

type Contender = { name: string; run: (text: string) => unknown; v8Only?: true };

const contenders: Contender[] = [
  { name: 'JSON.parse', run: (text) => JSON.parse(text) },
  { name: 'lossless-json parse', run: (text) => losslessParse(text), v8Only: true },
  { name: 'decodeJson', run: (text) => decodeJson(text) },
  {
    name: 'decode + read (copy)',
    run: (text) => LoanApplciationByStatusModel.fromJson(decodeJson(text)),
  },
  {
    // What the endpoint functions do: the decoded reply becomes the record in place.
    name: 'decode + read',
    run: (text) => LoanApplciationByStatusModel.fromJson(decodeJson(text), true),
  },
  {
    // The endpoint function whole, as a release build runs it: the reply's
    // bytes read piece by piece, turned into text, traced, decoded and read.
    name: 'whole client path',
    run: () => fetchLoanApplicationListByStatus({ user_id: 4, status: 'active' }),
  },
];

async function main(): Promise<void> {
  const text = BENCH_REPLY;
  setServerOrigin('http://127.0.0.1:9');
  setHttpClient(replyingClient(utf8(text)));
  const rounds = Number(BENCH_ROUNDS);
  const warmup = Number(BENCH_WARMUP);
  const running = contenders.filter((c) => !c.v8Only || BENCH_ENGINE === 'v8');
  const times = running.map((contender) => ({ contender, ms: [] as number[] }));
  for (let round = 0; round < warmup + rounds; round++) {
    for (const { contender, ms } of times) {
      collect();
      const start = now();
      await contender.run(text);
      const elapsed = now() - start;
      if (round >= warmup) ms.push(elapsed);
    }
  }
  for (const { contender, ms } of times) {
    write(`${contender.name}\t${median(ms)}\t${Math.min(...ms)}`);
  }
  write('END');
}

main().catch((error: unknown) => {
  write(`FAILED\t${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
});
