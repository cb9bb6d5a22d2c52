/*
 * Shows the form for one emergency number and saves it through the host. The opening arguments
 * travel by context from AddEmergencyNumber to EditorContent, where they seed the local state.
 * After that, view model notifications can replace the calling code or refill the form. Saving
 * checks the two texts, sends the request and then asks the host to close the page, in that order.
 */
import './add_emergency_number.css';
import { createContext } from 'preact';
import { useContext, useEffect, useRef, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { debugError, debugPrint, unawaited } from '../../../../common/utils/debug_console';
import type { HostMap } from '../../../../common/utils/host_value';
import { readTextOr } from '../../../../common/utils/readers';
import { BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { Toast } from '../../../../common/widget/toast';
import { type EditArguments, pushSetEmbassy } from './place_pushes';
import { WLEmergencyPhoneViewModel } from './view_model/wl_emergency_phone_view_model';

/** The request of "saveEmergencyNumber": trimmed texts, the calling code without "+". */
export function saveRequest(
  name: string,
  number: string,
  countryCode: string,
  createId: string | null,
): HostMap {
  // For example, " Ann ", " 123 " and "+86" become name "Ann", number "123" and areaCode "86".
  const request: HostMap = {
    name: name.trim(),
    number: number.trim(),
    areaCode: countryCode.replaceAll('+', ''),
  };
  // Null leaves the key out altogether, while an empty text is still sent: an edit call without an
  // id yields "", not null.
  if (createId !== null) request.createId = createId;
  return request;
}

/**
 * The empty default reads as a new number, since all its fields are undefined.
 */
const Edit = createContext<EditArguments>({});

/**
 * Created once at module level, so the screen keeps its identity across renders of
 * AddEmergencyNumber; the changing props go around it through the context.
 */
const NumberEditor = defineScreen({
  viewModel: () => createViewModel(WLEmergencyPhoneViewModel),
  view: EditorContent,
});

/** Adds one of the user's own emergency numbers, or edits one (`name` set). */
export function AddEmergencyNumber(props: EditArguments) {
  return (
    <Edit.Provider value={props}>
      <NumberEditor />
    </Edit.Provider>
  );
}

/** Puts the cursor at the end of a field, as after every change. */
const toEnd = (field: HTMLInputElement | null) => {
  // Leaves a field without focus alone. After a letter is typed into the middle of "Ann", the
  // cursor lands at 4, behind the last letter.
  if (field && document.activeElement === field)
    field.setSelectionRange(field.value.length, field.value.length);
};

function EditorContent({ viewModel }: { viewModel: WLEmergencyPhoneViewModel }) {
  const opened = useContext(Edit);
  // What the form was opened or last refilled with, not what is typed. A null name marks a new
  // number, and the read-only and clear-button rules below depend on that.
  const [entry, setEntry] = useState({
    name: opened.name ?? null,
    phone: opened.phone ?? null,
    createId: opened.createId ?? null,
  });
  const [nameText, setNameText] = useState(opened.name ?? '');
  const [numberText, setNumberText] = useState(opened.phone ?? '');
  const [countryCode, setCountryCode] = useState('+86');
  // The count itself is never read; raising it renders again so that tr() is asked anew once the
  // translation request ends, failed or not.
  const [, setTranslated] = useState(0);
  const nameField = useRef<HTMLInputElement>(null);
  const numberField = useRef<HTMLInputElement>(null);
  const appliedEdit = useRef<HostMap | null>(null);

  useEffect(() => {
    let shown = true;
    // Opened without the wrapper's translation step: the screen asks for its texts itself.
    unawaited(
      WrenChannel.instance.getInternationalTranslation().finally(() => shown && setTranslated((n) => n + 1)),
    );
    const onNotify = () => {
      // An empty code means none to apply, so the one on display stays.
      if (viewModel.countryCode !== '') {
        debugPrint(`获取到code${viewModel.countryCode}`);
        setCountryCode(viewModel.countryCode);
      }
      const edit = viewModel.editCall;
      // Each "goEditCall" fills the form once: later notifications keep what the user typed.
      if (edit === null || edit === appliedEdit.current) return;
      // Recorded before the reading, so an edit with a bad value is reported once and not tried
      // again at each notification.
      appliedEdit.current = edit;
      try {
        // All three texts are read before any state is set: a wrong type throws here and leaves
        // the form as it was.
        const next = {
          name: readTextOr(edit, 'name', ''),
          phone: readTextOr(edit, 'phone', ''),
          createId: readTextOr(edit, 'createId', ''),
        };
        setEntry(next);
        setNameText(next.name);
        setNumberText(next.phone);
      } catch (failure) {
        debugError('AddEmergencyNumber: ', failure);
      }
    };
    viewModel.addListener(onNotify);
    unawaited(
      viewModel.readSelectedCountryCode().then((saved) => {
        // Only the part before a single "&" is used: "+44&GB" gives "+44". A text with no "&" or
        // with several is ignored, and the current code stays.
        const parts = saved.split('&');
        if (shown && saved !== '' && parts.length === 2) setCountryCode(parts[0] ?? '+86');
      }),
    );
    // The flag keeps late answers from setting state on a closed form, and the listener goes with
    // it.
    return () => {
      shown = false;
      viewModel.removeListener(onNotify);
    };
  }, [viewModel]);

  const onCallingCode = () => {
    viewModel.goSetCountry();
    return pushSetEmbassy({ saveAndReturn: true, notifyHost: false }).then((dialCode) => {
      // This is the view model's setter, not the local one of the same name; onNotify copies the
      // code into the form. A result that is not a text changes nothing.
      if (typeof dialCode === 'string') viewModel.setCountryCode(dialCode);
    });
  };

  const onSave = async () => {
    // The name is checked first, so with both fields empty only its message appears, and nothing
    // is sent.
    if (nameText === '') return Toast.show(tr('aen-PleaseEnterName'), { position: 'bottom' });
    if (numberText === '') return Toast.show(tr('aen-PleaseEnterNumber'), { position: 'bottom' });
    // If this call fails, the error leaves onSave here and the page is not asked to close.
    await viewModel.saveEmergencyNumber(saveRequest(nameText, numberText, countryCode, entry.createId));
    // Busy until the host has answered the close too: a tap meanwhile would store the number again.
    await viewModel.backAddEmergencyNumberRoute();
  };

  const nameHint = tr('aen-PleaseEnterName');
  const numberHint = tr('aen-PleaseEnterNumber');
  // Compares with the text in the current language, so the result can change when translations
  // arrive. Only the name is locked; the number stays editable.
  const readOnly = entry.name !== null && entry.name === tr('aen-School');
  const showClear = nameText !== '' && entry.name === null;

  return (
    <div class="wl-add-number">
      <hr class="wl-add-number__line" />
      <div class="wl-add-number__name-row">
        <Picture src="assets/images/icon_phone.png" width={41} height={41} />
        <input
          ref={nameField}
          class="wl-add-number__field"
          type="text"
          value={nameText}
          placeholder={nameHint}
          aria-label={nameHint}
          readOnly={readOnly}
          onInput={(event) => {
            setNameText(event.currentTarget.value);
            toEnd(nameField.current);
          }}
        />
        {showClear && (
          <button
            type="button"
            class="wl-add-number__clear"
            aria-label={`× ${nameHint}`}
            onClick={() => setNameText('')}
          >
            <Picture src="assets/images/icon_clear.png" width={16} height={16} />
          </button>
        )}
      </div>
      <hr class="wl-add-number__line" />
      <div class="wl-add-number__number-row">
        <BusyButton class="wl-add-number__code" aria-label={countryCode} onTap={onCallingCode}>
          <HostText text={countryCode} />
          <Picture src="assets/images/icon_arrow_down.png" width={8.4} height={6} />
        </BusyButton>
        <span class="wl-add-number__bar" />
        <input
          ref={numberField}
          class="wl-add-number__field"
          type="text"
          inputMode="numeric"
          value={numberText}
          placeholder={numberHint}
          aria-label={numberHint}
          onInput={(event) => {
            // Kept as text, so leading zeros survive: "0112" stays "0112".
            setNumberText(event.currentTarget.value);
            toEnd(numberField.current);
          }}
        />
      </div>
      <hr class="wl-add-number__line" />
      <BusyButton class="wl-add-number__save" onTap={onSave}>
        {tr('aen-Save')}
      </BusyButton>
    </div>
  );
}
