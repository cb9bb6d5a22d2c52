import { cleanup } from '@testing-library/preact';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { resetModule, setViewport } from './reset_module';
import { ScriptedHost } from './scripted_host';

beforeEach(() => {
  setViewport();
  resetModule();
});

afterEach(() => {
  cleanup();
  ScriptedHost.disposeAll();
  delete window.WrenHost;
  delete window.wrenModule;
  resetModule();
});

// Preact runs effects after the next frame, with a 35 ms timer as the fallback that also cancels
// the frame: a file's last render can leave that timer behind, and it must fire before the test
// environment (and `cancelAnimationFrame` with it) is torn down.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 50)));
