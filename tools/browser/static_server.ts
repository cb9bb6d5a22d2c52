import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import sirv from 'sirv';

const ROOT = resolve(import.meta.dirname, '../..');

export interface ServeOptions {
  /** Extra pages by exact path ("/blank.html"), answered as HTML before the builds are looked at. */
  pages?: Record<string, string>;
  /** More folders to serve, by path prefix ("/baseline/"), looked at before the builds. */
  folders?: Record<string, string>;
}

export interface ServedBuilds {
  url: string;
  server: Server;
  close(): Promise<void>;
}

type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * Serves the module's production build at / and the simulator's build at /host/, from one local
 * address: the server of the browser tests and of the benchmarks. Files are read when asked
 * for, so a build made while the server runs is what it serves.
 */
export async function serveBuilds(options: ServeOptions = {}): Promise<ServedBuilds> {
  const files = (dir: string): Handler => sirv(resolve(ROOT, dir), { dev: true, etag: false });
  const mounts: [prefix: string, handler: Handler][] = [
    ...Object.entries(options.folders ?? {}).map(([prefix, dir]): [string, Handler] => [prefix, files(dir)]),
    ['/host/', files('host/dist')],
    ['/', files('dist')],
  ];
  const pages = new Map(Object.entries(options.pages ?? {}));
  const server = createServer((req, res) => {
    const notFound = () => void res.writeHead(404).end();
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const page = pages.get(path);
    if (page !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(page);
      return;
    }
    const mount = mounts.find(([prefix]) => path.startsWith(prefix));
    if (!mount) return notFound();
    const [prefix, handler] = mount;
    // The handler sees paths relative to its own folder.
    req.url = (req.url ?? '/').slice(prefix.length - 1);
    handler(req, res, notFound);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    server,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
