import type { Plugin } from 'vite';

/** What is wrong with the build settings, one line a setting; empty when all is well. */
export function buildSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  const service = env.VITE_ACCOUNT_SERVICE_URL;
  if (service) {
    const url = parseUrl(service);
    const local = url !== null && ['localhost', '127.0.0.1'].includes(url.hostname);
    if (url === null) problems.push(`VITE_ACCOUNT_SERVICE_URL "${service}" is not an address`);
    else if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local))
      problems.push(
        `VITE_ACCOUNT_SERVICE_URL "${service}" must be an https: address (http: only for localhost and 127.0.0.1)`,
      );
    else if (!service.endsWith('/'))
      problems.push(`VITE_ACCOUNT_SERVICE_URL "${service}" must end in "/" (the endpoints are joined to it)`);
  }
  const origin = env.VITE_HOST_ORIGIN;
  if (origin) {
    const url = parseUrl(origin);
    if (url === null || url.origin === 'null' || url.origin !== origin)
      problems.push(
        `VITE_HOST_ORIGIN "${origin}" must be an origin: scheme, host and port only, no path or trailing "/"${url && url.origin !== 'null' ? ` (for example "${url.origin}")` : ''}`,
      );
  }
  const website = env.VITE_VENDOR_WEBSITE;
  if (website) {
    // Shown as it is at the end of the SOS message preview: a host name, with or without its scheme.
    const url = /\s/.test(website)
      ? null
      : parseUrl(/^[a-z][a-z0-9+.-]*:/i.test(website) ? website : `https://${website}`);
    if (url === null || !['http:', 'https:'].includes(url.protocol) || !url.hostname.includes('.'))
      problems.push(
        `VITE_VENDOR_WEBSITE "${website}" must be a web address ("www.example.com" or "https://www.example.com")`,
      );
  }
  return problems;
}

/**
 * Settings a build can do without that leave a feature dead, one line each. The bundle ships every
 * route, and a host that never opens the contact card needs no account service, so these warn
 * instead of stopping the build.
 */
export function buildSettingWarnings(env: Record<string, string | undefined>): string[] {
  if (env.VITE_ACCOUNT_SERVICE_URL) return [];
  return [
    'VITE_ACCOUNT_SERVICE_URL is not set: the contact card editor (route "AddContactInfo", also opened from "AddContactInfoHelp") cannot read or save the card; every save ends in "network_error" and the debug console says "no account service address was built in". Set it to the account service\'s https: address, ending in "/".',
  ];
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * Stops the build (and the development server) when a build setting is wrong, saying what is
 * wrong; a production build also warns about settings whose absence leaves a feature dead.
 */
export function checkBuildSettings(): Plugin {
  return {
    name: 'check-build-settings',
    configResolved(config) {
      const problems = buildSettingProblems(config.env);
      if (problems.length) throw new Error(`Wrong build settings:\n  ${problems.join('\n  ')}`);
      if (config.command === 'build' && !config.build.ssr)
        for (const warning of buildSettingWarnings(config.env)) config.logger.warn(`\n  ${warning}\n`);
    },
  };
}
