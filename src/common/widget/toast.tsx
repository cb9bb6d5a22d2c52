import { useEffect, useState } from 'preact/hooks';
import './toast.css';

export type ToastPosition = 'bottom' | 'center';

interface ToastMessage {
  id: number;
  text: string;
  position: ToastPosition;
}

let current: ToastMessage | null = null;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const subscribers = new Set<(message: ToastMessage | null) => void>();

function publish(message: ToastMessage | null): void {
  current = message;
  for (const subscriber of subscribers) subscriber(message);
}

/** The one short-message service; a new message replaces the one shown. */
export const Toast = {
  show(text: string, options: { position?: ToastPosition; durationMs?: number } = {}): void {
    clearTimeout(hideTimer);
    const message = { id: nextId++, text, position: options.position ?? 'bottom' };
    publish(message);
    hideTimer = setTimeout(() => current?.id === message.id && publish(null), options.durationMs ?? 2000);
  },
  hide(): void {
    clearTimeout(hideTimer);
    publish(null);
  },
};

/** Where toasts appear; `MyApp` renders one. */
export function ToastHost() {
  const [message, setMessage] = useState(current);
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
