/**
 * The bitumen depot: a company of its own (Id 4) with its own sign-in, whose server variables are refused (so
 * the edition chosen in the device's "settings" stays), its bitumen grades sold per tonne, its bulk buyers
 * (one of them inter-state) and its own address. A bitumen save is answered with the address of a small PDF
 * of the bill, and its edit answer carries the transport fields and the two addresses.
 *
 * The depot's reads answer from its own data; every other company's go to the shop's usual handlers.
 */
import type { Row, ShopData, User } from "../data";
import type { Handler, ShopRequest } from "../server";
import type { Earlier, Register } from "./index";
import { salesOf } from "./sales";
import { byId, toInt } from "./util";

export const DEPOT_ID = 4;

export interface DepotData {
  categories: Row[];
  products: Row[];
  customers: Row[];
  details: Row;
  user: User;
}

const FULL = { Add: 1, Edit: 1, Delete: 1, View: 1 };

function seed(): DepotData {
  const grade = (id: number, code: string, name: string, rate: number, categoryId = 301): Row => ({
    ProductId: id,
    ProductCode: code,
    ProductName: name,
    // The depot's selling rate per tonne: this edition prices from "PurchaseRate".
    PurchaseRate: rate,
    SaleRate: rate,
    MRP: 0,
    Stock: 500,
    CESS: 0,
    SPLCESS: 0,
    TaxPercent: 18,
    TCSPer: 1,
    CRMPoints: 0,
    CategoryId: categoryId,
  });
  return {
    categories: [
      { Id: 301, CategoryName: "BITUMEN GRADES PER TONNE" },
      { Id: 302, CategoryName: "EMULSIONS" },
    ],
    products: [
      grade(3001, "VG10", "BITUMEN VG-10", 1000),
      grade(3002, "VG30", "BITUMEN VG-30", 1234),
      grade(3003, "VG40", "BITUMEN VG-40", 1500),
      grade(3004, "CRMB", "CRMB 60 MODIFIED", 0),
      grade(3010, "SS1", "EMULSION SS-1", 400, 302),
    ],
    customers: [
      [
        "HIGHWAY BUILDERS",
        "9847200001",
        "32AAHCH1111H1Z1",
        "GST",
        "Plot 4, Industrial Area",
        "NH 66 Bypass",
        "KOCHI",
        "682030",
        25000,
      ],
      [
        "DECCAN ROADWAYS",
        "9847200002",
        "29AADCD2222D1Z2",
        "IGST",
        "88 Ring Road",
        "",
        "BENGALURU",
        "560001",
        0,
      ],
      ["PANCHAYAT WORKS", "9847200003", "", "GST", "Panchayat Office", "Main Road", "ALUVA", "683101", -1200],
    ].map(([name, mobile, gst, igst, a1, a2, city, pin, bal], i) => ({
      Id: 301 + i,
      CustomerName: name,
      MobileNo: mobile,
      GSTINNo: gst,
      IGSTBill: igst,
      Address1: a1,
      Address2: a2,
      City: city,
      Pincode: pin,
      OpeningBalance: bal,
      CRMNo: "",
      AreaMasterRefId: 1,
      Comid: DEPOT_ID,
    })),
    details: {
      Id: DEPOT_ID,
      CompanyName: "BEXMOOR BITUMEN DEPOT",
      Address1: "Tank Farm Road",
      Address2: "Ambalamugal",
      City: "KOCHI",
      Pincode: "682302",
      Phone: "0484 2720300",
      GSTINNo: "32AABCB3333B1Z3",
      FooterMsg1: "Subject to Kochi jurisdiction",
      FooterMsg2: "",
    },
    user: {
      // Users 1 to 5 are the shop's own and the agency company's.
      Id: 6,
      username: "depot",
      password: "depot123",
      CompanyRefId: DEPOT_ID,
      CCode: 1,
      Priv: "User",
      CompanyName: "BEXMOOR BITUMEN DEPOT",
      rights: { Dashboard: FULL, Transaction: FULL, "Billing-POS": FULL, Exit: FULL },
    },
  };
}

const depots = new WeakMap<ShopData, DepotData>();

/** The depot's data of a shop's data (made at its first use, and again after a reset). */
export function depotOf(data: ShopData): DepotData {
  let d = depots.get(data);
  if (!d) {
    d = seed();
    depots.set(data, d);
  }
  return d;
}

const copy = (rows: Row[]): Row[] => rows.map((r) => ({ ...r }));
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** A request of the depot: its company under whichever key the endpoint names it. */
function forDepot(q: Record<string, string>): boolean {
  const id = q.Comid ?? q.comid ?? q.Mcomid ?? q.MComid;
  return id !== undefined && toInt(id, -1) === DEPOT_ID;
}

/** The smallest PDF of one page that says which bill it is. */
export function billPdf(title: string): Uint8Array {
  const safe = title.replace(/[()\\]/g, "");
  const stream = `BT /F1 18 Tf 40 780 Td (${safe}) Tj ET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

export function registerBitumen(register: Register, earlier: Earlier): void {
  // The handlers registered before, which the depot's own answers stand in front of: each path's is kept as
  // the depot takes the path over.
  const base = new Map<string, Handler>();
  const add: Register = (path, h) => {
    const before = earlier(path);
    if (before && !base.has(path)) base.set(path, before);
    register(path, h);
  };
  const usual = (path: string, req: ShopRequest) => {
    const h = base.get(path);
    if (!h) return req.reply(404, `no such endpoint: ${path}`);
    return h(req);
  };
  const depotFirst = (path: string, own: (req: ShopRequest, depot: DepotData) => unknown) =>
    add(path, (req) => (forDepot(req.q) ? own(req, depotOf(req.data)) : usual(path, req)));

  add("Login", (req) => {
    const u = depotOf(req.data).user;
    if (req.q.username !== u.username) return usual("Login", req);
    if (req.q.password !== u.password) return [];
    return [
      {
        Id: u.Id,
        UserName: u.username,
        CompanyRefId: u.CompanyRefId,
        CCode: u.CCode,
        Priv: u.Priv,
        CompanyName: u.CompanyName,
      },
    ];
  });
  add("LoadMenu", (req) => {
    const u = depotOf(req.data).user;
    if (toInt(req.q.Id) !== u.Id) return usual("LoadMenu", req);
    return req.data.menu
      .filter((m) => m.MenuName !== null && u.rights[m.MenuName])
      .map((m) => ({ MenuName: m.MenuName, Id: m.Id, Parent: m.Parent, ...u.rights[m.MenuName as string] }));
  });
  // The depot has no server variables: the client keeps the edition of its own settings.
  depotFirst("LoadVariables", (req) => req.reply(404, "no variables"));
  depotFirst("SelectCompanyDetails", (_, d) => [{ ...d.details }]);
  depotFirst("SelectCategory", (_, d) => copy(d.categories));
  depotFirst("SelectItemMasterAll", (_, d) => copy(d.products));
  depotFirst("SelectItemMasterSaleByCodeAll", (_, d) => copy(d.products));
  depotFirst("SelectCustomer", (_, d) => copy(d.customers));
  depotFirst("CurrentCustomerBalance", (req, d) => Number(byId(d.customers, req.q.Sid)?.OpeningBalance ?? 0));

  // A bitumen bill is saved as any bill and answered with the address of its PDF.
  add("SalesSave", async (req) => {
    const master = isMap(req.json) ? rowsOf(req.json.purchasemaster)[0] : undefined;
    if (master?.Bexmoor !== true) return usual("SalesSave", req);
    await usual("SalesSave", req);
    const bill = salesOf(req.data).find(
      (s) => s.body === req.json || (toInt(s.Id) === toInt(master.Id) && toInt(master.Id) !== 0),
    );
    const no = bill ? String(bill.BillNo) : "0";
    const fileName = `BEXMOOR-${no}.pdf`;
    req.shop.files.set(fileName, billPdf(`BEXMOOR BITUMEN DEPOT - BILL ${no}`));
    return [{ Data: `${req.shop.baseUrl}/files/`, FileName: fileName }];
  });

  // The edit answer of a bitumen bill also carries its transport fields and both addresses.
  add("SaleEdit", async (req) => {
    const answer = await usual("SaleEdit", req);
    const bill = salesOf(req.data).find((s) => toInt(s.Id) === toInt(req.q.Id) && s.Deleted !== true);
    const saved = rowsOf((bill?.body as Row | undefined)?.purchasemaster)[0];
    const first = rowsOf(answer)[0];
    const m = rowsOf(first?.purchasemaster)[0];
    if (!saved || saved.Bexmoor !== true || !m || !first) return answer;
    const customer = byId(depotOf(req.data).customers, saved.SupplierRefId);
    if (customer) {
      m.SupplierName = customer.CustomerName;
      m.MobileNo = customer.MobileNo;
      m.CRMNo = customer.CRMNo;
    }
    for (const key of [
      "CourierNo",
      "LRNo",
      "BillLanguage",
      "DriverName",
      "CourierName",
      "Through",
      "VehicleNo",
      "PONo",
      "DCustomerName",
      "DAddress1",
      "DAddress2",
      "DCity",
      "DPincode",
      "DPhoneNo",
    ])
      m[key] = saved[key] ?? "";
    m.PhoneNo = saved.DcNo ?? "";
    // The bitumen lines are priced from "PurchaseRate": they come back as they were sent.
    first.purchasedetails = copy(rowsOf((bill?.body as Row).purchasedetails));
    return answer;
  });
}
