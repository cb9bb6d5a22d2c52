import { useEffect, useState } from 'preact/hooks';
import { processWide } from '../utils/process_state';
import './toast.css';

export type ToastPosition = 'bottom' | 'center';

interface ToastMessage {
  id: number;
  text: string;
  position: ToastPosition;
}

/** The mounted toast hosts; each one adds and removes itself. */
const subscribers = new Set<(message: ToastMessage | null) => void>();

function tell(message: ToastMessage | null): void {
  for (const subscriber of subscribers) subscriber(message);
}

/** The message shown and its timer; a reset hides what was shown. */
const state = processWide(
  () => ({
    current: null as ToastMessage | null,
    nextId: 1,
    hideTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  }),
  (dropped) => {
    clearTimeout(dropped.hideTimer);
    if (dropped.current !== null) tell(null);
  },
);

function publish(message: ToastMessage | null): void {
  state.get().current = message;
  tell(message);
}

/** The one short-message service; a new message replaces the one shown. */
export const Toast = {
  show(text: string, options: { position?: ToastPosition; durationMs?: number } = {}): void {
    const toast = state.get();
    clearTimeout(toast.hideTimer);
    const message = { id: toast.nextId++, text, position: options.position ?? 'bottom' };
    publish(message);
    toast.hideTimer = setTimeout(
      () => state.get().current?.id === message.id && publish(null),
      options.durationMs ?? 2000,
    );
  },
  hide(): void {
    clearTimeout(state.get().hideTimer);
    publish(null);
  },
};

/** Where toasts appear; `MyApp` renders one. */
export function ToastHost() {
  const [message, setMessage] = useState(() => state.get().current);
  useEffect(() => {
    subscribers.add(setMessage);
    return () => {
      subscribers.delete(setMessage);
    };
  }, []);
  return (
    <div
      class={`wl-toast-host wl-toast-host--${message?.position ?? 'bottom'}`}
      role="status"
      aria-live="polite"
    >
      {message && (
        <div class="wl-toast" key={message.id}>
          {message.text}
        </div>
      )}
    </div>
  );
}
