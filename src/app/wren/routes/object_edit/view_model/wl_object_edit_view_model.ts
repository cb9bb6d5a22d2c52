import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { tr } from '../../../../../common/model/translation_manager';
import { unawaited } from '../../../../../common/utils/debug_console';
import { asMap, asText, readText } from '../../../../../common/utils/readers';
import type { ObjectEditCalls } from '../host_calls';
import { WLObjectEditModel } from '../model/wl_object_edit_model';
import type { ObjectEditKey } from '../translation_keys';

/** One object category: its translated label and its icon name. */
export interface CategoryEntry {
  categoryName: string;
  categoryIconName: string;
}

/** The categories in display order: label key and icon name (its list picture; + "_cover", its cover). */
export const CATEGORIES: readonly (readonly [ObjectEditKey, string])[] = [
  ['object_category_label_text_tag', 'icon_smart_tag'],
  ['object_category_label_text_smart_luggage_tag', 'icon_smart_luggage_tag'],
  ['object_category_label_text_wallet', 'icon_wallet'],
  ['object_category_label_text_keys', 'icon_keys'],
  ['object_category_label_text_car_keys', 'icon_car_keys'],
  ['object_category_label_text_umbrella', 'icon_umbrella'],
  ['object_category_label_text_toy', 'icon_toy'],
  ['object_category_label_text_backpack', 'icon_backpack'],
  ['object_category_label_text_bike', 'icon_bike'],
  ['object_category_label_text_car', 'icon_car'],
  ['object_category_label_text_handbag', 'icon_handbag'],
  ['object_category_label_text_luggage', 'icon_luggage'],
  ['object_category_label_text_stroller', 'icon_stroller'],
  ['object_category_label_text_camera', 'icon_camera'],
  ['object_category_label_text_glasses', 'icon_glasses'],
  ['object_category_label_text_headphone', 'icon_headphone'],
  ['object_category_label_text_helmet', 'icon_helmet'],
  ['object_category_label_text_ski_goggles', 'icon_ski_goggles'],
];

/** The name field's text as the user types it; `setName` replaces it. */
export interface EditableText {
  text: string;
}

const FILE_SCHEME = 'file://';

/** Renames an object and chooses its cover: a photo from the host or a category's picture. */
export class WLObjectEditViewModel extends BaseViewModel<WLObjectEditModel, ObjectEditCalls> {
  private _showTagList = true;
  readonly tagList: CategoryEntry[] = [];
  /** The cover: "", a web address starting with "http", a file path (contains "/"), or an image name. */
  imagePath = '';
  readonly nameController: EditableText = { text: '' };

  createModel(): WLObjectEditModel {
    return new WLObjectEditModel();
  }

  /** Whether the category list is open. */
  get showTagList(): boolean {
    return this._showTagList;
  }

  set showTagList(flag: boolean) {
    this._showTagList = flag;
    this.notifyListeners();
  }

  /** Asks for the cover and the name; both are needed, and the cover is applied first. */
  getObject(): void {
    unawaited(
      this.invokeNativeMethod('getEditObjectInfo').then((reply) => {
        const info = asMap(reply, ' (getEditObjectInfo)');
        this.setImagePath(readText(info, 'imagePath'));
        this.setName(readText(info, 'name'));
      }),
    );
  }

  /** Puts `text` into the name field. */
  setName(text: string): void {
    this.nameController.text = text;
    this.notifyListeners();
  }

  setImagePath(path: string): void {
    this.imagePath = path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
    this.notifyListeners();
  }

  /** Appends the categories with their labels as the translations read now. */
  getTagListInfo(): void {
    for (const [label, icon] of CATEGORIES)
      this.tagList.push({ categoryName: tr(label), categoryIconName: icon });
    this.notifyListeners();
  }

  /** A category row: its label becomes the name, its cover picture the cover. */
  chooseCategory(entry: CategoryEntry): void {
    this.setName(entry.categoryName);
    this.setImagePath(`${entry.categoryIconName}_cover`);
  }

  /**
   * A tap on the cover: the host's photo choice becomes the cover; anything but a text changes
   * nothing. Completes when the choice has been applied.
   */
  goChoosePhoto(): Promise<void> {
    return this.invokeNativeMethod('goChoosePhoto').then((reply) =>
      this.setImagePath(asText(reply, ' (goChoosePhoto)')),
    );
  }

  /** Sends the name exactly as typed and the cover as the screen holds it. */
  _goSaveObject(): void {
    unawaited(this.invokeNativeMethod('goSaveObject', [this.nameController.text, this.imagePath]));
  }

  // A wrongly typed argument reaches the channel: it answers false and stops the dispatch there.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = 'backEdit';
  protected readonly hostCalls: HostCallHandlers<ObjectEditCalls> = {
    updateObjectDetail: () => this.getObject(),
    callFlutterToSendSaveObjectEvent: () => this._goSaveObject(),
    updateObjectCoverImage: (argument) => this.setImagePath(asText(argument, ' (updateObjectCoverImage)')),
    backEdit: () => this.backRoute(),
  };
}
