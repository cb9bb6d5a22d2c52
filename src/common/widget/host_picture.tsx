import type { ComponentProps } from 'preact';
import type { HostPictureForm } from '../contract/picture_forms';
import { png } from '../utils/extension';
import { confinedAsset, Picture, type PictureKind, pictureKind } from './picture';

/** A host picture as the picture component takes it. */
export interface HostPictureShown {
  src: string;
  kind: PictureKind;
}

/**
 * Which form a host picture value has, by one rule for every call: a text without "/" or "\\"
 * that is no web address is a name; anything else is what the picture component makes of it.
 */
export function hostPictureForm(value: string): HostPictureForm {
  const kind = pictureKind(value);
  return kind === 'file' && !/[/\\]/.test(value) ? 'name' : kind;
}

/**
 * The one resolver of host picture values: what the picture component shows for `value`, or
 * null for "no picture" (the screen's own "no picture" state): the empty text, a value of a form
 * the call does not take, and a bundled picture path or name that leaves the pictures folder.
 */
export function hostPicture(value: string, forms: readonly HostPictureForm[]): HostPictureShown | null {
  if (value === '') return null;
  const form = hostPictureForm(value);
  if (!forms.includes(form)) return null;
  switch (form) {
    case 'web':
      return { src: value, kind: 'web' };
    case 'file':
      return { src: value.replace(/^file:\/\//i, ''), kind: 'file' };
    case 'asset':
      return confinedAsset(value) === null ? null : { src: value, kind: 'asset' };
    case 'name':
      return { src: png(value), kind: 'asset' };
  }
}

type PictureProps = Omit<ComponentProps<typeof Picture>, 'src' | 'kind' | 'fallback'>;

/**
 * A host picture value on screen: the picture `hostPicture` resolves it to, with `placeholder`
 * (the screen's "no picture" state, a bundled picture path) in its place when there is none or
 * it fails to load; without a placeholder, nothing.
 */
export function HostPicture({
  value,
  forms,
  placeholder,
  ...shown
}: PictureProps & { value: string; forms: readonly HostPictureForm[]; placeholder?: string }) {
  const picture = hostPicture(value, forms);
  if (picture === null) return placeholder === undefined ? null : <Picture src={placeholder} {...shown} />;
  return (
    <Picture {...picture} {...shown} {...(placeholder === undefined ? {} : { fallback: placeholder })} />
  );
}
