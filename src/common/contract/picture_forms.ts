/**
 * The forms a host picture value may take, by one rule for every call that carries a picture
 * (the resolver is `hostPicture`): every such call takes web addresses, host file paths and
 * bundled picture paths; some also, or only, take bare picture names.
 */
export type HostPictureForm = 'web' | 'file' | 'asset' | 'name';

/** A host picture that is a web address, a host file path or a bundled picture path. */
export const PICTURE_PATH: readonly HostPictureForm[] = ['web', 'file', 'asset'];
/** A host picture that may also be a bundled picture's bare name. */
export const PICTURE_PATH_OR_NAME: readonly HostPictureForm[] = [...PICTURE_PATH, 'name'];
/** A host value that names a bundled picture and nothing else. */
export const PICTURE_NAME: readonly HostPictureForm[] = ['name'];

/** Each form's name in the host reference and the guide. */
export const PICTURE_FORM_NAME: Record<HostPictureForm, string> = {
  web: 'web address',
  file: 'host file path',
  asset: 'bundled picture path',
  name: 'bundled picture name',
};
