import { PlatformException } from '../../../../../common/model/channel_errors';
import type { HostValue } from '../../../../../common/utils/host_value';

/**
 * A sheet's host call: a host error reply gives `fallback`; every other failure (a method the
 * host does not implement among them) still fails the call.
 */
export async function orOnHostError(pending: Promise<HostValue>, fallback: HostValue): Promise<HostValue> {
  try {
    return await pending;
  } catch (failure) {
    if (failure instanceof PlatformException) return fallback;
    throw failure;
  }
}
