// Starts the local service: `node --import tsx service/src/main.ts [--demo] [--large[=HORSES]]
// [--db=FILE|:memory:] [--test-mode]`. `--demo` adds the demo barns and users (once per
// database), `--large` a generated barn of thousands of horses. Settings from the environment:
// PORT (3030), HOST (127.0.0.1), TOKEN_SIGNING_KEY, ACCESS_TOKEN_TTL (seconds), DEMO_PASSWORD,
// MIN_APP_VERSION, PUBLIC_URL (the base of file addresses in answers), SERVICE_TEST_MODE=1,
// SERVICE_LOG=1.
//
// Once listening it prints one line `listening at ADDRESS`, then, with `--demo` or `--large`, one
// line of JSON `sign-ins: [...]` that `npm start` reads to print the sign-ins when the app is ready.
import { addLargeBarn } from './barns/largeBarn';
import { API_BASE, buildServer } from './server';

function flag(name: string): string | true | undefined {
  for (const arg of process.argv.slice(2)) {
    if (arg === `--${name}`) return true;
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

export interface SignIn {
  email: string;
  password: string;
  role: string;
}

async function main(): Promise<void> {
  const demo = flag('demo') === true;
  const db = flag('db');
  const large = flag('large');
  const testMode = flag('test-mode') === true || process.env.SERVICE_TEST_MODE === '1';
  const port = Number(process.env.PORT) || 3030;
  const host = process.env.HOST || '127.0.0.1';
  const ttl = Number(process.env.ACCESS_TOKEN_TTL) || undefined;

  const app = buildServer({
    dbFile: typeof db === 'string' ? db : undefined,
    demo,
    testMode,
    accessTokenTtlSeconds: ttl,
    tokenSigningKey: process.env.TOKEN_SIGNING_KEY,
    demoPassword: process.env.DEMO_PASSWORD,
    minAppVersion: process.env.MIN_APP_VERSION,
    // File addresses name the host the service was told to listen on (a wildcard address has no
    // name of its own: then the address it listens on).
    publicUrl:
      process.env.PUBLIC_URL ||
      (['0.0.0.0', '::'].includes(host) ? undefined : `http://${host}:${port}`),
    logger: process.env.SERVICE_LOG === '1',
  });
  const address = await app.listen({ port, host });
  console.log(
    `Quillamor service (local stand-in) listening at ${address}${API_BASE}/${testMode ? ' (test mode)' : ''}`,
  );

  const signIns: SignIn[] = [];
  const { demo: demoLogin, service } = app.barnRecords;
  if (demoLogin) {
    for (const user of demoLogin.users)
      signIns.push({ email: user.email, password: demoLogin.password, role: user.role });
  }
  if (large) {
    const horses = large === true ? undefined : Number(large);
    const barn = addLargeBarn(service, { horses });
    signIns.push({
      email: barn.email,
      password: barn.password,
      role: `large barn: ${barn.horses} horses, ${barn.records} records, ${barn.contacts} contacts`,
    });
  }
  if (signIns.length) console.log(`sign-ins: ${JSON.stringify(signIns)}`);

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
