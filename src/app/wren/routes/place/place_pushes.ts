import { RouteManager } from '../../../../common/route/route_manager';

/** How a screen opens the country picker: what a tap on a country does. */
export interface SetEmbassySwitches {
  /** Store the country as home country, send "backSetEmbassy" and close, returning the dial code. */
  saveAndReturn: boolean;
  /** Send "setCountry" with the dial code. */
  notifyHost: boolean;
}

/** The entry the number editor opens with. */
export interface EditArguments {
  name?: string | null;
  phone?: string | null;
  createId?: string | null;
}

/** Pushes the country picker; completes with the dial code it returns, or null. */
export const pushSetEmbassy = (switches: SetEmbassySwitches): Promise<unknown> =>
  RouteManager.instance.pushNamedRoute('SetEmbassy', undefined, { ...switches });

/** Pushes the number editor: empty (a plain page), or prefilled for editing in a 150 ms fade. */
export const pushAddEmergencyNumber = (edit?: EditArguments): Promise<unknown> =>
  edit === undefined
    ? RouteManager.instance.pushNamedRoute('AddEmergencyNumber')
    : RouteManager.instance.pushNamedRoute('AddEmergencyNumber', { transition: 'fade' }, { ...edit });
