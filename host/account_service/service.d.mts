export type ServiceMode = 'normal' | 'slow' | 'failing' | 'garbage' | 'refusing' | 'silent';

export const SERVICE_MODES: readonly ServiceMode[];

export interface StoredCard {
  name: string;
  phone_number: string;
  email: string;
  text: string;
}

export interface AccountService {
  /** The base address, ending in "/". */
  readonly url: string;
  /** The one token it accepts as "AuthToken". */
  readonly token: string;
  readonly mode: ServiceMode;
  setMode(mode: ServiceMode): void;
  /** The stored card, or null when none was saved. */
  card(): StoredCard | null;
  close(): Promise<void>;
}

export function startAccountService(options: {
  file: string;
  token?: string;
  port?: number;
  slowMs?: number;
}): Promise<AccountService>;
