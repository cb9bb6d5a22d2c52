import { resetProcessState } from '../common/utils/process_state';

/** Every process-wide singleton back to its start state, as in a new process. */
export function resetModule(): void {
  resetProcessState();
}

/** Gives the jsdom window a phone-sized view (the design frame by default). */
export function setViewport(width = 360, height = 690): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
}
