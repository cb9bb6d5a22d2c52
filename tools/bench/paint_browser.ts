import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import CDP from 'chrome-remote-interface';

/** The phone a page opens on. */
export interface Phone {
  width: number;
  height: number;
  deviceScaleFactor: number;
  /** How many times slower than this machine the page's main thread runs. */
  cpuSlowdown: number;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A Chromium driven over the DevTools protocol with only what a paint measurement needs: the
 * page's network, console and runtime events stay off, so the browser does no work for the tool
 * (a test driver's request tracking alone records a script stack for every request the module
 * makes, which a phone's WebView never does).
 */
/** A page that did not have its first contentful paint in the time given. */
export class NoPaint extends Error {}

export class PaintBrowser {
  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
    private readonly port: number,
    private readonly browser: CDP.Client,
  ) {}

  static async launch(executablePath: string): Promise<PaintBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'wren-bench-'));
    const args = [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-extensions',
      '--disable-sync',
      '--mute-audio',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ];
    // Chromium's sandbox cannot start as root (CI runs as root).
    if (process.getuid?.() === 0) args.unshift('--no-sandbox');
    const child = spawn(executablePath, args, { stdio: 'ignore' });
    const portFile = join(profile, 'DevToolsActivePort');
    for (
      let waited = 0;
      !existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n');
      waited += 50
    ) {
      if (waited > 20_000 || child.exitCode !== null)
        throw new Error('Chromium did not open its DevTools port');
      await sleep(50);
    }
    const [portLine = '', browserPath = ''] = readFileSync(portFile, 'utf8').split('\n');
    const port = Number(portLine);
    const browser = await CDP({
      host: '127.0.0.1',
      port,
      target: `ws://127.0.0.1:${port}${browserPath}`,
      local: true,
    });
    return new PaintBrowser(child, profile, port, browser);
  }

  /**
   * Opens `url` cold (a new browser context, so nothing is cached) on `phone`, with `initScript`
   * run before the page's own scripts; once the page has had its first contentful paint, returns
   * what `report` (an expression, awaited in the page) gives; fails with `NoPaint` when the page
   * has not painted within `timeoutMs`.
   */
  async open(
    url: string,
    phone: Phone,
    initScript: string,
    report: string,
    timeoutMs = 30_000,
  ): Promise<unknown> {
    const { browserContextId } = await this.browser.Target.createBrowserContext({ disposeOnDetach: true });
    const { targetId } = await this.browser.Target.createTarget({ url: 'about:blank', browserContextId });
    const page = await CDP({ host: '127.0.0.1', port: this.port, target: targetId, local: true });
    try {
      await page.Emulation.setDeviceMetricsOverride({
        width: phone.width,
        height: phone.height,
        deviceScaleFactor: phone.deviceScaleFactor,
        mobile: true,
      });
      await page.Emulation.setTouchEmulationEnabled({ enabled: true });
      await page.Emulation.setCPUThrottlingRate({ rate: phone.cpuSlowdown });
      await page.Page.enable();
      await page.Page.addScriptToEvaluateOnNewDocument({ source: initScript });
      await page.Page.setLifecycleEventsEnabled({ enabled: true });
      const painted = new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new NoPaint(`no first contentful paint within ${timeoutMs} ms`)),
          timeoutMs,
        );
        page.Page.lifecycleEvent(({ name }) => {
          if (name !== 'firstContentfulPaint') return;
          clearTimeout(timer);
          resolve();
        });
      });
      await page.Page.navigate({ url });
      await painted;
      const { result, exceptionDetails } = await page.Runtime.evaluate({
        expression: report,
        awaitPromise: true,
        returnByValue: true,
      });
      if (exceptionDetails)
        throw new Error(`${url}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
      return result.value;
    } finally {
      await page.close();
      await this.browser.Target.disposeBrowserContext({ browserContextId });
    }
  }

  async close(): Promise<void> {
    await this.browser.Browser.close().catch(() => undefined);
    await this.browser.close();
    if (this.process.exitCode === null) {
      await Promise.race([new Promise((done) => this.process.once('exit', done)), sleep(5_000)]);
      if (this.process.exitCode === null) this.process.kill('SIGKILL');
    }
    rmSync(this.profile, { recursive: true, force: true });
  }
}
