import { resolve } from 'node:path';
import { fullName } from './club/accounts';
import { seedFor } from './club/seeds';
import { startDemoServer } from './http/http';

/** Reads a setting that must be a whole number in a range; a wrong one stops the start with a clear word. */
function wholeNumber(name: string, text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max)
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}".`);
  return value;
}

/** The club's clock: real time, or fixed at DEMO_NOW (an ISO date-time) for journeys that need a known today. */
function clockFrom(text: string | undefined): () => number {
  if (!text) return Date.now;
  const fixed = Date.parse(text);
  if (Number.isNaN(fixed))
    throw new Error(`DEMO_NOW must be an ISO date-time such as 2025-03-12T15:00:00Z, not "${text}".`);
  return () => fixed;
}

/** The club's own address (DEMO_URL), which replies point to: scheme, host and port only. */
function originFrom(text: string | undefined): string | undefined {
  if (!text) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    throw new Error(
      `DEMO_URL must be the address phones reach the club at, such as http://192.168.1.20:4000, not "${text}".`,
    );
  }
  return url.origin;
}

/** A fixed outbox key (DEMO_OUTBOX_KEY), for journeys that read the mail; long enough not to be guessed. */
function outboxKeyFrom(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (text.length < 16) throw new Error('DEMO_OUTBOX_KEY must be at least 16 characters long.');
  return text;
}

/**
 * Starts the demo club on PORT (4000 by default) and prints where it is and how to sign in; the
 * club folder CLUB names gets its own demo data (`clubName` is its app's name), and DIST_DIR
 * says which web build to serve. Beside the development server (`liveApp`) the app is not the
 * one built into dist/.
 */
export async function main(env: NodeJS.ProcessEnv = process.env, liveApp = false, clubName = 'Velmora') {
  const port = wholeNumber('PORT', env.PORT, 4000, 65535);
  const clock = clockFrom(env.DEMO_NOW);
  const origin = originFrom(env.DEMO_URL);
  const quiet = env.DEMO_LOG === '0';
  const outboxKey = outboxKeyFrom(env.DEMO_OUTBOX_KEY);
  const started = await startDemoServer({
    club: seedFor(env.CLUB, clock),
    reseed: () => seedFor(env.CLUB, clock),
    distDir: env.DIST_DIR ? resolve(__dirname, '..', env.DIST_DIR) : undefined,
    port,
    host: env.HOST || undefined,
    clock,
    origin,
    outboxKey,
    log: quiet ? undefined : (line) => console.log(line),
    // Shown also with DEMO_LOG=0: a flood of wrong codes holds up every member's sign-in.
    alert: (line) => console.error(line),
  });
  const { url, club } = started;
  console.log(`${clubName} demo club at ${url}`);
  const app = liveApp ? 'the development server below' : `${url}/`;
  console.log(`  the app ${app}   operations ${url}/api/?KEY`);
  console.log(`  mail sent and push devices (keep this address to yourself) ${url}/outbox?key=${started.outboxKey}`);
  console.log(`Invitation codes (type one on the welcome screen${liveApp ? '' : `, or open ${url}/invite/CODE`}):`);
  for (const member of club.members.values())
    console.log(`  ${member.code.padEnd(12)} ${fullName(member)}: ${member.note}`);
  return started;
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
