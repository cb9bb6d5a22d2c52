import './contact.css';
import './add_contact_info_help.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { contractChannel } from '../../../../common/contract/contract_channel';
import { tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import type { RouteName } from '../../../../common/route/route_names';
import { unawaited } from '../../../../common/utils/debug_console';
import { asBool } from '../../../../common/utils/readers';
import { h, r, w } from '../../../../common/utils/screen_util';
import { BusyButton, busyClass, useBusyAction } from '../../../../common/widget/busy_action';
import { Picture } from '../../../../common/widget/picture';
import { ContactHeader } from './contact_header';
import type { AddContactInfoHelpCalls } from './host_calls';

const host = contractChannel<AddContactInfoHelpCalls>();

const ICON_BAR = 'assets/images/ic_oblique_rect.png';
const ICON_ARROW = 'assets/images/ic_contact_info_right.png';

/** The help page of the contact card, and the way to the editor and the QR card. */
export function AddContactInfoHelp() {
  const [hasContactInfo, setHasContactInfo] = useState(false);
  const [, setBuild] = useState(0);
  const current = useRef(hasContactInfo);
  current.current = hasContactInfo;

  // Every build asks the host again; a reply that differs (and must be a bool) builds once more.
  useEffect(() => {
    unawaited(
      host.invokeNativeMethod('hasContactInfo').then((reply) => {
        if (reply !== current.current) setHasContactInfo(asBool(reply, ' (hasContactInfo)'));
      }),
    );
  });

  /** Opens a screen above this one; when it is popped, the page is built (and the host asked) again. */
  const open = (route: RouteName) =>
    RouteManager.instance
      .pushNamedRoute(route, undefined, { openedInModule: true })
      .then(() => setBuild((build) => build + 1));
  const openQrCard = useBusyAction(() => open('ContactQrSaveWidget'));

  const side = `${w(41)}px`;
  return (
    <div class="wl-contact-page wl-contact-help">
      <ContactHeader title={tr('aci-lost-title')} onBack={() => host.invokeNativeMethod('back')} />
      <div class="wl-contact-scroll wl-contact-help__body" style={{ paddingLeft: side, paddingRight: side }}>
        <SectionHeading title={tr('aci-notification')} />
        <p class="wl-contact-text">{tr('aci-help-content1')}</p>
        <SectionHeading title={tr('aci-contact-me')} />
        <p class="wl-contact-text">{tr('aci-help-content2')}</p>
        <p class="wl-contact-text">
          {tr('aci-help-content3')}
          {/* A link in the running text: it wraps with the words around it, as a button could not. */}
          {/* biome-ignore lint/a11y/useValidAnchor: the link opens the QR card screen on this page stack, in the text flow */}
          <a
            href="#qr-card"
            class={busyClass('wl-contact-help__link', openQrCard.busy)}
            aria-busy={openQrCard.busy || undefined}
            onClick={(event) => {
              event.preventDefault();
              openQrCard.run();
            }}
          >
            {tr('aci-help-content4')}
          </a>
          {tr('aci-help-content5')}
        </p>
        <BusyButton
          class="wl-contact-help__card"
          style={{ minHeight: `${h(44)}px`, borderRadius: `${r(6)}px` }}
          onTap={() => open('AddContactInfo')}
        >
          <span class="wl-contact-help__card-text">
            {hasContactInfo ? tr('aci-your-contact-info') : tr('add-contact-info')}
          </span>
          <Picture src={ICON_ARROW} width={w(27)} height={Math.min(w(45), h(44))} />
        </BusyButton>
      </div>
    </div>
  );
}

function SectionHeading({ title }: { title: string }) {
  return (
    <h2 class="wl-contact-help__heading">
      <Picture src={ICON_BAR} width={w(5)} height={w(12)} />
      <span>{title}</span>
    </h2>
  );
}
