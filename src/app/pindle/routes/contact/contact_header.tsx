import { Picture } from '../../../../common/widget/picture';

const ICON_BACK = 'assets/images/icon_back_black.png';

interface Props {
  title: string;
  onBack(): void;
}

/** The header line of the contact screens: the back arrow at the left, the title centred. */
export function ContactHeader({ title, onBack }: Props) {
  return (
    <header class="wl-contact-header">
      <button type="button" class="wl-contact-header__back" aria-label="Back" onClick={onBack}>
        <Picture src={ICON_BACK} width={18} height={18} />
      </button>
      <h1 class="wl-contact-header__title">{title}</h1>
    </header>
  );
}
