import { longName, missingWebPicture } from '../../../../common/contract/long_values';
import type { FamilyDemo, ScreenDemo } from '../../../../common/contract/screen_demo';
import type { ObjectEditCalls } from './host_calls';
import type { ObjectEditKey } from './translation_keys';

/**
 * A picture served beside the module, standing for a web photo: the simulator has no internet,
 * so the host shows its own pictures for the web addresses of the examples.
 */
function servedPhoto(name: string): string {
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return `${origin}/assets/images/${name}.png`;
}

/** The host's object: a name and a cover photo. */
const freshObject = () => ({ name: 'Blue backpack', imagePath: servedPhoto('icon_backpack_cover') });

/** The photos the host's picker offers, one after the other. */
const PHOTOS = ['icon_camera_cover', 'icon_bike_cover', 'icon_luggage_cover'];

// One session's state; `replies` starts a new one.
let object = freshObject();
let chosen = 0;

const EDIT: ScreenDemo<ObjectEditCalls> = {
  route: 'WLObjectEditRoute',
  title: 'Object edit: cover photo, name, and the eighteen quick categories',
  longValues: () => ({
    replies: {
      getEditObjectInfo: { imagePath: missingWebPicture('backpack'), name: longName('Blue backpack') },
    },
  }),
  replies() {
    object = freshObject();
    chosen = 0;
    return {
      getEditObjectInfo: () => ({ ...object }),
      goChoosePhoto: () => servedPhoto(PHOTOS[chosen++ % PHOTOS.length]!),
      // The host saves what the screen sends: "updateObjectDetail" then shows it again.
      goSaveObject: (argument) => {
        if (Array.isArray(argument) && typeof argument[0] === 'string' && typeof argument[1] === 'string')
          object = { name: argument[0], imagePath: argument[1] };
        return null;
      },
    };
  },
  sends: {
    updateObjectCoverImage: (example) =>
      typeof example === 'string' && example.startsWith('http') ? servedPhoto('icon_camera_cover') : example,
  },
};

export const demo: FamilyDemo<ObjectEditKey> = {
  screens: [EDIT],
  texts: {
    tapheretoedit: { en: 'Tap here to edit', zh: '点击此处编辑' },
    objectname: { en: 'Object name', zh: '物品名称' },
    inputtheobjectname: { en: 'Enter the object name', zh: '请输入物品名称' },
    quickname: { en: 'Quick names', zh: '快捷命名' },
    object_category_label_text_tag: { en: 'Tag', zh: '标签' },
    object_category_label_text_smart_luggage_tag: { en: 'Smart luggage tag', zh: '智能行李牌' },
    object_category_label_text_wallet: { en: 'Wallet', zh: '钱包' },
    object_category_label_text_keys: { en: 'Keys', zh: '钥匙' },
    object_category_label_text_car_keys: { en: 'Car keys', zh: '车钥匙' },
    object_category_label_text_umbrella: { en: 'Umbrella', zh: '雨伞' },
    object_category_label_text_toy: { en: 'Toy', zh: '玩具' },
    object_category_label_text_backpack: { en: 'Backpack', zh: '背包' },
    object_category_label_text_bike: { en: 'Bike', zh: '自行车' },
    object_category_label_text_car: { en: 'Car', zh: '汽车' },
    object_category_label_text_handbag: { en: 'Handbag', zh: '手提包' },
    object_category_label_text_luggage: { en: 'Luggage', zh: '行李箱' },
    object_category_label_text_stroller: { en: 'Stroller', zh: '婴儿车' },
    object_category_label_text_camera: { en: 'Camera', zh: '相机' },
    object_category_label_text_glasses: { en: 'Glasses', zh: '眼镜' },
    object_category_label_text_headphone: { en: 'Headphones', zh: '耳机' },
    object_category_label_text_helmet: { en: 'Helmet', zh: '头盔' },
    object_category_label_text_ski_goggles: { en: 'Ski goggles', zh: '滑雪镜' },
  },
};
