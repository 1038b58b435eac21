/**
 * The Bluetooth link to the receipt printer: scan, connect, write, disconnect. The browser implementation uses
 * Web Bluetooth, where the device chooser stands for the scan; unit tests use the in-memory link.
 */

/** A value that keeps its latest state; a new listener gets it at once, then every later one. */
export class Published<T> {
  private listeners = new Set<(v: T) => void>();
  constructor(private current: T) {}
  get value(): T {
    return this.current;
  }
  set(v: T): void {
    this.current = v;
    for (const l of [...this.listeners]) l(v);
  }
  listen(l: (v: T) => void): () => void {
    this.listeners.add(l);
    l(this.current);
    return () => this.listeners.delete(l);
  }
}

/** One device as the link describes it. */
export interface LinkDevice {
  name?: string;
  address: string;
  type: number;
  connected: boolean;
}

/** The platform's own failure report; `adapterOff` when Bluetooth is off or missing. */
export class LinkPlatformError extends Error {
  constructor(
    message: string,
    readonly adapterOff: boolean,
  ) {
    super(message);
    this.name = "LinkPlatformError";
  }
}

export interface ScanOptions {
  /** A scan the user asked for (the scan screen); else the short scan before a print. */
  chooser?: boolean;
  /** The printer the scan before a print is looking for. */
  lookFor?: LinkDevice;
}

export interface PrinterLink {
  /** Scans; the wait ends when the scan has ended (time-out or stop). Refuses a second scan at once. */
  scan(timeoutMs: number, opts?: ScanOptions): Promise<void>;
  stopScan(): Promise<void>;
  readonly devices: Published<LinkDevice[]>;
  readonly scanning: Published<boolean>;
  connect(device: LinkDevice): Promise<void>;
  isConnected(): Promise<boolean>;
  /** Writes one block; resolves when the printer has taken all of it, fails when it has not. */
  write(block: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
  release(): Promise<void>;
}

export const SCAN_IN_PROGRESS = "Another scan is already in progress";

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

// ---------------------------------------------------------------------------------------------------------
// Web Bluetooth

interface BtCharacteristic {
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithoutResponse?(data: BufferSource): Promise<void>;
  writeValueWithResponse?(data: BufferSource): Promise<void>;
  writeValue?(data: BufferSource): Promise<void>;
  uuid: string;
}
interface BtService {
  getCharacteristics(): Promise<BtCharacteristic[]>;
}
interface BtServer {
  connected: boolean;
  getPrimaryService(uuid: string): Promise<BtService>;
  disconnect(): void;
}
interface BtDevice {
  id: string;
  name?: string;
  gatt?: BtServer & { connect(): Promise<BtServer> };
}
interface BtApi {
  requestDevice(opts: unknown): Promise<BtDevice>;
  getDevices?(): Promise<BtDevice[]>;
}

const uuid16 = (n: string) => `0000${n}-0000-1000-8000-00805f9b34fb`;

/** The GATT services receipt printers commonly offer, each with the characteristic it is known to write on. */
export const PRINTER_SERVICES: { service: string; preferred?: string }[] = [
  { service: uuid16("18f0"), preferred: uuid16("2af1") },
  { service: uuid16("ff00"), preferred: uuid16("ff02") },
  { service: "49535343-fe7d-4ae5-8fa9-9fafd205e455" },
  { service: "e7810a71-73ae-499d-8c15-faa9aef0c3f2" },
];

/** Web Bluetooth reports devices as Low Energy ones. */
const LE_TYPE = 2;
/** A GATT write never carries more than this; smaller pieces are tried when the printer refuses one. */
const MAX_WRITE = 512;
const MIN_WRITE = 20;

function bluetoothApi(): BtApi | undefined {
  const nav = (globalThis as { navigator?: { bluetooth?: BtApi } }).navigator;
  return nav?.bluetooth;
}

function describe(d: BtDevice): LinkDevice {
  return { name: d.name ?? "", address: d.id, type: LE_TYPE, connected: d.gatt?.connected ?? false };
}

function platformError(e: unknown): LinkPlatformError {
  const msg = e instanceof Error ? e.message : String(e);
  return new LinkPlatformError(msg, /adapter|not available|bluetooth is off|globally disabled/i.test(msg));
}

export class WebBluetoothLink implements PrinterLink {
  readonly devices = new Published<LinkDevice[]>([]);
  readonly scanning = new Published<boolean>(false);
  /** Devices met in this run; Web Bluetooth hands a device out only through the chooser. */
  private known = new Map<string, BtDevice>();
  private device: BtDevice | undefined;
  private characteristic: BtCharacteristic | undefined;
  private chunk = MAX_WRITE;
  private endScan: (() => void) | undefined;

  private api(): BtApi {
    const api = bluetoothApi();
    if (!api) throw new LinkPlatformError("Web Bluetooth is not available", true);
    return api;
  }

  private keep(d: BtDevice): void {
    this.known.set(d.id, d);
    const list = this.devices.value.filter((x) => x.address !== d.id);
    this.devices.set([...list, describe(d)]);
  }

  private choose(api: BtApi, lookFor?: LinkDevice): Promise<BtDevice> {
    const optionalServices = PRINTER_SERVICES.map((s) => s.service);
    const name = lookFor?.name ?? "";
    return api.requestDevice(
      name !== "" ? { filters: [{ name }], optionalServices } : { acceptAllDevices: true, optionalServices },
    );
  }

  private find(d: LinkDevice): BtDevice | undefined {
    const list = [...this.known.values()];
    return (
      list.find((x) => x.id === d.address) ?? list.find((x) => (d.name ?? "") !== "" && x.name === d.name)
    );
  }

  async scan(timeoutMs: number, opts: ScanOptions = {}): Promise<void> {
    if (this.scanning.value) throw new Error(SCAN_IN_PROGRESS);
    // The chooser opens only inside the tap that asked for it: it is asked for before anything is awaited.
    const api = this.api();
    const stopped = new Promise<void>((r) => (this.endScan = r));
    this.scanning.set(true);
    this.devices.set([]);
    try {
      if (opts.chooser) {
        try {
          this.keep(await this.choose(api));
        } catch (e) {
          if (e instanceof Error && e.name === "NotFoundError" && !/adapter|not available/i.test(e.message))
            return;
          throw platformError(e);
        }
        return;
      }
      for (const d of this.known.values()) this.keep(d);
      if (opts.lookFor && !this.find(opts.lookFor)) {
        try {
          for (const d of (await api.getDevices?.()) ?? []) this.keep(d);
          if (!this.find(opts.lookFor)) this.keep(await this.choose(api, opts.lookFor));
        } catch (e) {
          throw platformError(e);
        }
      }
      await Promise.race([sleep(timeoutMs), stopped]);
    } finally {
      this.endScan = undefined;
      this.scanning.set(false);
    }
  }

  async stopScan(): Promise<void> {
    this.endScan?.();
  }

  async connect(d: LinkDevice): Promise<void> {
    const device = this.find(d);
    if (!device?.gatt) throw new LinkPlatformError(`Printer ${d.name || d.address} was not found`, false);
    this.device = device;
    this.characteristic = undefined;
    let server: BtServer;
    try {
      server = await device.gatt.connect();
    } catch (e) {
      throw platformError(e);
    }
    for (const s of PRINTER_SERVICES) {
      let chars: BtCharacteristic[];
      try {
        chars = await (await server.getPrimaryService(s.service)).getCharacteristics();
      } catch {
        continue;
      }
      const writable = chars.filter((c) => c.properties.write || c.properties.writeWithoutResponse);
      const pick = writable.find((c) => c.uuid === s.preferred) ?? writable[0];
      if (pick) {
        this.characteristic = pick;
        this.chunk = MAX_WRITE;
        return;
      }
    }
  }

  async isConnected(): Promise<boolean> {
    return this.device?.gatt?.connected === true && this.characteristic !== undefined;
  }

  private writeOnce(data: Uint8Array): Promise<void> {
    const c = this.characteristic;
    if (!c) return Promise.reject(new Error("The printer is not connected"));
    const copy = new Uint8Array(data);
    if (c.properties.writeWithoutResponse && c.writeValueWithoutResponse)
      return c.writeValueWithoutResponse(copy);
    if (c.writeValueWithResponse) return c.writeValueWithResponse(copy);
    if (c.writeValue) return c.writeValue(copy);
    return Promise.reject(new Error("The printer cannot be written to"));
  }

  /** Writes the block in pieces the characteristic takes, halving the piece while the printer refuses it. */
  async write(block: Uint8Array): Promise<void> {
    let at = 0;
    while (at < block.length) {
      const piece = block.subarray(at, at + this.chunk);
      try {
        await this.writeOnce(piece);
        at += piece.length;
      } catch (e) {
        if (this.device?.gatt?.connected !== true || this.chunk <= MIN_WRITE) throw e;
        this.chunk = Math.max(MIN_WRITE, Math.floor(Math.min(this.chunk, piece.length) / 2));
      }
    }
  }

  async disconnect(): Promise<void> {
    const d = this.device;
    this.characteristic = undefined;
    if (d?.gatt?.connected) d.gatt.disconnect();
  }

  async release(): Promise<void> {
    this.device = undefined;
    this.characteristic = undefined;
  }
}

// ---------------------------------------------------------------------------------------------------------
// In memory, for unit tests

export interface MemoryLinkOptions {
  /** Devices a scan finds, in order. */
  found?: LinkDevice[];
  adapterOff?: boolean;
  /** Whether a connect succeeds. */
  connects?: boolean | (() => boolean);
  /** Makes the n-th write (counted from 1 over the link's life) fail. */
  failWrite?: number;
  failDisconnect?: boolean;
}

/** A link that records every request; what it answers is set by its options. */
export class MemoryPrinterLink implements PrinterLink {
  readonly devices = new Published<LinkDevice[]>([]);
  readonly scanning = new Published<boolean>(false);
  readonly calls: string[] = [];
  readonly written: number[][] = [];
  private connected = false;
  private endScan: (() => void) | undefined;

  constructor(public opts: MemoryLinkOptions = {}) {}

  async scan(timeoutMs: number, opts: ScanOptions = {}): Promise<void> {
    this.calls.push(`scan ${timeoutMs}${opts.chooser ? " chooser" : ""}`);
    if (this.opts.adapterOff) throw new LinkPlatformError("Bluetooth adapter is off", true);
    if (this.scanning.value) throw new Error(SCAN_IN_PROGRESS);
    this.scanning.set(true);
    this.devices.set([]);
    const stopped = new Promise<void>((r) => (this.endScan = r));
    const found: LinkDevice[] = [];
    for (const d of this.opts.found ?? []) {
      found.push(d);
      this.devices.set([...found]);
    }
    await Promise.race([sleep(timeoutMs), stopped]);
    this.endScan = undefined;
    this.scanning.set(false);
  }

  async stopScan(): Promise<void> {
    this.calls.push("stopScan");
    this.endScan?.();
  }

  async connect(d: LinkDevice): Promise<void> {
    this.calls.push(`connect ${d.name ?? ""} ${d.address}`);
    const c = this.opts.connects ?? true;
    this.connected = typeof c === "function" ? c() : c;
  }

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  async write(block: Uint8Array): Promise<void> {
    this.calls.push(`write ${block.length}`);
    this.written.push([...block]);
    if (this.opts.failWrite === this.written.length) throw new Error("write refused");
  }

  async disconnect(): Promise<void> {
    this.calls.push("disconnect");
    this.connected = false;
    if (this.opts.failDisconnect) throw new Error("disconnect failed");
  }

  async release(): Promise<void> {
    this.calls.push("release");
  }
}

let shared: PrinterLink | undefined;

/** The one link of the run. */
export function printerLink(): PrinterLink {
  shared ??= new WebBluetoothLink();
  return shared;
}

/** Lets tests run the printing code over a link of their own. */
export function setPrinterLink(link: PrinterLink | undefined): void {
  shared = link;
}
