/** Sign-in, companies, menu, server variables, company details and the dashboard figures. */
import type { Register } from ".";
import { ledgerBills } from "../ledger";
import { dayOf } from "../reportData";
import { byId, isoLocal, toInt } from "./util";

export function registerShell(add: Register): void {
  add("LoadCompany", ({ data }) => data.companies.map((c) => ({ ...c })));

  // A missing username or password counts as an empty string. No match answers an empty list with
  // status 200, not an error status.
  add("Login", ({ q, data }) => {
    const user = data.users.find(
      (u) => u.username === (q.username ?? "") && u.password === (q.password ?? ""),
    );
    if (!user) return [];
    return [
      {
        Id: user.Id,
        UserName: user.username,
        CompanyRefId: user.CompanyRefId,
        CCode: user.CCode,
        Priv: user.Priv,
        CompanyName: user.CompanyName,
      },
    ];
  });

  // Keeps the menu entries whose name has an entry in the user's rights and merges those flags
  // into the row. The rights are spread last, so a flag with the same key would win over the
  // menu's own value.
  add("LoadMenu", ({ q, data }) => {
    const user = data.users.find((u) => String(u.Id) === q.Id);
    if (!user) return [];
    return data.menu
      .filter((m) => m.MenuName !== null && user.rights[m.MenuName])
      .map((m) => ({
        MenuName: m.MenuName,
        Id: m.Id,
        Parent: m.Parent,
        ...user.rights[m.MenuName as string],
      }));
  });

  add("SelectCompanyDetails", ({ q, data }) => {
    const d = data.companyDetails[toInt(q.comid)];
    return d ? [{ ...d }] : [];
  });

  add("LoadVariables", ({ q, data, reply }) => {
    // reply throws, so the return below is reached only with a company found.
    const v = data.variables[toInt(q.Comid)];
    if (!v) reply(404, "no such company");
    return v;
  });

  add("SelectCompany", ({ data }) =>
    data.companies.map((c) => ({ Id: c.Id, Code: `C${String(c.Id).padStart(3, "0")}`, BranchName: c.CName })),
  );

  // The figures of the ledger's bills of the last thirty days (index 0 = today): the seeded ones and the app's.
  add("DashBoard", ({ q, data }) => {
    const comid = toInt(q.Comid);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Maps a day key to its distance from today. Stepping the day of the month lets Date roll over
    // month ends, so each step is a calendar day and not 24 hours.
    const index = new Map<number, number>();
    for (let back = 0; back < 30; back++)
      index.set(dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)), back);
    const days = Array.from({ length: 30 }, () => ({ count: 0, amount: 0 }));
    for (const b of ledgerBills(data)) {
      // Undefined for another company's bill and for a day outside the thirty, later days
      // included.
      const i = b.Comid === comid ? index.get(b.day) : undefined;
      if (i === undefined) continue;
      days[i].count += 1;
      days[i].amount += b.Amount;
    }
    // The end is exclusive: sum(1, 2) is yesterday alone, sum(0, 7) is today and the six days
    // before.
    const sum = (from: number, to: number) => days.slice(from, to).reduce((a, d) => a + d.amount, 0);
    const count = (from: number, to: number) => days.slice(from, to).reduce((a, d) => a + d.count, 0);
    const round2 = (x: number) => Math.round(x * 100) / 100;
    return [
      {
        DashBoard: [
          {
            DaySaleCount: count(0, 1),
            DaySale: round2(sum(0, 1)),
            YesterdaySaleCount: count(1, 2),
            YesterdaySale: round2(sum(1, 2)),
            WeekSaleCount: count(0, 7),
            WeekSale: round2(sum(0, 7)),
            MonthSaleCount: count(0, 30),
            MonthSale: round2(sum(0, 30)),
          },
        ],
        SaleAmount: days
          .slice(0, 7)
          .map((d, i) => {
            // setDate changes its object, so each row works on a copy of today. The later reverse
            // puts the oldest of the seven days first.
            const date = new Date(today);
            date.setDate(today.getDate() - i);
            return { Date: isoLocal(date), Amount: round2(d.amount) };
          })
          .reverse(),
      },
    ];
  });

  add("SelectCompanyById", ({ q, data }) => {
    const c = byId(data.companies, q.Id);
    return c ? [c] : [];
  });
}
