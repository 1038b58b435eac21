/** The saved printer record, as kept under "printerconfig". */
import { isMap, parseWhole, textOf, type JsonMap } from "./records";

export interface BluetoothModel {
  id: number;
  name: string;
  address: string;
  type: number;
  connected: boolean;
  devicename: string;
  printmodel: string | null;
  name1: string;
  address1: string;
}

/** Makes a printer record from one stored map; fails when "Id" or "type" is missing or not a whole number. */
export function bluetoothModelFromJson(map: unknown): BluetoothModel {
  if (!isMap(map)) throw new Error("printer record is not a map");
  const id = parseWhole(textOf(map.Id));
  const type = parseWhole(textOf(map.type));
  if (id === undefined || type === undefined) throw new Error("printer record without a whole Id or type");
  const connected = textOf(map.connected);
  const printmodel = map.printmodel;
  return {
    id,
    name: textOf(map.name),
    address: textOf(map.address),
    type,
    connected: connected === "1" || connected === "true",
    devicename: textOf(map.devicename),
    printmodel: printmodel === null || printmodel === undefined ? null : textOf(printmodel),
    name1: textOf(map.name1),
    address1: textOf(map.address1),
  };
}

/** The map written by the printer configuration screen, keys in their stored order. */
export function printerConfigMap(p: {
  name: string;
  address: string;
  devicename: string;
  printmodel: string | null;
  name1: string;
  address1: string;
}): JsonMap {
  return {
    Id: 1,
    name: p.name,
    address: p.address,
    type: 3,
    connected: 0,
    Default: 1,
    devicename: p.devicename,
    printmodel: p.printmodel,
    name1: p.name1,
    address1: p.address1,
  };
}
