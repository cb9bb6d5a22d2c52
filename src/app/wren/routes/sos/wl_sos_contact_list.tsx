/*
 * Shows the SOS contacts as cards and changes them through the view model and the editor screen.
 * The cards are drawn from local state, which a notify refills from the view model's list. Adding
 * and editing push the editor route, which resolves with the host's new list after a change; that
 * list then goes to both the view model and the local state. The help switch takes a shorter path:
 * it updates one contact directly and redraws its card after the reply.
 */
import './wl_sos_contacts.css';
import { useLayoutEffect, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { moduleText } from '../../../../common/model/module_texts';
import { tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import { w } from '../../../../common/utils/screen_util';
import { type BusyAction, BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Divider } from '../../../../common/widget/divider';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { Toast } from '../../../../common/widget/toast';
import { withoutPlus } from './calling_code';
import { badgeText, WLSOSContactItemModel } from './model/wl_sos_contact_item_model';
import { SosHelpLine } from './sos_help_line';
import { WLSOSEditContactViewModel } from './view_model/wl_sos_edit_contact_view_model';
import type { EditorArguments } from './wl_sos_edit_contact';

/** The SOS alarm notifies at most this many contacts. */
export const MAX_CONTACTS = 3;

/** The people the SOS alarm notifies: a card each, and the add card while there is room. */
export const WLSOSContactListWidget = defineScreen({
  viewModel: () => createViewModel(WLSOSEditContactViewModel),
  view: ContactList,
});

/**
 * A route's result has no known type, so the items are checked before they replace the list. An
 * empty array passes, since "every" holds for no items; deleting the last contact therefore clears
 * the cards.
 */
const isContactList = (value: unknown): value is WLSOSContactItemModel[] =>
  Array.isArray(value) && value.every((item) => item instanceof WLSOSContactItemModel);

function ContactList({ viewModel }: { viewModel: WLSOSEditContactViewModel }) {
  // The contacts as shown. A notify shows the view model's list; a switch's reply redraws only
  // that switch, so that the other cards keep what they show.
  const [shown, setShown] = useState(viewModel.contacts);
  useLayoutEffect(() => {
    const onNotify = () => setShown(viewModel.contacts);
    viewModel.addListener(onNotify);
    // Reads the list again once subscribed: a notify sent between the first draw and this effect
    // would have reached no listener.
    onNotify();
    return () => viewModel.removeListener(onNotify);
  }, [viewModel]);

  const openEditor = async (args: EditorArguments, title: '1' | '2') => {
    viewModel.refreshTitle(title);
    const result = await RouteManager.instance.pushNamedRoute('WLSOSEditContactWidget', undefined, {
      ...args,
    });
    // Sent before the result is looked at, so that closing the editor without a change also ends
    // the title '1' (adding) or '2' (editing).
    viewModel.refreshTitle('0');
    // Closed after a change, the editor returns the host's new list; closed otherwise, nothing.
    if (!isContactList(result)) return;
    // Both copies are needed: onAdd counts the view model's contacts, while the cards and the add
    // card are drawn from the local state.
    viewModel.contacts = result;
    setShown(result);
  };

  const onAdd = async () => {
    // A calling code the host sent is looked up before the editor takes it.
    await viewModel.countryCodeSettled();
    // Counted after the wait, on the view model's list: a third contact may have come in since the
    // add card was drawn. With 3 contacts, 3 >= 3 shows the toast and the editor stays closed.
    if (viewModel.contacts.length >= MAX_CONTACTS) {
      Toast.show(tr('lessthenthreecontact'), { position: 'center' });
      return;
    }
    await openEditor({ isEdit: false, defaultCallingCode: viewModel.countryCallingCode }, '1');
  };

  // Sends the stored name and phone with the new value, and no calling code, unlike the editor's
  // save. The card changes in "then", so a failed update leaves the list as it was. The contact is
  // found by identity: if a notify has meanwhile brought in other objects, none matches and the
  // newer list stays.
  const onSwitch = (contact: WLSOSContactItemModel, on: boolean) => {
    const needSendSos = on ? 1 : 0;
    unawaited(
      viewModel
        .updateContact({
          name: contact.name,
          phone: contact.phone,
          need_send_sos: needSendSos,
          contact_id: contact.contactId,
        })
        .then(() =>
          setShown((list) =>
            list.map((item) => (item === contact ? item.withNeedSendSos(needSendSos) : item)),
          ),
        ),
    );
  };

  return (
    <div class="wl-sos-contacts">
      {shown.map((contact, index) => (
        <ContactCard
          key={index}
          contact={contact}
          onEdit={() => openEditor({ isEdit: true, contact, defaultCallingCode: '+86' }, '2')}
          onSwitch={(on) => onSwitch(contact, on)}
        />
      ))}
      {shown.length < MAX_CONTACTS && (
        <BusyButton class="wl-sos-card wl-sos-contacts__add" onTap={onAdd}>
          <Picture src="assets/images/ic_add_contact.png" width={w(32)} height={w(32)} />
          <span class="wl-sos-contacts__who">
            <span class="wl-sos-contacts__name">{tr('addcontact')}</span>
            <span class="wl-sos-contacts__number">{tr('threecontact')}</span>
          </span>
        </BusyButton>
      )}
    </div>
  );
}

interface CardProps {
  contact: WLSOSContactItemModel;
  onEdit: BusyAction;
  onSwitch(on: boolean): void;
}

/**
 * The plus sign is drawn here, so withoutPlus takes off one the code may carry. The switch is on
 * for exactly 1; another value shows it off.
 */
function ContactCard({ contact, onEdit, onSwitch }: CardProps) {
  return (
    <section class="wl-sos-card" data-testid="sos-contact-card">
      <div class="wl-sos-contacts__head">
        <span class="wl-sos-contacts__badge" aria-hidden="true">
          {badgeText(contact.name)}
        </span>
        <span class="wl-sos-contacts__who">
          <HostText class="wl-sos-contacts__name wl-host-text" text={contact.name} />
          <span class="wl-sos-contacts__number wl-host-text">
            +<HostText text={withoutPlus(contact.countryCallingCode)} />
            <HostText text={contact.phone} />
          </span>
        </span>
        <BusyButton
          class="wl-sos-contacts__edit"
          aria-label={`${moduleText('edit')} ${contact.name}`}
          onTap={onEdit}
        >
          <Picture src="assets/images/ic_sos_contact_edit.png" width={w(30)} height={w(30)} />
        </BusyButton>
      </div>
      <Divider color="#dddddd" />
      <SosHelpLine
        label={`${tr('emergencyhelp')} ${contact.name}`}
        checked={contact.needSendSos === 1}
        onChange={onSwitch}
      />
    </section>
  );
}
