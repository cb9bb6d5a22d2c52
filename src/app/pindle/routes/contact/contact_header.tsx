import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { Picture } from '../../../../common/widget/picture';

const ICON_BACK = 'assets/images/icon_back_black.png';

interface Props {
  title: string;
  /** By the tap rule: a returned promise keeps the arrow busy until it settles. */
  onBack: BusyAction;
}

/** The header line of the contact screens: the back arrow at the left, the title centred. */
export function ContactHeader({ title, onBack }: Props) {
  return (
    <header class="wl-contact-header">
      <BusyButton class="wl-contact-header__back" aria-label="Back" onTap={onBack}>
        <Picture src={ICON_BACK} width={18} height={18} />
      </BusyButton>
      <h1 class="wl-contact-header__title">{title}</h1>
    </header>
  );
}
