/**
 * The printer configuration screen's state: the saved printer's fields, read from "printerconfig" at
 * start-up, and SAVE, which replaces the entry and the running printer list.
 */
import { PrefKeys, prefs } from "../client/prefs";
import { tryParseJson } from "../client/records";
import { printState } from "../client/state";
import { ScreenState } from "../ui/ScreenState";
import { bluetoothModelFromJson, printerConfigMap, type BluetoothModel } from "../client/bluetoothModel";

/** Refreshes `bluetoothdeviceList` from "printerconfig"; an unreadable entry leaves no printer configured. */
export function refreshPrinterList(): void {
  const raw = prefs().getString(PrefKeys.printerconfig);
  // With nothing stored the running list stays as it is; it is emptied only when an entry exists
  // but cannot be used.
  if (raw === null) return;
  const decoded = tryParseJson(raw);
  // Covers both failures: a value that is not a list, and an element whose conversion throws. The
  // assignment happens after all elements are converted, so a half-converted list is never
  // published.
  try {
    if (!Array.isArray(decoded)) throw new Error("not a list");
    printState.bluetoothdeviceList = decoded.map(bluetoothModelFromJson);
  } catch {
    printState.bluetoothdeviceList = [];
  }
}

export interface BluetoothmobileDeps {
  openScan: () => Promise<unknown>;
  close: () => void;
  toast: (text: string) => void;
}

export class BluetoothmobileState extends ScreenState {
  txtName = "";
  txtAddress = "";
  txtKotIp = "";
  txtKotPort = "";
  txtDeviceName = "";
  printerList: BluetoothModel[] = [];
  /**
   * No input edits this. It is loaded from the stored entry, decides the layout, and is written
   * back unchanged by `savedata`; without a stored entry it stays "Bluetooth".
   */
  printmodel: string | null = "Bluetooth";
  ready = false;

  constructor(private readonly deps: BluetoothmobileDeps) {
    super();
  }

  override initState(): void {
    // A repeated call must not reload the stored entry over text the user has already typed.
    if (!this.ready) this.startup();
  }

  startup(): void {
    this.printmodel = "Bluetooth";
    refreshPrinterList();
    this.printerList = [...printState.bluetoothdeviceList];
    // The form edits the first entry only, and saving writes a list of one, so further stored
    // entries would be dropped.
    const first = this.printerList[0];
    if (first) {
      this.txtName = first.name;
      this.txtAddress = first.address;
      this.txtKotIp = first.name1;
      this.txtKotPort = first.address1;
      this.txtDeviceName = first.devicename;
      this.printmodel = first.printmodel;
    }
    this.ready = true;
    this.changed();
  }

  get isBluetooth(): boolean {
    return this.printmodel === "Bluetooth";
  }

  set(field: "txtName" | "txtAddress" | "txtKotIp" | "txtKotPort" | "txtDeviceName", value: string): void {
    this[field] = value;
    this.changed();
  }

  /** Opens the scan screen; a printer picked there, on this visit, fills the name and address. */
  async scan(): Promise<void> {
    // Earlier picks stay in `brecord`, so the record present before the visit is remembered and
    // compared by identity afterwards. Choosing the same printer again still counts, because the
    // scan screen creates a new record for each pick.
    const before = printState.brecord[0];
    await this.deps.openScan();
    const picked = printState.brecord[0] as BluetoothModel | undefined;
    if (!picked || picked === before) return;
    this.txtAddress = picked.address;
    this.txtName = picked.name;
    this.changed();
  }

  /**
   * Checks the name first and stops at the first empty field. Only the exact empty string is
   * refused; a single space passes.
   */
  save(): void {
    if (this.txtName === "") {
      this.deps.toast("Please Enter Device Name !!!");
      return;
    }
    if (this.txtAddress === "") {
      this.deps.toast("Please Enter Device Address !!!");
      return;
    }
    this.savedata();
  }

  savedata(): void {
    const entry = printerConfigMap({
      name: this.txtName,
      address: this.txtAddress,
      devicename: this.txtDeviceName,
      printmodel: this.printmodel,
      name1: this.txtKotIp,
      address1: this.txtKotPort,
    });
    prefs().setString(PrefKeys.printerconfig, JSON.stringify([entry]));
    // Must follow the write, because the list is rebuilt from the stored text. The running
    // printers then match what the next start will read.
    refreshPrinterList();
    this.deps.toast("SAVED SUCCESSFULLY");
    this.deps.close();
  }

  /**
   * Edits live only in this object until saved, so closing is enough to discard them.
   */
  cancel(): void {
    this.deps.close();
  }
}
