/*
 * Starts the server: loads the settings, builds the app, listens, prints a start-up summary and
 * installs the shutdown handlers. The order matters because the summary shows the address that
 * `listen` returns.
 */
import { buildServer } from './app.ts';
import { loadSettings, SettingsError } from './config.ts';
import { humanLogStream } from './log.ts';
import { DEMO_ACCOUNTS } from './seed/accounts.ts';

async function main(): Promise<void> {
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    // Only a settings problem gets the short message and exit code 2; other errors propagate with
    // their stack.
    if (error instanceof SettingsError) {
      console.error(`Ulvo demo server: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  // With "json" no stream is passed, so the raw log lines go to standard output.
  const json = process.env.ULVO_LOG_FORMAT === 'json';
  const app = await buildServer({
    settings,
    log: { level: settings.logLevel, ...(json ? {} : { stream: humanLogStream() }) },
  });
  const address = await app.listen({ port: settings.port, host: settings.host });

  const shown = settings.host === '0.0.0.0' ? `${address} (every interface)` : address;
  const lines = [
    `Ulvo demo campus server at ${shown}`,
    `  API ${address}/api   database ${settings.dbPath}`,
    settings.production
      ? '  production mode: development controls are off'
      : '  development controls at /dev/',
    settings.demoCode === null
      ? '  demo accounts (codes arrive in the log, like an SMS):'
      : `  demo accounts (code ${settings.demoCode}):`,
    ...DEMO_ACCOUNTS.map((account) => `    ${account.phone}  ${account.role}`),
  ];
  console.log(lines.join('\n'));

  // Further signals during closing are ignored, so `app.close` runs once; its outcome decides
  // between exit code 0 and 1.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

await main();
