import type { ServiceMode } from './service.mjs';

/** What the stand-in tells the simulated host: the token it accepts, its mode and whether a card is stored. */
export interface ServiceSession {
  token: string;
  mode: ServiceMode;
  modes: ServiceMode[];
  hasCard: boolean;
  hasContactInfo: boolean;
}

/** The stand-in's address when `npm start` runs it (or a service the developer named), else null. */
export function serviceAddress(): string | null {
  const address = import.meta.env.VITE_ACCOUNT_SERVICE_URL;
  return typeof address === 'string' && address !== '' ? address : null;
}

export async function fetchServiceSession(): Promise<ServiceSession | null> {
  const address = serviceAddress();
  if (address === null) return null;
  try {
    const response = await fetch(new URL('_simulator/session', address));
    return response.ok ? ((await response.json()) as ServiceSession) : null;
  } catch {
    return null;
  }
}

export async function setServiceMode(mode: ServiceMode): Promise<boolean> {
  const address = serviceAddress();
  if (address === null) return false;
  try {
    const response = await fetch(new URL('_simulator/mode', address), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode }),
    });
    return response.ok;
  } catch {
    return false;
  }
}
