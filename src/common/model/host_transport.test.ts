import { describe, expect, it, vi } from 'vitest';
import { expectedHostOrigin } from './host_transport';

describe('frame origin', () => {
  it("is the module's own by default, and the origin of the configured address otherwise", () => {
    expect(expectedHostOrigin()).toBe(window.location.origin);
    vi.stubEnv('VITE_HOST_ORIGIN', 'https://host.example.org/simulator/');
    expect(expectedHostOrigin()).toBe('https://host.example.org');
    vi.unstubAllEnvs();
  });
});
