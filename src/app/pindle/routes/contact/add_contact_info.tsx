/*
 * Draws the contact editor as a view over one state object, which holds the inputs, the open
 * dialog and the read flags and runs the loading, saving and leaving. Typing and taps call into
 * that object; it changes itself in place and asks for a new render. System back and the return
 * from a page above reach the same object, which is disposed when the screen unmounts.
 */
import './contact.css';
import './add_contact_info.css';
import { useEffect, useId, useState } from 'preact/hooks';
import { tr } from '../../../../common/model/translation_manager';
import { useBackHandler, usePageId } from '../../../../common/route/page_navigator';
import { RouteManager } from '../../../../common/route/route_manager';
import { w } from '../../../../common/utils/screen_util';
import { BusyButton } from '../../../../common/widget/busy_action';
import { Dialog, type DialogAction } from '../../../../common/widget/dialog';
import {
  type AddContactInfoState,
  addContactInfoState,
  hideKeyboard,
  type InputName,
  MESSAGE_LIMIT,
} from './add_contact_info_state';
import { cardNotice } from './card_notices';
import { ContactHeader } from './contact_header';

interface Props {
  /** Pushed by another module screen (leaves by popping back to it), or opened by the host (leaves with "back"). */
  openedInModule: boolean;
}

/** The contact editor: the card that a finder of a lost object sees. */
export function AddContactInfo({ openedInModule }: Props) {
  // The state object mutates itself and keeps its identity, so a changed counter is what makes
  // Preact render again.
  const [, setTick] = useState(0);
  // Building the state also starts loading the translations and the card, so the initializer form
  // keeps that to once per mount instead of once per render; a later change of `openedInModule` is
  // not picked up.
  const [state] = useState(() => addContactInfoState(openedInModule, () => setTick((tick) => tick + 1)));
  // After this, a read or save that finishes late no longer rebuilds, and a finished save does not
  // pop whichever page is then on top.
  useEffect(() => () => state.dispose(), [state]);
  useBackHandler(() => state._onSystemBack());
  const pageId = usePageId();
  useEffect(() => {
    // Inputs the user has changed keep their text when this read fills in a newer card.
    // Unsubscribing needs this same object.
    const aware = { didPopNext: () => state.onUncovered() };
    RouteManager._routeObserver.subscribe(pageId, aware);
    return () => RouteManager._routeObserver.unsubscribe(aware);
  }, [state, pageId]);
  const dialog = state.dialog;
  // The alert's one button answers null, as a dismissal does; the callers of a confirm go on to
  // save only for true.
  const actions: DialogAction[] =
    dialog === null
      ? []
      : dialog.kind === 'alert'
        ? [{ label: tr('aci-okay'), primary: true, onClick: () => dialog.close(null) }]
        : [
            { label: tr('aci-no'), onClick: () => dialog.close(false) },
            { label: tr('aci-yes'), primary: true, onClick: () => dialog.close(true) },
          ];
  return (
    <div
      class="wl-contact-page wl-add-contact"
      onPointerDown={(event) => {
        // A tap outside an input hides the keyboard.
        if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) hideKeyboard();
      }}
    >
      <ContactHeader title={tr('add-contact-info')} onBack={() => state._onBack()} />
      <div class="wl-contact-scroll wl-add-contact__body">
        <p class="wl-contact-text wl-add-contact__intro">{tr('add-contact-info-desc1')}</p>
        <CardNotice state={state} />
        <div class="wl-add-contact__pair">
          <Field state={state} input="name" label={tr('aci-name')} hint={tr('aci-enter-your-name')} />
          <Field state={state} input="phone" label={tr('aci-phone')} hint={tr('aci-enter-your-phone')} />
        </div>
        <Field state={state} input="email" label={tr('aci-email')} hint={tr('aci-enter-your-email')} />
        <Field state={state} input="message" label={tr('aci-message')} hint={tr('aci-message-hint')} />
        <p class="wl-add-contact__note">{tr('add-contact-info-desc2')}</p>
        <BusyButton
          class="wl-contact-pill wl-add-contact__save"
          style={{ width: `${w(280)}px`, height: `${w(40)}px` }}
          onTap={() => state._handleSave()}
        >
          {tr('save')}
        </BusyButton>
      </div>
      <Dialog
        open={dialog !== null}
        title={dialog?.title}
        actions={actions}
        onDismiss={() => dialog?.close(null)}
        width={w(270)}
      >
        {dialog?.content}
      </Dialog>
    </div>
  );
}

/** Says that the stored card is being read, or that it could not be read, with a way to try again. */
function CardNotice({ state }: { state: AddContactInfoState }) {
  // Checked before the failure: a retry leaves `readFailed` set until a read succeeds, so the
  // other order would keep the error up while the retry runs.
  if (state.reading)
    return (
      <p class="wl-add-contact__notice" role="status">
        {cardNotice('cardReading')}
      </p>
    );
  if (!state.readFailed) return null;
  return (
    <div class="wl-add-contact__notice wl-add-contact__notice--failed" role="alert">
      {cardNotice('cardUnread')}
      <button type="button" class="wl-add-contact__retry" onClick={() => void state.readCard()}>
        {cardNotice('tryAgain')}
      </button>
    </div>
  );
}

interface FieldProps {
  state: AddContactInfoState;
  input: InputName;
  label: string;
  hint: string;
}

/** A label over an outlined input; the message is a multi-line input with its counter. */
function Field({ state, input, label, hint }: FieldProps) {
  // A separate id per field ties each label to its own input.
  const id = useId();
  const value = state.inputs[input];
  const onInput = (event: Event) => {
    const element = event.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    // Stores the text synchronously, so the comparison below sees the kept value. With the limit
    // of 100, a 101-unit message whose 100th unit is the first half of an emoji is kept as 99
    // units.
    state.onInput(input, element.value);
    // The input shows what the state kept (the message stops at its limit).
    if (element.value !== state.inputs[input]) element.value = state.inputs[input];
  };
  // The counter shows UTF-16 units, as `maxLength` counts them: 98 letters and one emoji stored as
  // a surrogate pair read 100/100.
  return (
    <div class={`wl-add-contact__field wl-add-contact__field--${input}`}>
      <label class="wl-add-contact__label" for={id}>
        {label}
      </label>
      {input === 'message' ? (
        <>
          <textarea
            id={id}
            class="wl-add-contact__input wl-add-contact__input--message"
            rows={5}
            maxLength={MESSAGE_LIMIT}
            placeholder={hint}
            value={value}
            onInput={onInput}
          />
          <span class="wl-add-contact__counter" aria-live="polite">{`${value.length}/${MESSAGE_LIMIT}`}</span>
        </>
      ) : (
        <input
          id={id}
          class="wl-add-contact__input"
          type="text"
          autoComplete="off"
          placeholder={hint}
          value={value}
          onInput={onInput}
        />
      )}
    </div>
  );
}
