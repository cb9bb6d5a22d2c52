import type { HostMap } from '../../../../../common/utils/host_value';
import { readTextOr } from '../../../../../common/utils/readers';

/** One account a tracked object is shared with. The avatar is carried, never shown. */
export class WLAccountInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly avatar: string,
  ) {}

  /** Reads "id", "name" and "avatar" in that order; absent or null is "", another type fails. */
  static fromJson(map: HostMap): WLAccountInfo {
    const id = readTextOr(map, 'id', '');
    const name = readTextOr(map, 'name', '');
    const avatar = readTextOr(map, 'avatar', '');
    return new WLAccountInfo(id, name, avatar);
  }

  /** The account as the host reads it back: the keys in the order "id", "avatar", "name". */
  toJson(): { id: string; avatar: string; name: string } {
    return { id: this.id, avatar: this.avatar, name: this.name };
  }
}
