// Starts the local service: `node --import tsx service/src/main.ts [--seed=demo|none]
// [--db=FILE|:memory:] [--large[=HORSES]] [--test-mode]`. Settings from the environment: PORT
// (3030), HOST (127.0.0.1), TOKEN_SIGNING_KEY, ACCESS_TOKEN_TTL (seconds), DEMO_PASSWORD,
// MIN_APP_VERSION, SERVICE_TEST_MODE=1.
import { API_BASE, buildServer } from './server';
import { seedLargeBarn } from './seed/large';

function flag(name: string): string | true | undefined {
  for (const arg of process.argv.slice(2)) {
    if (arg === `--${name}`) return true;
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

async function main(): Promise<void> {
  const seed = flag('seed') === 'none' ? 'none' : 'demo';
  const db = flag('db');
  const large = flag('large');
  const testMode = flag('test-mode') === true || process.env.SERVICE_TEST_MODE === '1';
  const port = Number(process.env.PORT) || 3030;
  const host = process.env.HOST || '127.0.0.1';
  const ttl = Number(process.env.ACCESS_TOKEN_TTL) || undefined;

  const app = buildServer({
    dbFile: typeof db === 'string' ? db : undefined,
    seed,
    testMode,
    accessTokenTtlSeconds: ttl,
    tokenSigningKey: process.env.TOKEN_SIGNING_KEY,
    demoPassword: process.env.DEMO_PASSWORD,
    minAppVersion: process.env.MIN_APP_VERSION,
    logger: process.env.SERVICE_LOG === '1',
  });
  const address = await app.listen({ port, host });
  console.log(
    `Barn Records service listening at ${address}${API_BASE}/${testMode ? ' (test mode)' : ''}`,
  );

  const { demo, service } = app.barnRecords;
  if (demo) {
    console.log(`Demo sign-in: ${demo.email} / ${demo.password}`);
    for (const user of demo.users.slice(1))
      console.log(`  also ${user.email} (${user.role}), same password`);
  }
  if (large) {
    const horses = large === true ? undefined : Number(large);
    const barn = seedLargeBarn(service, { horses });
    console.log(
      `Large barn: ${barn.horses} horses, ${barn.records} records; sign in as ${barn.email} / ${barn.password}`,
    );
  }

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
