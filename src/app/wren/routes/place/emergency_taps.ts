import type { TelephoneNumber } from '../../../../common/entity/emergency_call_entity';
import { telephoneNumberJson } from '../../../../common/entity/emergency_call_json';
import { tr } from '../../../../common/model/translation_manager';
import { debugPrint } from '../../../../common/utils/debug_console';
import { pushAddEmergencyNumber, pushSetEmbassy } from './place_pushes';
import type { WLEmergencyPhoneViewModel } from './view_model/wl_emergency_phone_view_model';

// What the emergency numbers' taps do: loaded with the first tap, as the first frame needs none of it.

/** Opens the country picker, which stores the chosen home country and returns its dial code. */
export function pickCountry(viewModel: WLEmergencyPhoneViewModel, notifyHost: boolean): Promise<unknown> {
  viewModel.goSetCountry();
  return pushSetEmbassy({ saveAndReturn: true, notifyHost });
}

/** Opens the empty number editor. */
export function addNumber(viewModel: WLEmergencyPhoneViewModel): Promise<unknown> {
  viewModel.goAddEmergencyPhoneNumber();
  return pushAddEmergencyNumber();
}

/** Where a number row's button is, and what follows a country chosen from it. */
export interface RowPlace {
  embassy: boolean;
  /** A home country is known. */
  hasCountry: boolean;
  afterCountryChosen: (chosen: unknown) => void;
}

/**
 * A number row's button: calls the number; on the embassy tab without a home country opens the
 * country picker; on the school entry without a number asks the host to add one.
 */
export function numberAction(
  viewModel: WLEmergencyPhoneViewModel,
  entry: TelephoneNumber,
  index: number,
  { embassy, hasCountry, afterCountryChosen }: RowPlace,
): Promise<unknown> | undefined {
  const number = entry.number[index];
  const phone = number?.phone ?? '';
  if (phone !== '' && (hasCountry || !embassy)) {
    return viewModel.callPhoneNumber(`${number?.areaCode ?? ''}${phone}`);
  }
  if (embassy) return pickCountry(viewModel, false).then(afterCountryChosen);
  if (entry.name === tr('en-School')) viewModel.goAddEmergencyPhoneNumber();
}

/** The menu of an entry with a web site: the host's dialog, given the entry as the host sent it. */
export const websiteMenu = (viewModel: WLEmergencyPhoneViewModel, entry: TelephoneNumber): Promise<unknown> =>
  viewModel.showSkipToDialog(telephoneNumberJson(entry));

/**
 * The menu of one of the user's own numbers: the host's edit dialog, then a reload after
 * "Delete", or the number editor prefilled with the entry after "Edit" (and a reload after it).
 */
export function ownEntryMenu(
  viewModel: WLEmergencyPhoneViewModel,
  entry: TelephoneNumber,
  reload: () => Promise<void>,
): Promise<unknown> {
  const argument = { createId: entry.createId };
  debugPrint(`argument is ${JSON.stringify(argument)}`);
  return viewModel.showTabEditDialog(argument).then(async (reply) => {
    if (reply === 'Delete') return reload();
    if (reply !== 'Edit') return;
    await new Promise((resolve) => setTimeout(resolve));
    const edit = {
      name: entry.name ?? tr('en-School'),
      phone: entry.number[0]?.phone ?? '',
      createId: entry.createId,
    };
    return pushAddEmergencyNumber(edit).then(reload);
  });
}
