import { PlatformException } from './channel_errors';

/**
 * The reply of a host call whose error reply counts as `fallback`: the screens that go on with a
 * fixed default when the host fails a call. Every other failure (a method the host does not
 * implement among them) still fails the call. The one place a host error becomes a default.
 */
export async function orOnHostError<T>(pending: Promise<T>, fallback: T): Promise<T> {
  try {
    return await pending;
  } catch (failure) {
    if (failure instanceof PlatformException) return fallback;
    throw failure;
  }
}
