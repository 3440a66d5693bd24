/**
 * Demo club load figures: how many invitation codes one address can try a second, and the
 * club's memory after many sign-ins with one good code.
 *
 *   node --expose-gc --import tsx scripts/bench-club.ts
 *   BENCH_PORT=4001 BENCH_SECONDS=5 BENCH_SIGN_INS=200000 node --expose-gc --import tsx scripts/bench-club.ts
 */
import { Agent, request } from 'node:http';
import { startDemoServer } from '../server/http/http';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const SIGN_INS = Number(process.env.BENCH_SIGN_INS ?? 200_000);
const PORT = Number(process.env.BENCH_PORT ?? 0);
const PARALLEL = 32;

const agent = new Agent({ keepAlive: true, maxSockets: PARALLEL });

function get(base: string, path: string, from: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { agent, localAddress: from }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}

/** Runs `next` on PARALLEL lanes from one loopback address until it answers false; counts the statuses answered. */
async function lanes(next: () => string | false, base: string, from: string): Promise<Map<number, number>> {
  const statuses = new Map<number, number>();
  const lane = async () => {
    for (let path = next(); path !== false; path = next()) {
      const status = await get(base, path, from);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  await Promise.all(Array.from({ length: PARALLEL }, lane));
  return statuses;
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function memory(): string {
  globalThis.gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  return `heapUsed ${megabytes(heapUsed)}, RSS ${megabytes(rss)}`;
}

async function main() {
  if (!globalThis.gc) console.log('(run with node --expose-gc for settled memory figures)');
  const { server, url, club } = await startDemoServer({ port: PORT, host: '127.0.0.1', clock: Date.now });
  const base = url.replace('localhost', '127.0.0.1');
  try {
    let tried = 0;
    const until = Date.now() + SECONDS * 1000;
    const started = Date.now();
    const codes = await lanes(
      () => Date.now() < until && `/api/?userByInviteCode&code=WRONG-${(tried += 1)}`,
      base,
      '127.0.0.1',
    );
    const seconds = (Date.now() - started) / 1000;
    const answered = [...codes.values()].reduce((sum, n) => sum + n, 0);
    console.log(
      `Wrong invitation codes from one address: ${Math.round(answered / seconds)} answers a second over ${seconds.toFixed(1)} s`,
    );
    console.log(`  by HTTP status: ${[...codes].map(([status, n]) => `${status} x${n}`).join(', ')}`);

    console.log(`Memory before the sign-ins: ${memory()}`);
    // From another address than the wrong codes, which may be held up.
    let left = SIGN_INS;
    const signIns = await lanes(() => left-- > 0 && '/api/?userByInviteCode&code=DEMO-JORDAN', base, '127.0.0.2');
    console.log(
      `After ${SIGN_INS} sign-ins (${[...signIns].map(([status, n]) => `${status} x${n}`).join(', ')}): ${memory()}, sessions kept ${club.sessions.size}`,
    );
  } finally {
    agent.destroy();
    server.closeAllConnections();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
