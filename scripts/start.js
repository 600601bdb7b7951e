// `npm start`: starts the local service with the demo barn, builds the web app against it and
// serves the build on http://127.0.0.1:8080. Ports: SERVICE_PORT (3030) and WEB_PORT (8080).
const { execSync, spawn } = require('child_process');
const crypto = require('crypto');
const path = require('path');

const { serveStatic } = require('./static-server');

const root = path.join(__dirname, '..');
const servicePort = Number(process.env.SERVICE_PORT) || 3030;
const webPort = Number(process.env.WEB_PORT) || 8080;
const webHost = '127.0.0.1';
// "localhost" is the app's default service host; listening on it covers both loopback addresses
// that a browser may pick for that name.
const serviceHost = 'localhost';
const apiHost = process.env.EXPO_PUBLIC_API_HOST || `http://${serviceHost}:${servicePort}/api/`;
// The web app's own address (its horse links, "manage online") is the site served here.
const webAppUrl = process.env.EXPO_PUBLIC_WEB_APP_URL || `http://${webHost}:${webPort}`;
// The demo password is a setting; without one, each start picks a new one and prints it.
const demoPassword = process.env.DEMO_PASSWORD || crypto.randomBytes(6).toString('base64url');

function startService() {
  const args = ['--import', 'tsx', 'service/src/main.ts', '--demo'];
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(servicePort),
      HOST: serviceHost,
      DEMO_PASSWORD: demoPassword,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The service prints its address, then its sign-ins as one JSON line; the sign-ins are kept for
  // the end, when the app is ready, and everything else goes through.
  return new Promise((resolve, reject) => {
    let pending = '';
    child.once('exit', (code) => reject(new Error(`the service stopped (exit code ${code})`)));
    child.stdout.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split('\n');
      pending = lines.pop();
      for (const line of lines) {
        if (line.startsWith('sign-ins: ')) {
          resolve({ child, signIns: JSON.parse(line.slice('sign-ins: '.length)) });
        } else {
          process.stdout.write(`${line}\n`);
        }
      }
    });
  });
}

function printSignIns(signIns) {
  const [first, ...others] = signIns;
  if (!first) return;
  console.log(`Sign in with ${first.email} / ${first.password} (${first.role})`);
  for (const user of others) {
    const password = user.password === first.password ? 'same password' : user.password;
    console.log(`  also ${user.email} (${user.role}), ${password}`);
  }
}

async function main() {
  const { child: service, signIns } = await startService();
  const stop = () => {
    service.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  service.on('exit', (code) => {
    console.error(`The service stopped (exit code ${code}).`);
    process.exit(1);
  });

  execSync('bash scripts/build-web.sh', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_HOST: apiHost, EXPO_PUBLIC_WEB_APP_URL: webAppUrl },
  });
  const { url } = await serveStatic(path.join(root, 'dist'), { port: webPort, host: webHost });
  console.log(`\nQuillamor is running at ${url}`);
  console.log(`The service answers at ${apiHost}`);
  printSignIns(signIns);
  console.log('');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
