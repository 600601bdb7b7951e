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
// The demo password is a setting; without one, each start picks a new one and prints it.
const demoPassword = process.env.DEMO_PASSWORD || crypto.randomBytes(6).toString('base64url');

function startService() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(servicePort),
      HOST: serviceHost,
      DEMO_PASSWORD: demoPassword,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.once('exit', (code) => reject(new Error(`the service stopped (exit code ${code})`)));
    child.stdout.on('data', (chunk) => {
      output += chunk;
      process.stdout.write(chunk);
      if (output.includes('listening at')) resolve(child);
    });
  });
}

async function main() {
  const service = await startService();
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
    env: { ...process.env, EXPO_PUBLIC_API_HOST: apiHost },
  });
  const { url } = await serveStatic(path.join(root, 'dist'), { port: webPort, host: webHost });
  console.log(`\nBarn Records is running at ${url}`);
  console.log(`The service answers at ${apiHost}`);
  console.log(`Sign in with demo@example.com / ${demoPassword}\n`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
