/*
 * Draws the menu over the charger page and reports the choice through callbacks; it holds no open
 * or closed state, so it disappears only when the parent reacts to `onClose`. Edit and Delete run
 * their action and then close, while Cancel, the scrim and Escape only close.
 */
import { useEffect, useRef } from 'preact/hooks';
import { tr } from '../../../../common/model/translation_manager';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { PindleColor } from '../../utils/pindle_color';

interface Props {
  onClose(): void;
  /** Sends the host call of the entry; the sheet closes at once. */
  onEdit: BusyAction;
  onDelete: BusyAction;
}

/** The sheet of the "more" icon: edit, instructions and delete, and a separate cancel button. */
export function MenuSheet({ onClose, onEdit, onDelete }: Props) {
  // Starts the action first and closes without waiting for it, so a host that never replies cannot
  // keep the sheet open. The action's result goes back to `BusyButton`.
  const send = (action: BusyAction) => {
    const sent = action();
    onClose();
    return sent;
  };
  const sheet = useRef<HTMLDivElement>(null);
  // Takes the focus once, on mount. Without it the Escape handler would hear nothing until the
  // user focused something inside; `tabIndex` -1 lets a script focus the div while keeping it out
  // of the tab order.
  useEffect(() => sheet.current?.focus(), []);
  return (
    <div class="pd-menu">
      <button
        type="button"
        class="pd-menu__scrim"
        aria-label={tr('Cancel')}
        tabIndex={-1}
        onClick={onClose}
      />
      <div
        class="pd-menu__sheet"
        role="dialog"
        aria-modal="true"
        aria-label="More"
        ref={sheet}
        tabIndex={-1}
        onKeyDown={(event) => event.key === 'Escape' && onClose()}
      >
        <div class="pd-menu__card" role="menu">
          <BusyButton
            role="menuitem"
            class="pd-menu__entry"
            style={{ color: PindleColor.mainColor }}
            onTap={() => send(onEdit)}
          >
            {tr('Edit')}
          </BusyButton>
          {/* Shown, with no action of its own. */}
          <button
            type="button"
            role="menuitem"
            aria-disabled="true"
            class="pd-menu__entry"
            style={{ color: PindleColor.mainColor }}
          >
            {tr('Instructions')}
          </button>
          <BusyButton
            role="menuitem"
            class="pd-menu__entry"
            style={{ color: '#EB5757' }}
            onTap={() => send(onDelete)}
          >
            {tr('Delete')}
          </BusyButton>
        </div>
        <button
          type="button"
          class="pd-menu__entry pd-menu__cancel"
          style={{ color: PindleColor.mainColor }}
          onClick={onClose}
        >
          {tr('Cancel')}
        </button>
      </div>
    </div>
  );
}
