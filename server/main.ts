/*
 * Starts the server from environment variables: port and SMS code are checked before buildServer
 * runs, it listens on the loopback address only, and SIGINT or SIGTERM closes it before the
 * process exits.
 */
import path from 'node:path';

import { buildServer, DEFAULT_SMS_CODE } from './app';

const port = Number(process.env.PORT ?? 8080);
const smsCode = process.env.STANDIN_SMS_CODE ?? DEFAULT_SMS_CODE;
const control = process.env.STANDIN_CONTROL === '1';
const distDir = process.env.STANDIN_DIST ? path.resolve(process.env.STANDIN_DIST) : undefined;

// Number turns "abc" into NaN, which is refused; 0 passes and lets the system choose a free port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}
if (!/^\d{4}$/.test(smsCode)) {
  console.error('STANDIN_SMS_CODE must be 4 digits');
  process.exit(1);
}

const app = buildServer({ control, smsCode, distDir, logger: true });

app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`Stand-in shop server on ${address}${control ? ' (control routes on)' : ''}`);
    console.log(`Demo SMS code: ${smsCode}`);
  })
  .catch((error: NodeJS.ErrnoException) => {
    console.error(`Stand-in server could not start: ${error.code ?? error.message}`);
    process.exit(1);
  });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
