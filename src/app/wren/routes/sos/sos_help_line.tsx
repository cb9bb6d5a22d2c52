import { tr } from '../../../../common/model/translation_manager';
import { Switch } from '../../../../common/widget/switch';

interface Props {
  /** The switch's accessible name. */
  label: string;
  checked: boolean;
  onChange(on: boolean): void;
}

/** Whether the SOS message goes to a contact: its title and help text, and the switch. */
export function SosHelpLine({ label, checked, onChange }: Props) {
  return (
    <div class="wl-sos-help">
      <span class="wl-sos-help__texts">
        <span class="wl-sos-help__title">{tr('emergencyhelp')}</span>
        <span class="wl-sos-help__text">{tr('helpmsg')}</span>
      </span>
      <Switch label={label} checked={checked} onChange={onChange} activeColor="rgba(0, 157, 247, 0.5)" />
    </div>
  );
}
