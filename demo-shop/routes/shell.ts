/** Sign-in, companies, menu, server variables, company details and the dashboard figures. */
import type { Register } from ".";
import { byId, isoLocal, toInt } from "./util";

export function registerShell(add: Register): void {
  add("LoadCompany", ({ data }) => data.companies.map((c) => ({ ...c })));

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
    const v = data.variables[toInt(q.Comid)];
    if (!v) reply(404, "no such company");
    return v;
  });

  add("SelectCompany", ({ data }) =>
    data.companies.map((c) => ({ Id: c.Id, Code: `C${String(c.Id).padStart(3, "0")}`, BranchName: c.CName })),
  );

  add("DashBoard", ({ q, data }) => {
    const comid = toInt(q.Comid);
    const days = data.dailySales[comid] ?? [];
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Bills saved through the demo count towards today's figures.
    const savedToday = (data.saved.sales ?? []).filter((s) => toInt(s.Comid) === comid);
    const sum = (from: number, to: number) => days.slice(from, to).reduce((a, d) => a + d.amount, 0);
    const count = (from: number, to: number) => days.slice(from, to).reduce((a, d) => a + d.count, 0);
    const savedAmount = savedToday.reduce((a, s) => a + Number(s.NetAmount ?? 0), 0);
    const round2 = (x: number) => Math.round(x * 100) / 100;
    return [
      {
        DashBoard: [
          {
            DaySaleCount: count(0, 1) + savedToday.length,
            DaySale: round2(sum(0, 1) + savedAmount),
            YesterdaySaleCount: count(1, 2),
            YesterdaySale: round2(sum(1, 2)),
            WeekSaleCount: count(0, 7) + savedToday.length,
            WeekSale: round2(sum(0, 7) + savedAmount),
            MonthSaleCount: count(0, 30) + savedToday.length,
            MonthSale: round2(sum(0, 30) + savedAmount),
          },
        ],
        SaleAmount: days
          .slice(0, 7)
          .map((d, i) => {
            const date = new Date(today);
            date.setDate(today.getDate() - i);
            return { Date: isoLocal(date), Amount: round2(d.amount + (i === 0 ? savedAmount : 0)) };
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
