/** A small sale save body: two lines, paid in cash. */
export const saleBody = {
  purchasemaster: [
    {
      Id: 0,
      currentcompanyGuid: "1",
      NetAmt: "236.00",
      SupplierRefId: 0,
      PurchaseType: "CASH",
      GrossAmt: 200,
      GrossamtNew: 236,
    },
  ],
  purchasedetails: Array.from({ length: 12 }, (_, i) => ({
    ProductId: i + 1,
    ProductName: `ITEM NUMBER ${i + 1}`,
    ItemQty: 1,
    SaleRate: 19.67,
    TaxPercent: 18,
    ProductTotal: 19.67,
  })),
  saleamountdetails: [{ Amount: "236.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 }],
  cstock: null,
};
