import { cleanup } from '@testing-library/preact';
import { afterEach, beforeEach } from 'vitest';
import { resetModule, setViewport } from './reset_module';

beforeEach(() => {
  setViewport();
  resetModule();
});

afterEach(() => {
  cleanup();
  delete window.WrenHost;
  delete window.wrenModule;
  resetModule();
});
