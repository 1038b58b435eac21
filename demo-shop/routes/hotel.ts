/**
 * The sale save of the tile editions. A hotel bill that asks for its customer ("CustomerCreateStatus" 1) adds
 * that customer when the shop does not know the name yet; a travel bill ("Olvey") is answered with a list,
 * whose first row names the bill's PDF ("Data" the address of the folder, "FileName" the file) when the bill
 * asked for it ("PDFDownload"). Every other bill is saved as the sales area saves it.
 */
import type { Row, ShopData } from "../data";
import type { Handler } from "../server";
import type { Register } from "./index";
import { registerSales, salesOf } from "./sales";
import { toInt } from "./util";

const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** Adds the bill's customer unless one of that name is known; gives the customer. */
export function createBillCustomer(data: ShopData, master: Row): Row | undefined {
  const name = String(master.CustName ?? "")
    .trim()
    .toUpperCase();
  if (name === "") return undefined;
  const known = data.customers.find((c) => String(c.CustomerName) === name);
  if (known) return known;
  const customer: Row = {
    Id: data.customers.reduce((a, c) => Math.max(a, toInt(c.Id)), 0) + 1,
    CustomerName: name,
    MobileNo: String(master.CustMobileNo ?? "").trim(),
    Address1: "",
    Address2: "",
    City: "",
    GSTINNo: "",
    OpeningBalance: 0,
    AreaMasterRefId: 1,
    IGSTBill: "GST",
    CRMNo: "",
    Comid: toInt(master.currentcompanyGuid, 1),
  };
  data.customers.push(customer);
  return customer;
}

/** A one-page PDF naming the bill. */
export function billPdf(billNo: unknown, netAmount: unknown): Uint8Array {
  const text = `TARNWICK TRAVEL BILL ${String(billNo)} NET ${String(netAmount)}`.replace(/[()\\]/g, "");
  const content = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let pdf = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) pdf += `${String(off).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

export function registerHotel(add: Register): void {
  // The sales area's own save, which this one hands every bill on to.
  let standardSave: Handler = () => null;
  registerSales((path, h) => {
    if (path === "SalesSave") standardSave = h;
  });

  add("SalesSave", async (req) => {
    const master = isMap(req.json) ? rowsOf(req.json.purchasemaster)[0] : undefined;
    if (!master) return standardSave(req);
    if (master.CustomerCreateStatus === 1) {
      const answer = await standardSave(req);
      createBillCustomer(req.data, master);
      return answer;
    }
    if (master.Olvey !== true) return standardSave(req);
    await standardSave(req);
    if (master.PDFDownload !== true) return [];
    const id = toInt(master.Id);
    const sales = salesOf(req.data);
    const bill = id !== 0 ? sales.find((s) => toInt(s.Id) === id) : sales[sales.length - 1];
    if (!bill) return [];
    const fileName = `TravelBill${String(bill.Id)}.pdf`;
    req.shop.files.set(fileName, billPdf(bill.BillNo, master.NetAmt));
    return [{ Data: `${req.shop.baseUrl}/files/`, FileName: fileName }];
  });
}
