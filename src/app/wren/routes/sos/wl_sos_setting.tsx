import './wl_sos_setting.css';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import type { TranslationKey } from '../../../../common/model/translation_keys';
import { tr } from '../../../../common/model/translation_manager';
import { RouteManager } from '../../../../common/route/route_manager';
import { unawaited } from '../../../../common/utils/debug_console';
import { BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Picture } from '../../../../common/widget/picture';
import { Switch } from '../../../../common/widget/switch';
import { isOn, type SosSwitch, WLSOSSettingViewModel } from './view_model/wl_sos_setting_view_model';

/** The card's arrow, in the description's grey (999999). */
const ICON_CHEVRON = 'assets/images/icon_arrow_right_grey.png';

/** The switch cards, in the order shown: title, description and the field each switch shows. */
const SWITCH_CARDS: readonly { title: TranslationKey; description: TranslationKey; field: SosSwitch }[] = [
  { title: 'sosdelay', description: 'sosdelaydemo', field: 'isSosDelay' },
  { title: 'sosinterval', description: 'sosintervaldemo', field: 'isSosPause' },
  { title: 'sostest', description: 'sostestdemo', field: 'isSosTestMode' },
];

/** The SOS settings: the message template, and the delay, interval and test-mode switches. */
export const WLSOSSettingWidget = defineScreen({
  viewModel: () => createViewModel(WLSOSSettingViewModel),
  onOpen: (viewModel) => {
    unawaited(viewModel.getSOSSetting());
    viewModel.listenForSavedTemplates();
  },
  view: SosSettingContent,
});

function SosSettingContent() {
  return (
    <div class="wl-sos-setting">
      <TemplateCard />
      {SWITCH_CARDS.map((card) => (
        <SwitchCard key={card.field} {...card} />
      ))}
    </div>
  );
}

/**
 * A card's title over its description: a heading and a paragraph, or two lines of text inside
 * the button of a card that is tapped as a whole.
 */
function CardText({
  title,
  description,
  inButton = false,
}: {
  title: string;
  description: string;
  inButton?: boolean;
}) {
  const Title = inButton ? 'span' : 'h2';
  const Description = inButton ? 'span' : 'p';
  return (
    <span class="wl-sos-setting-card__text">
      <Title class="wl-sos-setting-card__title">{title}</Title>
      <Description class="wl-sos-setting-card__description">{description}</Description>
    </span>
  );
}

function TemplateCard() {
  const viewModel = WLSOSSettingWidget.useViewModel();
  // A country the host named just before the tap is looked up first: its dial code goes along.
  const open = () => {
    viewModel.refreshTitle();
    return viewModel.countryCodeSettled().then(() =>
      RouteManager.instance.pushNamedRoute('WLSOSTemplateWidget', undefined, {
        template: viewModel.sosNotifyTemplate,
        callingCode: viewModel.countryCallingCode,
      }),
    );
  };
  return (
    <section class="wl-sos-setting-card wl-sos-setting-card--open" data-testid="sos-template-card">
      {/* The whole card is the button, named by its title and description, as a reader of the screen sees it. */}
      <BusyButton class="wl-sos-setting-card__row wl-sos-setting-card__open" onTap={open}>
        <CardText title={tr('sostemplate')} description={tr('sostemplatedemo')} inButton />
        <Picture src={ICON_CHEVRON} width={10} height={19} class="wl-sos-setting-card__chevron" />
      </BusyButton>
    </section>
  );
}

function SwitchCard({ title, description, field }: (typeof SWITCH_CARDS)[number]) {
  const viewModel = WLSOSSettingWidget.useViewModel();
  const label = tr(title);
  return (
    <section class="wl-sos-setting-card" data-testid={`sos-${field}-card`}>
      <div class="wl-sos-setting-card__row">
        <CardText title={label} description={tr(description)} />
        <Switch
          label={label}
          checked={isOn(viewModel[field])}
          activeColor="rgba(0, 157, 247, 0.5)"
          onChange={(next) => viewModel.setSwitch(field, next)}
        />
      </div>
    </section>
  );
}
