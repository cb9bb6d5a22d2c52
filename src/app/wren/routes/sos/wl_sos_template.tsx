import './wl_sos_template.css';
import './sos_field.css';
import { createContext } from 'preact';
import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { RouteManager } from '../../../../common/route/route_manager';
import { debugError, debugPrint, unawaited } from '../../../../common/utils/debug_console';
import type { HostMap } from '../../../../common/utils/host_value';
import { readTextOr } from '../../../../common/utils/readers';
import { BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { HostText } from '../../../../common/widget/host_text';
import { Picture } from '../../../../common/widget/picture';
import { WLEventBus, WLSOSTemplateEvent } from '../../../common/wl_event_bus';
import { pushSetEmbassy } from '../place/place_pushes';
import { DEFAULT_CALLING_CODE, withoutPlus } from './calling_code';
import { SosActionButton } from './sos_action_button';
import { WLSOSSettingViewModel } from './view_model/wl_sos_setting_view_model';

const ICON_DROP_DOWN = 'assets/images/icon_arrow_down.png';

/** The vendor's web-site address at the end of the message preview: a build setting. */
export const VENDOR_WEBSITE = import.meta.env.VITE_VENDOR_WEBSITE || 'www.wrenloop.com';

/** What the settings push the template with. */
export interface TemplateArguments {
  /** The message template to edit ("name", "phone", "country_calling_code"), or none. */
  template?: HostMap | null;
  /** The calling code to start with when there is no template ("+86" when none). */
  callingCode?: string | null;
}

/**
 * The fixed lines of the message preview, from the translations; the sender's two lines hold the
 * fields as typed, isolated from the texts around them.
 */
export function previewLines() {
  return {
    title: tr('sostitlew'),
    help: `${tr('ineedhelp')}***`,
    location: `${tr('mylocation')}***`,
    place: `${tr('locationname')}***`,
    detail: `#${tr('locationdetail')}#${tr('autocreate')}`,
    sentFrom: `${tr('sendfrom')}***`,
  };
}

const Arguments = createContext<Required<TemplateArguments>>({ template: null, callingCode: null });

const TemplateScreen = defineScreen({
  viewModel: () => createViewModel(WLSOSSettingViewModel),
  view: TemplateForm,
});

/** The SOS message template: the sender's name and phone, a preview of the message, and save. */
export function WLSOSTemplateWidget({ template = null, callingCode = null }: TemplateArguments) {
  return (
    <Arguments.Provider value={{ template, callingCode }}>
      <TemplateScreen />
    </Arguments.Provider>
  );
}

function TemplateForm() {
  const viewModel = TemplateScreen.useViewModel();
  const args = useContext(Arguments);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [, setTranslated] = useState(0);
  const closed = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const ids = useId();

  /** Whether the page is not the top page: leaving (a back gesture), gone or covered (the country picker). */
  const covered = () => root.current === null || root.current.closest('[inert]') !== null;

  /**
   * Closes the screen once, whatever asks for it first, and only while its page is the top page:
   * popping a page that is not would take another page off the stack.
   */
  const close = () => {
    if (closed.current || covered()) return;
    closed.current = true;
    RouteManager.instance.popRoute();
  };

  /** Fills the form from a template, field by field: a field that is not a text stops the filling there. */
  const fill = (template: HostMap, missingCode: string) => {
    try {
      setName(readTextOr(template, 'name', ''));
      setPhone(readTextOr(template, 'phone', ''));
      viewModel.setCountryCallingCode(readTextOr(template, 'country_calling_code', missingCode));
    } catch (failure) {
      debugError('WLSOSTemplateWidget: template not read: ', failure);
    }
  };

  useLayoutEffect(() => {
    let shown = true;
    unawaited(
      WrenChannel.instance.getInternationalTranslation().then(() => shown && setTranslated((n) => n + 1)),
    );
    if (args.template === null) viewModel.setCountryCallingCode(args.callingCode ?? DEFAULT_CALLING_CODE);
    else fill(args.template, DEFAULT_CALLING_CODE);
    return () => {
      shown = false;
      closed.current = true;
    };
  }, []);

  // On every build: the host's requests to close and to refill. A request to close that comes
  // while the country picker covers the screen waits for the build after the picker has gone.
  useEffect(() => {
    if (viewModel.popView && !covered()) {
      viewModel.popView = false;
      setTimeout(close, 0);
    }
    if (viewModel.templateChanged) {
      viewModel.templateChanged = false;
      if (viewModel.sosNotifyTemplate !== null) fill(viewModel.sosNotifyTemplate, '');
    }
  });

  const pickCountry = () =>
    pushSetEmbassy({ saveAndReturn: true, notifyHost: false }).then((dialCode) => {
      if (typeof dialCode !== 'string') return;
      viewModel.setCountryCallingCode(dialCode);
      debugPrint(`获取到区号是${dialCode}`);
    });

  // Runs once at a time by the tap rule of the save button.
  const save = async () => {
    const template: HostMap = { name, phone, country_calling_code: viewModel.countryCallingCode };
    try {
      if (await viewModel.updateSOSTemplate(template)) {
        WLEventBus.instance.fire(new WLSOSTemplateEvent(template));
        close();
      }
    } catch (failure) {
      debugError('WLSOSTemplateWidget: save failed: ', failure);
    }
  };

  const lines = previewLines();
  const enabled = name !== '' && phone !== '';
  const nameId = `${ids}-name`;
  const phoneId = `${ids}-phone`;
  return (
    <div ref={root} class="wl-sos-template">
      <p class="wl-sos-template__notice">{tr('addinfonotice')}</p>
      <h2 class="wl-sos-template__heading">{tr('selfinfo')}</h2>
      <div class="wl-sos-template__card">
        <div class="wl-sos-template__row">
          <label class="wl-sos-template__label" for={nameId}>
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
        <hr class="wl-sos-template__line" />
        <div class="wl-sos-template__row">
          <label class="wl-sos-template__label" for={phoneId}>
            {tr('aci-phone')}
          </label>
          <BusyButton class="wl-sos-template__code" onTap={pickCountry}>
            <span class="wl-host-text">
              +<HostText text={withoutPlus(viewModel.countryCallingCode)} />
            </span>
            <Picture src={ICON_DROP_DOWN} width={11.2} height={8} />
          </BusyButton>
          <span class="wl-sos-template__bar" />
          <input
            id={phoneId}
            class="wl-sos-field"
            type="text"
            value={phone}
            placeholder={tr('aci-enter-your-phone')}
            onInput={(event) => setPhone(event.currentTarget.value)}
          />
        </div>
      </div>
      <h2 class="wl-sos-template__heading wl-sos-template__heading--preview">{tr('sospreview')}</h2>
      <div class="wl-sos-template__card wl-sos-template__preview" data-testid="sos-preview">
        <p>{lines.title}</p>
        <p class="wl-sos-template__gap wl-host-text">
          ***{tr('iam')} <HostText text={name} /> ***
        </p>
        <p class="wl-host-text">
          {tr('myphone')}
          <HostText text={phone} /> ***
        </p>
        <p class="wl-sos-template__gap">{lines.help}</p>
        <p>{lines.location}</p>
        <p>{lines.place}</p>
        <p class="wl-sos-template__link">{lines.detail}</p>
        <p class="wl-sos-template__gap">
          {lines.sentFrom}
          <span class="wl-sos-template__link">{VENDOR_WEBSITE}</span>
        </p>
      </div>
      <div class="wl-sos-template__save">
        <SosActionButton text={tr('save')} enabled={enabled} onPressed={save} />
      </div>
    </div>
  );
}
