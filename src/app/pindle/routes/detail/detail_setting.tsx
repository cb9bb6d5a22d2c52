/*
 * Shows the charger's address on the settings tab, starting from an empty text and filling it in
 * when the promise of the passed-in function resolves.
 */
import { useEffect, useState } from 'preact/hooks';
import { tr } from '../../../../common/model/translation_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import { w } from '../../../../common/utils/screen_util';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';

/** The settings tab: the charger's hardware address, asked for once. */
export function DetailSetting({ getMacAddress }: { getMacAddress(): Promise<string> }) {
  const [macAddress, setMacAddress] = useState('');
  useEffect(() => {
    // Belongs to this one mount: the cleanup clears it, so a reply that arrives after the panel is
    // gone no longer sets state. The empty dependency list keeps a rebuild from asking again.
    let live = true;
    unawaited(
      getMacAddress().then((text) => {
        if (live) setMacAddress(text);
      }),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div class="pd-setting">
      <h2 class="pd-setting__heading">{tr('Settings')}</h2>
      <div class="pd-setting__line">
        <Picture src="assets/images/icon_id.png" width={w(40)} height={w(40)} />
        <span class="pd-setting__name">{tr('DeviceDetail')}</span>
        <span class="pd-setting__mac">
          <HostText line text={macAddress} />
        </span>
      </div>
    </div>
  );
}
