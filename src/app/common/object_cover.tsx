import type { HostPictureForm } from '../../common/contract/picture_forms';
import { HostPicture } from '../../common/widget/host_picture';

/**
 * An object's cover picture filling its area: the host's picture, or the add-object picture when
 * there is none or it fails to load.
 */
export function ObjectCover({ imagePath, forms }: { imagePath: string; forms: readonly HostPictureForm[] }) {
  return (
    <HostPicture
      value={imagePath}
      forms={forms}
      placeholder="assets/images/icon_add_object.png"
      fit="cover"
      style={{ width: '100%', height: '100%' }}
    />
  );
}
