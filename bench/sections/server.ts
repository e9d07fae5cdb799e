import autocannon from 'autocannon';
import type { Result } from 'autocannon';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { tempDir } from '../lib/build.ts';
import type { ServerData } from '../lib/data.ts';
import { transactionBody, writeTransactions } from '../lib/data.ts';
import { startFloor, startTalimora } from '../lib/processes.ts';
import type { Report } from '../lib/report.ts';
import { statsOf } from '../lib/stats.ts';
import type { AccountJson } from '../../app/src/contract/index.ts';

const connections = 10;
const seconds = 2;

interface Run {
  rps: number;
  p50: number;
  p99: number;
  failures: number;
}

type Mode = { duration: number } | { amount: number };

async function load(
  url: string,
  mode: Mode,
  extra: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Run> {
  const { result, lastAnswerSeconds } = await new Promise<{ result: Result; lastAnswerSeconds: number }>(
    (resolve, reject) => {
      const started = performance.now();
      let last = started;
      const instance = autocannon({ url, connections, timeout: 120, ...mode, ...extra }, (error, result) =>
        error ? reject(error) : resolve({ result, lastAnswerSeconds: (last - started) / 1000 }),
      );
      instance.on('response', () => {
        last = performance.now();
      });
    },
  );
  // A timed run counts the answers inside its window; a counted run lasts until its last answer (the
  // tool itself only stops on its next whole-second tick).
  const elapsed = 'duration' in mode ? mode.duration : lastAnswerSeconds;
  return {
    rps: result.requests.total / elapsed,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

/**
 * A few seconds of load while an answer takes little time; once one answer takes long (a big store), a
 * fixed number of requests instead, since a short window would end before the first answer arrived.
 */
async function modeFor(url: string): Promise<Mode> {
  const started = performance.now();
  await (await fetch(url)).arrayBuffer();
  const single = performance.now() - started;
  return single * connections > 1000 ? { amount: connections } : { duration: seconds };
}

function addRuns(
  report: Report,
  section: string,
  label: string,
  runs: Run[],
  floor?: Run[],
  note?: string,
): void {
  const failures = runs.reduce((sum, r) => sum + r.failures, 0);
  const failNote = failures > 0 ? `${failures} failed requests` : undefined;
  const notes = [note, failNote].filter(Boolean).join('; ') || undefined;
  report.add(section, {
    figure: `${label} rate`,
    unit: 'req/s',
    samples: runs.map((r) => r.rps),
    floorSamples: floor?.map((r) => r.rps),
    note: notes,
  });
  report.add(section, {
    figure: `${label} p50`,
    unit: 'ms',
    samples: runs.map((r) => r.p50),
    floorSamples: floor?.map((r) => r.p50),
  });
  report.add(section, {
    figure: `${label} p99`,
    unit: 'ms',
    samples: runs.map((r) => r.p99),
    floorSamples: floor?.map((r) => r.p99),
  });
}

/**
 * `GET /api/mobile/data` (the whole answer, as an old app asks) under 10 connections, each run beside a run
 * of a bare Fastify route that answers the very same bytes from memory.
 */
export async function measureDataEndpoint(
  report: Report,
  serverUrl: string,
  data: ServerData,
  label: string,
  runs: number,
): Promise<void> {
  const file = path.join(tempDir('body'), 'data.json');
  writeFileSync(file, data.bytes);
  const floor = await startFloor('bytes', [file, data.contentType]);
  try {
    const real: Run[] = [];
    const bare: Run[] = [];
    const mode = await modeFor(`${serverUrl}/api/mobile/data`);
    const floorMode = await modeFor(`${floor.url}/api/mobile/data`);
    for (let i = 0; i < runs; i += 1) {
      real.push(await load(`${serverUrl}/api/mobile/data`, mode));
      bare.push(await load(`${floor.url}/api/mobile/data`, floorMode));
    }
    addRuns(
      report,
      'Server, 10 connections',
      `GET data, whole answer, warm, ${label}`,
      real,
      bare,
      `body ${sizeText(data.bytes.length)}${'amount' in mode ? `, ${mode.amount} requests a run` : ''}`,
    );
  } finally {
    await floor.stop();
  }
}

/** `POST /api/mobile/transaction`: small expenses on one account, as fast as 10 connections go. */
export async function measureTransactionPost(
  report: Report,
  serverUrl: string,
  accountId: string,
  runs: number,
): Promise<void> {
  const samples: Run[] = [];
  for (let i = 0; i < runs; i += 1) {
    samples.push(
      await load(
        `${serverUrl}/api/mobile/transaction`,
        { duration: seconds },
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(transactionBody(accountId, i)),
        },
      ),
    );
  }
  addRuns(report, 'Server, 10 connections', 'POST transaction, one account', samples);
}

/**
 * Whether a write costs the same in year three as on day one: the expense POST rate with 10 000 rows dated this
 * month beside the same with 100, each run on freshly written rows (a run's own writes would grow the table),
 * the two sizes taking turns.
 */
export async function measureWriteGrowth(
  report: Report,
  accounts: readonly AccountJson[],
  runs: number,
): Promise<void> {
  const sizes = [100, 10_000] as const;
  const dirs = new Map<number, string>(sizes.map((size) => [size, tempDir(`write-${size}`)]));
  const results = new Map<number, Run[]>(sizes.map((size) => [size, []]));
  const debit = accounts.find((a) => a.type === 'DEBIT');
  if (!debit) throw new Error('no savings account to post to');
  // A first start of each folder makes its database and the demo accounts the rows are written against.
  for (const dir of dirs.values()) await (await startTalimora(dir)).stop();
  for (let i = 0; i < runs; i += 1) {
    for (const size of sizes) {
      const dir = dirs.get(size)!;
      writeTransactions(dir, size);
      const server = await startTalimora(dir);
      try {
        results.get(size)!.push(
          await load(
            `${server.url}/api/mobile/transaction`,
            { duration: seconds },
            {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify(transactionBody(debit.id, i)),
            },
          ),
        );
      } finally {
        await server.stop();
      }
    }
  }
  const section = 'Server, 10 connections';
  addRuns(
    report,
    section,
    'POST transaction with 10,000 rows this month',
    results.get(10_000)!,
    results.get(100)!,
    'floor: the same with 100 rows this month',
  );
  const rate = (size: number) => statsOf(results.get(size)!.map((r) => r.rps))?.median ?? Number.NaN;
  const ratio = rate(10_000) / rate(100);
  report.check(
    'Write rate at 10,000 rows this month against 100',
    `${ratio.toFixed(2)}×`,
    '≥ 0.8×',
    ratio >= 0.8,
  );
}

async function timedGet(url: string): Promise<{ ms: number; bytes: number; body: Buffer }> {
  const started = performance.now();
  const response = await fetch(url);
  const body = Buffer.from(await response.arrayBuffer());
  if (response.status !== 200) throw new Error(`GET ${url} answered ${response.status}`);
  return { ms: performance.now() - started, bytes: body.length, body };
}

/** An expense recorded straight on the server, as the user's other device would. */
export async function recordOne(serverUrl: string, accountId: string, index: number): Promise<void> {
  const response = await fetch(`${serverUrl}/api/mobile/transaction`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(transactionBody(accountId, index)),
  });
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`POST /api/mobile/transaction answered ${response.status}`);
}

export interface AfterWriteFigures {
  wholeRatio: number | null;
}

/**
 * The data answers one at a time on one connection: each asked again and again (warm), and each right
 * after a write (cold), the warm figure standing as the floor of the cold one. The whole answer is what an
 * old app asks for; the first page and the changes are what this app asks for.
 */
export async function measureDataAfterWrite(
  report: Report,
  serverUrl: string,
  accountId: string,
  label: string,
  runs: number,
  firstPage: number,
): Promise<AfterWriteFigures> {
  const section = 'Server, 1 connection';
  let wholeRatio: number | null = null;
  let written = 0;
  for (const [kind, query] of [
    ['whole answer', ''],
    ['first page', `?limit=${firstPage}`],
  ] as const) {
    const url = `${serverUrl}/api/mobile/data${query}`;
    await timedGet(url);
    const warm: number[] = [];
    const cold: number[] = [];
    let bytes = 0;
    for (let i = 0; i < runs; i += 1) {
      warm.push(1000 / (await timedGet(url)).ms);
      await recordOne(serverUrl, accountId, (written += 1));
      const answer = await timedGet(url);
      cold.push(1000 / answer.ms);
      bytes = answer.bytes;
    }
    const row = report.add(section, {
      figure: `GET data, ${kind}, right after a write, ${label}`,
      unit: 'req/s',
      samples: cold,
      floorSamples: warm,
      note: `floor: the same answer asked again (warm); body ${sizeText(bytes)}`,
    });
    if (kind === 'whole answer') wholeRatio = row.ratio ?? null;
  }
  const changes: number[] = [];
  let changeBytes = 0;
  for (let i = 0; i < runs; i += 1) {
    const { cursor } = JSON.parse(
      (await timedGet(`${serverUrl}/api/mobile/data?limit=1`)).body.toString(),
    ) as {
      cursor: string;
    };
    await recordOne(serverUrl, accountId, (written += 1));
    const answer = await timedGet(`${serverUrl}/api/mobile/data?since=${encodeURIComponent(cursor)}`);
    changes.push(answer.ms);
    changeBytes = answer.bytes;
  }
  report.add(section, {
    figure: `GET data, the changes after one write, ${label}`,
    unit: 'ms',
    samples: changes,
    note: `body ${sizeText(changeBytes)}`,
  });
  return { wholeRatio };
}

function sizeText(bytes: number): string {
  const kib = bytes / 1024;
  return kib >= 1024 ? `${(kib / 1024).toFixed(1)} MiB` : `${kib.toFixed(1)} KiB`;
}
