import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import type { Frame } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { findWebKit } from './install.mjs';

/**
 * The WebKit engine for browser tests: Debian's WebKitGTK MiniBrowser, driven through its
 * WebDriver server (the W3C protocol, spoken over plain HTTP) on a virtual X display.
 */

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

class WebDriverError extends Error {
  override name = 'WebDriverError';
}

/**
 * The script that evaluates `expression` in the page, with the one argument as `input`, and
 * hands back its awaited value.
 * Functions written in the tests may name `__name`, which the test transform adds to keep
 * function names; the page gets a stand-in.
 */
const asyncScript = (expression: string) => `
  var __name = (f) => f;
  var input = arguments[0];
  var done = arguments[arguments.length - 1];
  Promise.resolve()
    .then(() => ${expression})
    .then((value) => done({ value: value === undefined ? null : value }), (e) => done({ error: String(e) + ' ' + ((e && e.stack) || '') }));`;

/** One WebDriver session: a browser window with its current frame. */
export class WebDriverSession {
  private constructor(
    private readonly base: string,
    private readonly id: string,
  ) {}

  static async start(base: string): Promise<WebDriverSession> {
    const created = await command<{ sessionId: string }>(base, 'POST', '/session', {
      capabilities: { alwaysMatch: { 'webkitgtk:browserOptions': { args: ['--automation'] } } },
    });
    const session = new WebDriverSession(base, created.sessionId);
    await session.send('POST', '/timeouts', { script: 20_000, pageLoad: 30_000 });
    await session.send('POST', '/window/rect', { width: 800, height: 1100 });
    return session;
  }

  private send<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: Json): Promise<T> {
    return command<T>(this.base, method, `/session/${this.id}${path}`, body);
  }

  /** Loads `url` in the top-level frame and waits for its load event. */
  async goto(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
  }

  /** Runs `fn(arg)` in the current frame and gives its result (JSON values only). */
  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.run<R>(`(${String(fn)})(input)`, arg ?? null);
  }

  /** Runs an expression of `input` in the current frame and gives its awaited value. */
  private async run<R>(expression: string, input: unknown): Promise<R> {
    const outcome = await this.send<{ value?: R; error?: string }>('POST', '/execute/async', {
      script: asyncScript(expression),
      args: [input as Json],
    });
    if (outcome.error !== undefined) throw new WebDriverError(outcome.error);
    return outcome.value as R;
  }

  /** Waits until `fn(arg)` gives a truthy value in the current frame, and gives that value. */
  async waitFor<R, A = undefined>(fn: (arg: A) => R, arg?: A, timeoutMs = 20_000): Promise<R> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const value = await this.evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > until) throw new WebDriverError(`timed out waiting for ${String(fn).slice(0, 200)}`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  /** Makes the `index`-th element matching `selector` of the current frame the current frame. */
  async enterFrame(selector: string, index = 0): Promise<void> {
    const found = await this.send<Record<string, string>[]>('POST', '/elements', {
      using: 'css selector',
      value: selector,
    });
    const element = found[index];
    if (element === undefined) throw new WebDriverError(`no frame ${selector} #${index}`);
    await this.send('POST', '/frame', { id: { [ELEMENT]: element[ELEMENT] ?? '' } });
  }

  /** Back to the top-level frame. */
  async leaveFrames(): Promise<void> {
    await this.send('POST', '/frame', { id: null });
  }

  /** A PNG of the window's viewport. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.send<string>('GET', '/screenshot'), 'base64');
  }

  async quit(): Promise<void> {
    await this.send('DELETE', '');
  }

  /**
   * The current frame as the fixture's frame checks read a frame: they only evaluate functions in
   * it, wait for one to hold, and read the elements matching a selector.
   */
  asFrame(): Frame {
    const frame = {
      evaluate: (fn: (arg: unknown) => unknown, arg?: unknown) => this.evaluate(fn, arg),
      waitForFunction: (fn: (arg: unknown) => unknown, arg?: unknown) => this.waitFor(fn, arg),
      locator: (selector: string) => ({
        evaluateAll: (fn: (nodes: Element[], arg: unknown) => unknown, arg?: unknown) =>
          this.run(`(${String(fn)})([...document.querySelectorAll(input.selector)], input.arg)`, {
            selector,
            arg: arg ?? null,
          }),
      }),
    };
    return frame as unknown as Frame;
  }
}

async function command<T>(base: string, method: string, path: string, body?: Json): Promise<T> {
  const response = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const reply = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) {
    throw new WebDriverError(`${method} ${path}: ${reply.value.error} ${reply.value.message ?? ''}`);
  }
  return reply.value;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

/** Starts Xvfb on a free display; resolves with its number once it accepts clients. */
function startDisplay(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  return new Promise((resolve, reject) => {
    // Xvfb writes the display it chose to file descriptor 3 once it is ready.
    const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1280x1200x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    let written = '';
    let errors = '';
    child.stderr?.on('data', (chunk) => (errors += chunk));
    child.stdio[3]?.on('data', (chunk) => {
      written += chunk;
      if (written.includes('\n')) resolve({ display: `:${written.trim()}`, process: child });
    });
    child.once('exit', (code) => reject(new Error(`Xvfb exited (${code}): ${errors.slice(-500)}`)));
  });
}

async function waitForDriver(base: string, driver: ChildProcess): Promise<void> {
  const until = Date.now() + 20_000;
  while (Date.now() < until) {
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver exited (${driver.exitCode})`);
    try {
      const status = await command<{ ready: boolean }>(base, 'GET', '/status');
      if (status.ready) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

export interface WebKit {
  session: WebDriverSession;
  stop(): Promise<void>;
}

/** Starts a virtual display, the WebKit WebDriver server on it and one browser session. */
export async function startWebKit(): Promise<WebKit> {
  const programs: { WebKitWebDriver: string | null; Xvfb: string | null } = findWebKit();
  if (programs.WebKitWebDriver === null || programs.Xvfb === null) {
    throw new Error(
      'WebKitWebDriver and Xvfb are needed: run `node e2e/webkit/install.mjs` (installs them as root).',
    );
  }
  const { display, process: xvfb } = await startDisplay(programs.Xvfb);
  const port = await freePort();
  const driver = spawn(programs.WebKitWebDriver, [`--port=${port}`], {
    stdio: 'ignore',
    // Twice as many device pixels as CSS pixels, as on the phones (and the Chromium tests).
    env: { ...process.env, DISPLAY: display, GDK_SCALE: '2' },
  });
  const stopProcesses = () => {
    driver.kill();
    xvfb.kill();
  };
  try {
    const base = `http://127.0.0.1:${port}`;
    await waitForDriver(base, driver);
    const session = await WebDriverSession.start(base);
    return {
      session,
      async stop() {
        await session.quit().catch(() => undefined);
        stopProcesses();
      },
    };
  } catch (failure) {
    stopProcesses();
    throw failure;
  }
}
