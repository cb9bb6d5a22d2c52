import './switch.css';

interface Props {
  checked: boolean;
  onChange(next: boolean): void;
  /** The accessible name. */
  label: string;
  disabled?: boolean;
  /** The track colour when on, as a CSS colour. */
  activeColor?: string;
}

/** A real switch: `role="switch"` with `aria-checked`. */
export function Switch({ checked, onChange, label, disabled = false, activeColor = '#009DF7' }: Props) {
  return (
    <button
      type="button"
      role="switch"
      class="wl-switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      style={{ '--wl-switch-on': activeColor }}
      onClick={() => onChange(!checked)}
    >
      <span class="wl-switch__thumb" />
    </button>
  );
}
