/**
 * The printer scan screen's state: its own printer manager, the printers its scan shows, and the pick that
 * goes to `brecord` for the configuration screen.
 */
import { printState } from "../client/state";
import { ScreenState } from "../ui/ScreenState";
import { PrinterBluetoothManager, type PrinterBluetooth } from "./bluetoothManager";
import type { BluetoothModel } from "../client/bluetoothModel";

export class BluetoothscanState extends ScreenState {
  readonly printerManager: PrinterBluetoothManager;
  devices: PrinterBluetooth[] = [];
  scanning = false;
  private subs: (() => void)[] = [];

  constructor(
    private readonly close: () => void,
    manager?: PrinterBluetoothManager,
  ) {
    super();
    this.printerManager = manager ?? new PrinterBluetoothManager();
  }

  override initState(): void {
    if (this.subs.length > 0) return;
    this.subs.push(
      this.printerManager.scanResults.listen((list) => {
        this.devices = list;
        this.changed();
      }),
      this.printerManager.isScanning.listen((v) => {
        this.scanning = v;
        this.changed();
      }),
    );
  }

  /** Starts the scan from the tap itself: the browser's device chooser opens only inside a user gesture. */
  _startScanDevices(): void {
    this.devices = [];
    this.changed();
    void this.printerManager.startScan();
  }

  _stopScanDevices(): void {
    void this.printerManager.stopScan();
  }

  pick(p: PrinterBluetooth): void {
    const record: BluetoothModel = {
      id: 0,
      name: p.name ?? "",
      address: p.address,
      type: p.type,
      connected: false,
      devicename: "",
      printmodel: "",
      name1: "",
      address1: "",
    };
    printState.brecord.length = 0;
    printState.brecord.push(record);
    this.close();
  }

  override dispose(): void {
    for (const s of this.subs) s();
    this.subs = [];
    void this.printerManager.stopScan();
    super.dispose();
  }
}
