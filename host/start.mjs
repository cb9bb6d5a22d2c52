// Starts the host simulator: the module and the simulator page from one development server.
import { createServer } from 'vite';
import { startAccountService } from './account_service/service.mjs';

// The contact editor's account service: the local stand-in, unless a real one is named.
if (!process.env.VITE_ACCOUNT_SERVICE_URL) {
  const file = new URL('./.data/account_service/cards.json', import.meta.url).pathname;
  const service = await startAccountService({ file });
  process.env.VITE_ACCOUNT_SERVICE_URL = service.url;
  console.log(`  Account service stand-in: ${service.url} (card kept in ${file})`);
}

const server = await createServer({ configFile: new URL('../vite.config.ts', import.meta.url).pathname });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://localhost:${server.config.server.port}/`;
console.log(
  `\n  Host simulator: ${address}host/index.html\n  The module alone: ${address}index.html?route=WLSilentRoute\n`,
);
