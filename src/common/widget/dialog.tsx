import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { moduleText } from '../model/module_texts';
import './dialog.css';

export interface DialogAction {
  label: string;
  onClick(): void;
  /** The main action is drawn in the accent colour. */
  primary?: boolean;
}

interface Props {
  open: boolean;
  title?: string;
  children?: ComponentChildren;
  actions: DialogAction[];
  /** A tap outside the card or the Escape key; without it the dialog stays until an action. */
  onDismiss?(): void;
  accentColor?: string;
  /** The card's width in CSS pixels, when a screen names one. */
  width?: number;
}

/** The one modal dialog: a centred card over a dimmed page. */
export function Dialog({ open, title, children, actions, onDismiss, accentColor = '#009DF7', width }: Props) {
  const titleId = useId();
  const card = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (open) card.current?.focus();
  }, [open]);
  if (!open) return null;
  return (
    <div class="wl-dialog-backdrop">
      <button
        type="button"
        class="wl-dialog-scrim"
        aria-label={moduleText('close')}
        tabIndex={-1}
        disabled={!onDismiss}
        onClick={() => onDismiss?.()}
      />
      <div
        ref={card}
        class="wl-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={title ? titleId : undefined}
        tabIndex={-1}
        style={width === undefined ? undefined : { width: `min(${width}px, 92vw)` }}
        onKeyDown={(event) => event.key === 'Escape' && onDismiss?.()}
      >
        {title && (
          <h2 id={titleId} class="wl-dialog__title">
            {title}
          </h2>
        )}
        {children && <div class="wl-dialog__body">{children}</div>}
        <div class="wl-dialog__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              class="wl-dialog__action"
              style={action.primary ? { color: accentColor, fontWeight: 600 } : undefined}
              onClick={action.onClick}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
