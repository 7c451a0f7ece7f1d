import { Controller } from '../platform/get/controller.ts';
import { Rx } from '../platform/get/rx.ts';
import {
  capacitorConnectivity,
  countsAsOnline,
  type ConnectionKind,
  type ConnectivitySource,
} from './connectivity.ts';

/**
 * The connectivity watch: `online` follows the device's connection (mobile data and Wi-Fi only)
 * and every report sends the update id "internet". It reads the connection once at start, since
 * the platform reports only changes; until then the device counts as offline.
 */
export class Internet extends Controller {
  static readonly updateId = 'internet';

  readonly online = new Rx(false);
  private connectivitySubscribration: (() => void) | undefined;
  private reports = 0;

  constructor(private readonly source: ConnectivitySource = capacitorConnectivity) {
    super();
  }

  get noInternet(): boolean {
    return !this.online.value;
  }

  override onInit(): void {
    this.connectivitySubscribration = this.source.listen((kind) => this.report(kind));
    const before = this.reports;
    this.source.current().then(
      (kind) => {
        // A change reported meanwhile is newer than this reading.
        if (this.reports === before && !this.isClosed) this.report(kind);
      },
      () => {},
    );
  }

  override onClose(): void {
    this.connectivitySubscribration?.();
    this.connectivitySubscribration = undefined;
  }

  private report(kind: ConnectionKind): void {
    this.reports++;
    this.online.value = countsAsOnline(kind);
    this.update([Internet.updateId]);
  }
}
