import './contact.css';
import './contact_qr_save_widget.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { contractChannel } from '../../../../common/contract/contract_channel';
import { tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import { asText } from '../../../../common/utils/readers';
import { w } from '../../../../common/utils/screen_util';
import { BusyButton, untilPageGone } from '../../../../common/widget/busy_action';
import { Toast } from '../../../../common/widget/toast';
import { ContactHeader } from './contact_header';
import type { ContactQrCalls } from './host_calls';
import { QrCode } from './qr_code';

const host = contractChannel<ContactQrCalls>();

interface Props {
  /** Pushed by the help page (leaves by popping back to it); absent when the host opened it. */
  openedInModule?: boolean;
}

/** The QR card: the code that leads a finder to the owner's contact card, and saving it as a picture. */
export function ContactQrSaveWidget({ openedInModule = false }: Props) {
  const [qrUrl, setQrUrl] = useState('');
  const cardKey = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    unawaited(
      host.invokeNativeMethod('getQrUrlString').then((reply) => {
        const url = asText(reply, ' (getQrUrlString)');
        if (shown) setQrUrl(url);
      }),
    );
    return () => {
      shown = false;
    };
  }, []);

  const saveImage = async () => {
    const card = cardKey.current;
    if (card === null) return;
    const { capturePng } = await import('./card_capture');
    const bytes = await capturePng(card, window.devicePixelRatio || 1);
    if (bytes === null || bytes.length === 0) {
      Toast.show(tr('aci-qr-save-fail'));
      return;
    }
    unawaited(host.invokeNativeMethod('saveImage', bytes));
  };

  const back = () => {
    if (!openedInModule) return host.invokeNativeMethod('back');
    return untilPageGone(RouteManager.instance.popRoute());
  };

  // Whole CSS pixels, so that the saved picture is exactly the card's size times the pixel ratio.
  const margin = Math.round(w(20));
  const codeSize = Math.round(w(200));
  return (
    <div class="wl-contact-page wl-contact-qr">
      <ContactHeader title={tr('aci-lost-qr')} onBack={back} />
      <div class="wl-contact-scroll wl-contact-qr__body">
        <p class="wl-contact-text">{tr('aci-qrsave-content1')}</p>
        <p class="wl-contact-text">{tr('aci-qrsave-content2')}</p>
        {qrUrl === '' ? (
          <p class="wl-contact-qr__url" />
        ) : (
          <BusyButton class="wl-contact-qr__url" onTap={() => host.invokeNativeMethod('jumpToQrUrl')}>
            {qrUrl}
          </BusyButton>
        )}
        <div
          ref={cardKey}
          class="wl-contact-qr__card"
          data-testid="qr-card"
          style={{ padding: `${margin}px` }}
        >
          <QrCode text={qrUrl} size={codeSize} label={tr('aci-qr-contact')} />
          <p class="wl-contact-qr__caption" style={{ width: `${codeSize}px` }}>
            {tr('aci-qr-contact')}
          </p>
        </div>
        {/* Every tap saves a picture, a second one too: nothing waits for the host's reply. */}
        <button
          type="button"
          class="wl-contact-pill wl-contact-qr__save"
          style={{ width: `${w(240)}px`, height: `${w(45)}px` }}
          onClick={() => unawaited(saveImage())}
        >
          {tr('aci-qr-save')}
        </button>
      </div>
    </div>
  );
}
