import './wl_sos_contacts.css';
import './sos_field.css';
import { createContext } from 'preact';
import { useContext, useEffect, useId, useLayoutEffect, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import { BusyButton, untilPageGone, useBusyAction } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Divider } from '../../../../common/widget/divider';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { pushSetEmbassy } from '../place/place_pushes';
import { DEFAULT_CALLING_CODE, withoutPlus } from './calling_code';
import type { WLSOSContactItemModel } from './model/wl_sos_contact_item_model';
import { SosActionButton } from './sos_action_button';
import { SosHelpLine } from './sos_help_line';
import { WLSOSEditContactViewModel } from './view_model/wl_sos_edit_contact_view_model';

/** How the editor is opened: adding (with a calling code to start with) or editing a contact. */
export interface EditorArguments {
  isEdit?: boolean | null;
  defaultCallingCode?: string | null;
  contact?: WLSOSContactItemModel | null;
}

/** Only the digits 0 to 9 of a text, in order. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

const Opened = createContext<EditorArguments>({});

const ContactEditor = defineScreen({
  viewModel: () => createViewModel(WLSOSEditContactViewModel),
  view: EditorContent,
});

/** Adds an SOS contact, or changes or deletes one; closes with the host's new list. */
export function WLSOSEditContactWidget(props: EditorArguments) {
  return (
    <Opened.Provider value={props}>
      <ContactEditor />
    </Opened.Provider>
  );
}

function EditorContent({ viewModel }: { viewModel: WLSOSEditContactViewModel }) {
  ContactEditor.useViewModel();
  // What the editor was opened with, as it was at the start: the page around it builds it again
  // (a push over it, a new width), and a build must not fill the form or set the code anew.
  const openedWith = useContext(Opened);
  const [opened] = useState(openedWith);
  const [contact, setContact] = useState(opened.contact ?? null);
  const [isEdit, setIsEdit] = useState(opened.isEdit === true);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [sendSos, setSendSos] = useState(true);
  const [, setTranslated] = useState(0);
  // One change at a time: a second tap while the host is answering would change and close twice.
  const nameId = useId();
  const phoneId = useId();

  useLayoutEffect(() => {
    let shown = true;
    const fill = (from: WLSOSContactItemModel) => {
      if (from.name !== '') setName(from.name);
      if (from.phone !== '') setPhone(from.phone);
      setSendSos(from.needSendSos === 1);
      if (from.countryCallingCode !== '') viewModel.setCountryCallingCode(from.countryCallingCode);
    };
    // Opened without the wrapper's translation step: the editor asks for its texts itself.
    unawaited(
      WrenChannel.instance.getInternationalTranslation().finally(() => shown && setTranslated((n) => n + 1)),
    );
    if (opened.isEdit === true) {
      if (opened.contact) fill(opened.contact);
    } else {
      viewModel.setCountryCallingCode(opened.defaultCallingCode ?? DEFAULT_CALLING_CODE);
    }
    const onContact = (pushed: WLSOSContactItemModel) => {
      setContact(pushed);
      setIsEdit(true);
      fill(pushed);
    };
    viewModel.contactListeners.add(onContact);
    return () => {
      shown = false;
      viewModel.contactListeners.delete(onContact);
    };
  }, [viewModel, opened]);

  // "popView" closes the editor at its next build, without a result.
  useEffect(() => {
    if (!viewModel.popView) return;
    viewModel.popView = false;
    RouteManager.instance.popRoute();
  });

  // One change at a time, whichever button asked for it; the editor closes with the new list.
  const change = useBusyAction((send: () => Promise<WLSOSContactItemModel[]>) =>
    send().then((contacts) => untilPageGone(RouteManager.instance.popRoute(contacts))),
  );
  const needSendSos = sendSos ? 1 : 0;
  const onAdd = () =>
    change.run(() =>
      viewModel.addContact({
        name,
        phone,
        need_send_sos: needSendSos,
        country_calling_code: viewModel.countryCallingCode,
      }),
    );
  const onSave = () =>
    change.run(() =>
      viewModel.updateContact({
        name,
        phone,
        need_send_sos: needSendSos,
        contact_id: contact?.contactId ?? '',
        country_calling_code: viewModel.countryCallingCode,
      }),
    );
  const onDelete = () => {
    // A contact the host has not given an id cannot be deleted.
    if (contact === null || contact.contactId === '') return;
    const { name: storedName, phone: storedPhone, contactId } = contact;
    change.run(() =>
      viewModel.deleteContact({ name: storedName, phone: storedPhone, contact_id: contactId }),
    );
  };
  const onCallingCode = () =>
    pushSetEmbassy({ saveAndReturn: true, notifyHost: false }).then((dialCode) => {
      if (typeof dialCode === 'string') viewModel.setCountryCallingCode(dialCode);
    });

  const filled = name !== '' && phone !== '';
  const button = (text: string, onPressed: () => void) => (
    <SosActionButton text={text} enabled={filled} onPressed={{ busy: change.busy, run: onPressed }} />
  );

  return (
    <div class="wl-sos-editor">
      <div class="wl-sos-card wl-sos-editor__card">
        <div class="wl-sos-editor__row">
          <label class="wl-sos-editor__label" for={nameId}>
            {tr('name')}
          </label>
          <input
            id={nameId}
            class="wl-sos-field"
            type="text"
            value={name}
            placeholder={tr('inputname')}
            onInput={(event) => setName(event.currentTarget.value)}
          />
        </div>
        <Divider color="#dddddd" />
        <div class="wl-sos-editor__row">
          <label class="wl-sos-editor__label" for={phoneId}>
            {tr('aci-phone')}
          </label>
          <BusyButton class="wl-sos-editor__code" onTap={onCallingCode}>
            <span class="wl-host-text">
              +<HostText text={withoutPlus(viewModel.countryCallingCode)} />
            </span>
            <span class="wl-sos-editor__arrow">
              <Picture src="assets/images/icon_arrow_down.png" width={8.4} height={6} />
            </span>
          </BusyButton>
          <span class="wl-sos-editor__bar" />
          <input
            id={phoneId}
            class="wl-sos-field"
            type="text"
            inputMode="numeric"
            value={phone}
            placeholder={tr('aci-enter-your-phone')}
            onInput={(event) => {
              const field = event.currentTarget;
              const digits = digitsOnly(field.value);
              if (digits !== field.value) {
                // Typed or pasted, every other character is dropped; the caret stays after what was entered.
                const caret = digitsOnly(
                  field.value.slice(0, field.selectionStart ?? field.value.length),
                ).length;
                field.value = digits;
                field.setSelectionRange(caret, caret);
              }
              setPhone(digits);
            }}
          />
        </div>
        <Divider color="#dddddd" />
        <SosHelpLine label={tr('emergencyhelp')} checked={sendSos} onChange={setSendSos} />
      </div>
      <div class="wl-sos-editor__space" />
      {isEdit ? (
        <>
          {button(tr('save'), onSave)}
          <BusyButton class="wl-sos-editor__delete" onTap={{ busy: change.busy, run: onDelete }}>
            {tr('Delete')}
          </BusyButton>
        </>
      ) : (
        button(tr('addsoscontact'), onAdd)
      )}
    </div>
  );
}
