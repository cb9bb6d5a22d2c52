// Starts the host simulator: the module and the simulator page from one development server.
import { createServer } from 'vite';

const server = await createServer({ configFile: new URL('../vite.config.ts', import.meta.url).pathname });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://localhost:${server.config.server.port}/`;
console.log(
  `\n  Host simulator: ${address}host/index.html\n  The module alone: ${address}index.html?route=WLSilentRoute\n`,
);
