/*
 * Runs sample environments through the two build setting checks without starting Vite: the
 * problems that stop a build and the warning that does not. A table pins how many problems come
 * back, and separate cases pin the wording.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingProblems, buildSettingWarnings } from './build_settings';

describe('build settings', () => {
  it.each([
    [{}, 0],
    [{ VITE_ACCOUNT_SERVICE_URL: 'https://account.example.com/api/' }, 0],
    [{ VITE_ACCOUNT_SERVICE_URL: 'http://localhost:5274/' }, 0],
    [{ VITE_ACCOUNT_SERVICE_URL: 'http://127.0.0.1:5274/' }, 0],
    [{ VITE_ACCOUNT_SERVICE_URL: 'http://account.example.com/' }, 1],
    [{ VITE_ACCOUNT_SERVICE_URL: 'https://account.example.com/api' }, 1],
    [{ VITE_ACCOUNT_SERVICE_URL: 'account.example.com/' }, 1],
    [{ VITE_ACCOUNT_SERVICE_URL: 'ftp://account.example.com/' }, 1],
    [{ VITE_HOST_ORIGIN: 'https://host.example.com' }, 0],
    [{ VITE_HOST_ORIGIN: 'http://localhost:5273' }, 0],
    [{ VITE_HOST_ORIGIN: 'https://host.example.com/' }, 1],
    [{ VITE_HOST_ORIGIN: 'https://host.example.com/app' }, 1],
    [{ VITE_HOST_ORIGIN: 'host.example.com' }, 1],
    [{ VITE_HOST_ORIGIN: 'file:///data/app' }, 1],
    [{ VITE_ACCOUNT_SERVICE_URL: 'http://x.example/', VITE_HOST_ORIGIN: '*' }, 2],
    [{ VITE_VENDOR_WEBSITE: 'www.example.com' }, 0],
    [{ VITE_VENDOR_WEBSITE: 'https://www.example.com/sos' }, 0],
    [{ VITE_VENDOR_WEBSITE: 'www.example .com' }, 1],
    [{ VITE_VENDOR_WEBSITE: 'javascript:alert(1)' }, 1],
    [{ VITE_VENDOR_WEBSITE: 'localhost' }, 1],
  ])('%j has %i problem(s)', (env, count) => {
    expect(buildSettingProblems(env)).toHaveLength(count);
  });

  it('says what is wrong and how it should look', () => {
    expect(buildSettingProblems({ VITE_HOST_ORIGIN: 'https://host.example.com/' })).toEqual([
      'VITE_HOST_ORIGIN "https://host.example.com/" must be an origin: scheme, host and port only, no path or trailing "/" (for example "https://host.example.com")',
    ]);
  });

  it('warns when the account service is not set, naming the contact card routes', () => {
    expect(buildSettingWarnings({ VITE_ACCOUNT_SERVICE_URL: 'https://account.example.com/' })).toEqual([]);
    // `more` takes whatever follows the first warning, so a second one would fail here.
    const [warning, ...more] = buildSettingWarnings({});
    expect(more).toEqual([]);
    expect(warning).toMatch(/^VITE_ACCOUNT_SERVICE_URL is not set: .*"AddContactInfo"/);
  });
});
