// `npm start`: builds the web app and serves it on http://127.0.0.1:8080.
const { execSync } = require('child_process');
const path = require('path');

const { serveStatic } = require('./static-server');

const root = path.join(__dirname, '..');
const port = Number(process.env.PORT) || 8080;

execSync('bash scripts/build-web.sh', { cwd: root, stdio: 'inherit' });
serveStatic(path.join(root, 'dist'), { port, host: '127.0.0.1' }).then(({ url }) => {
  console.log(`\nBarn Records is running at ${url}\n`);
});
