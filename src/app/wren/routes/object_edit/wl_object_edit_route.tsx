/*
 * Draws a form with a tappable cover picture above a panel that holds the object's name and a
 * collapsible list of categories. Opening the screen starts two loads on the view model, one for
 * the object and one for the categories. Cover and Panel take no props: both read the view model
 * through useViewModel, so they must be rendered inside this screen. Typing, toggling the list and
 * picking a row go straight back to that view model, and the components keep no state of their
 * own.
 */
import './wl_object_edit_route.css';
import { createViewModel } from '../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../common/model/translation_manager';
import { WrenChannel } from '../../../../common/model/wren_channel';
import { unawaited } from '../../../../common/utils/debug_console';
import { png } from '../../../../common/utils/extension';
import { h, r, sp, w } from '../../../../common/utils/screen_util';
import { BusyButton } from '../../../../common/widget/busy_action';
import { defineScreen } from '../../../../common/widget/common_widget';
import { Picture } from '../../../../common/widget/picture';
import { WLObjectEditViewModel } from './view_model/wl_object_edit_view_model';

/**
 * The object edit screen; the host's page around it has the save button, and the host closes it
 * with "backEdit". Its page does not wait for the translations: the screen asks for them and
 * fills the category list once they are in.
 */
export const WLObjectEditRoute = defineScreen({
  viewModel: () => createViewModel(WLObjectEditViewModel),
  onOpen: (viewModel) => {
    // Starts at once, without waiting for the translations requested next. If that request fails,
    // the callback is skipped and the category list is not loaded from here.
    viewModel.getObject();
    unawaited(WrenChannel.instance.getInternationalTranslation().then(() => viewModel.getTagListInfo()));
  },
  view: () => (
    <div class="wl-edit">
      <Cover />
      <Panel />
    </div>
  ),
});

/** The cover's picture by what the cover text names. */
function CoverPicture({ imagePath }: { imagePath: string }) {
  const fill = { width: '100%', height: '100%' };
  if (imagePath === '') return <Picture src="assets/images/icon_add_object.png" fit="cover" style={fill} />;
  // Must come before the slash test: a web address contains slashes too and would otherwise be
  // loaded as a file. A bare name such as "icon_bag" passes both tests and goes through png() as
  // an asset.
  if (imagePath.startsWith('http')) return <Picture src={imagePath} kind="web" fit="cover" style={fill} />;
  if (imagePath.includes('/')) return <Picture src={imagePath} kind="file" fit="cover" style={fill} />;
  return <Picture src={png(imagePath)} kind="asset" fit="cover" style={fill} />;
}

function Cover() {
  const viewModel = WLObjectEditRoute.useViewModel();
  return (
    <BusyButton class="wl-edit-cover" data-testid="edit-cover" onTap={() => viewModel.goChoosePhoto()}>
      <CoverPicture imagePath={viewModel.imagePath} />
      <span class="wl-edit-cover__veil" />
      <span class="wl-edit-cover__text">{tr('tapheretoedit')}</span>
    </BusyButton>
  );
}

function Chevron({ up }: { up: boolean }) {
  // One size for both sides keeps the 24-unit drawing square. The y axis points down, so the "up"
  // path runs from (6,15) over (12,9) to (18,15), and the other one mirrors it around the centre
  // (12,12).
  const size = r(20);
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="#979797"
        stroke-width="2"
        stroke-linecap="round"
        stroke-linejoin="round"
      />
    </svg>
  );
}

function Panel() {
  const viewModel = WLObjectEditRoute.useViewModel();
  const open = viewModel.showTagList;
  const small = `${sp(12)}px`;
  // The height must follow the same flag that renders the rows: h(175) leaves room for the name
  // and the toggle, h(500) adds the list.
  return (
    <section class="wl-edit-panel" data-testid="edit-panel" style={{ height: `${h(open ? 500 : 175)}px` }}>
      <label class="wl-edit-name">
        <span class="wl-edit-name__title">{tr('objectname')}</span>
        <input
          type="text"
          class="wl-edit-name__field wl-host-text"
          style={{ fontSize: small }}
          value={viewModel.nameController.text}
          placeholder={tr('inputtheobjectname')}
          onInput={(event) => {
            viewModel.nameController.text = event.currentTarget.value;
          }}
        />
      </label>
      <div class="wl-edit-panel__line" />
      <div class="wl-edit-quick">
        <span class="wl-edit-quick__title">{tr('quickname')}</span>
        <button
          type="button"
          class="wl-edit-quick__toggle"
          style={{ padding: `0 ${w(12)}px` }}
          aria-label={tr('quickname')}
          aria-expanded={open}
          onClick={() => {
            // Flips the flag on the view model, not a local one; Panel reads it as `open` for the
            // height, the chevron and the rows.
            viewModel.showTagList = !viewModel.showTagList;
          }}
        >
          <Chevron up={open} />
        </button>
      </div>
      <div class="wl-edit-list" data-testid="category-list">
        {open &&
          viewModel.tagList.map((entry, index) => (
            <button
              // The list grows by eighteen entries each time the translations arrive.
              key={index}
              type="button"
              class="wl-edit-row"
              style={{ padding: `${h(10)}px 0` }}
              onClick={() => viewModel.chooseCategory(entry)}
            >
              <span class="wl-edit-row__label">{entry.categoryName}</span>
              <Picture src={png(entry.categoryIconName)} width={r(45)} height={r(45)} radius={r(45) / 2} />
            </button>
          ))}
      </div>
    </section>
  );
}
