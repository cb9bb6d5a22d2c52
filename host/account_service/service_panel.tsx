/*
 * Shows the account service's address and lets the user switch how it answers. The current mode is
 * fetched once after mounting, and a choice goes to the service first and reaches the panel's
 * state only when accepted. Without a configured address nothing is rendered.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ServiceMode } from './service.mjs';
import { fetchServiceSession, serviceAddress, setServiceMode } from './simulator_link';

/**
 * The record type demands a label for every mode, and the key order is the order of the options.
 * "4 s" is fixed text for the service's default `slowMs` of 4000.
 */
const LABELS: Record<ServiceMode, string> = {
  normal: 'normal',
  slow: 'slow (answers after 4 s)',
  failing: 'failing (HTTP 500)',
  garbage: 'garbage (a body that is not JSON)',
  refusing: 'refusing (drops the connection)',
  silent: 'silent (never answers: the module gives up after 15 s)',
};

/** The account-service stand-in: its address and how it answers the contact editor. */
export function AccountServicePanel() {
  const address = serviceAddress();
  // Null until the service has reported its mode; the select stays disabled meanwhile.
  const [mode, setMode] = useState<ServiceMode | null>(null);
  const [problem, setProblem] = useState('');
  useEffect(() => {
    void fetchServiceSession().then((session) => {
      if (session) setMode(session.mode);
      else setProblem('not reachable');
    });
  }, []);
  // Stands after the hooks, which must run in the same order on every render.
  if (address === null) return null;
  const choose = async (next: ServiceMode) => {
    if (await setServiceMode(next)) {
      setMode(next);
      setProblem('');
    } else setProblem('the stand-in did not take the mode');
  };
  return (
    <section class="sim-panel" aria-label="Account service">
      <header class="sim-panel__header">
        <h2>Account service</h2>
        <span class="sim-muted">
          the stand-in at {address}; the card is kept in host/.data/account_service/{' '}
          {problem && `— ${problem}`}
        </span>
      </header>
      <label class="sim-modes__row">
        <span class="sim-modes__name">
          <code>account/…_contact_info/</code>
          <span class="sim-caption">how the service answers the next request</span>
        </span>
        <select
          value={mode ?? 'normal'}
          disabled={mode === null}
          onChange={(e) => void choose(e.currentTarget.value as ServiceMode)}
        >
          {(Object.keys(LABELS) as ServiceMode[]).map((option) => (
            <option key={option} value={option}>
              {LABELS[option]}
            </option>
          ))}
        </select>
      </label>
    </section>
  );
}
