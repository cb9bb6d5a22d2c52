import { BaseViewModel, type HostCallHandlers } from '../../../../../common/base/view_model/base_view_model';
import { unawaited } from '../../../../../common/utils/debug_console';
import type { HostValue } from '../../../../../common/utils/host_value';
import {
  asMap,
  asText,
  decodeJsonText,
  readBool,
  readList,
  readText,
} from '../../../../../common/utils/readers';
import type { SilentCalls } from '../host_calls';
import { WLSilentModel } from '../model/wl_silent_model';

export interface WifiZone {
  zoneName: string;
  ssid: string;
}

export interface TimePeriod {
  begin: string;
  end: string;
}

/** The silent-mode screen: Wi-Fi zones, daily time periods and the smart-mute duration. */
export class WLSilentViewModel extends BaseViewModel<WLSilentModel, SilentCalls> {
  isAnyWifi = true;
  /** Placeholders until the host's first data arrives. */
  wifiZones: WifiZone[] = [{ zoneName: 'Home', ssid: 'SSID:23SIDUIOAUF' }];
  timePeriods: TimePeriod[] = [{ begin: '10:23', end: '11:34' }];
  muteDuration = '';
  /**
   * The entry of each list whose delete waits for the host's reply. The host deletes by index, so
   * while one delete of a list is on its way every other index-based call of that list is refused:
   * a second index would name another entry once the host has deleted the first.
   */
  deleting: { deleteWifiZone: WifiZone | null; deleteTimePeriod: TimePeriod | null } = {
    deleteWifiZone: null,
    deleteTimePeriod: null,
  };

  createModel(): WLSilentModel {
    return new WLSilentModel();
  }

  // A decoding failure reaches the channel's dispatch: it prints it and answers false.
  protected readonly hostCallFailures = 'toChannel';
  protected readonly systemBack = null;
  protected readonly hostCalls: HostCallHandlers<SilentCalls> = {
    getSilentData: (argument) => this._paraserSilentData(argument),
    getMuteDuration: (argument) => {
      this.muteDuration = asText(argument, ' (getMuteDuration)');
      this.notifyListeners();
    },
  };

  getSilentData(): void {
    unawaited(this.invokeNativeMethod('getSilentData').then((text) => this._paraserSilentData(text)));
  }

  /**
   * Opens the host's editor for the period at `index`, or for a new period with -1; completes when
   * the host's reply has been applied. Refused (undefined) for an existing period while a period's
   * delete is on its way.
   */
  goSelectedTimePeriod(index: number): Promise<void> | undefined {
    if (index >= 0 && this.deleting.deleteTimePeriod !== null) return undefined;
    return this.invokeNativeMethod('goSelectedTimePeriod', index).then((text) =>
      this._paraserSilentData(text),
    );
  }

  /** Decodes the host's silent-mode data; a bad step stops here and what was set before stays. */
  _paraserSilentData(text: HostValue): void {
    const data = asMap(decodeJsonText(text, ' (silent data)'), ' (silent data)');
    this.isAnyWifi = readBool(data, 'isAnyWifi');
    this.notifyListeners();
    this.wifiZones = readList(data, 'wifiZones').map((item) => {
      const zone = asMap(item, ' in "wifiZones"');
      return { zoneName: readText(zone, 'zoneName'), ssid: readText(zone, 'ssid') };
    });
    this.notifyListeners();
    this.timePeriods = readList(data, 'timePeriods').map((item) => {
      const period = asMap(item, ' in "timePeriods"');
      return { begin: readText(period, 'begin'), end: readText(period, 'end') };
    });
    this.notifyListeners();
  }

  /** The mark of a Wi-Fi choice: true for any Wi-Fi, false for the listed zones only. */
  chooseAnyWifi(flag: boolean): void {
    this.isAnyWifi = flag;
    this.notifyListeners();
    unawaited(this.invokeNativeMethod('goSetIsOpenAnyWifi', flag));
  }

  deleteWifiZone(index: number): Promise<void> | undefined {
    return this.deleteOnReply('deleteWifiZone', index, 'wifiZones');
  }

  deleteTimePeriod(index: number): Promise<void> | undefined {
    return this.deleteOnReply('deleteTimePeriod', index, 'timePeriods');
  }

  /**
   * Sends the delete and removes the line's entry once the host's reply arrives, whatever it
   * says; an error reply or no reply leaves it. The entry is removed by identity from the list
   * shown at that moment: if the host has sent new data in the meantime that newer list stays
   * as it is. While the delete is on its way, further deletes of the list are refused
   * (undefined); the returned promise completes when the reply has been applied.
   */
  private deleteOnReply(
    method: 'deleteWifiZone' | 'deleteTimePeriod',
    index: number,
    list: 'wifiZones' | 'timePeriods',
  ): Promise<void> | undefined {
    const entry = this[list][index];
    if (entry === undefined || this.deleting[method] !== null) return undefined;
    this.setDeleting(method, entry);
    return this.invokeNativeMethod(method, index).then(
      () => {
        this.setDeleting(method, null);
        const entries: (WifiZone | TimePeriod)[] = this[list];
        const at = entries.indexOf(entry);
        if (at < 0) return;
        entries.splice(at, 1);
        this.notifyListeners();
      },
      (failure: unknown) => {
        this.setDeleting(method, null);
        throw failure;
      },
    );
  }

  private setDeleting(
    method: 'deleteWifiZone' | 'deleteTimePeriod',
    entry: WifiZone | TimePeriod | null,
  ): void {
    this.deleting = { ...this.deleting, [method]: entry };
    this.notifyListeners();
  }

  /** The host opens a page of its own: the call's promise keeps the tapped control busy. */
  openHostPage(
    method: 'goSelectedWifiZone' | 'goWifiZoneHelp' | 'goPeriodHelp' | 'goSelectedMuteTime',
  ): Promise<HostValue> {
    return this.invokeNativeMethod(method);
  }
}
