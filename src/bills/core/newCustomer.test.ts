import { describe, expect, it } from "vitest";
import { newCustomerKeys } from "./newCustomer";

// The hotel bill names the customer the option found "billCustomer…"; the sale order passes its dialog's
// customer there and its customer fields as the edited bill's fields.
describe("the new-customer keys of the hotel bill and the sale order", () => {
  const keysCase = (o: Partial<Parameters<typeof newCustomerKeys>[0]>) => ({
    customerDialog: true,
    editMode: 0,
    billCustomerRefId: 0,
    billCustomerName: "ANITHA STORES",
    billCustomerMobile: "9847000001",
    customerField: "FIELD NAME",
    mobileField: "123",
    ...o,
  });
  it.each([
    ["the option off", keysCase({ customerDialog: false }), [0, "", ""]],
    ["a new bill with a found customer", keysCase({}), [1, "9847000001", "ANITHA STORES"]],
    ["a mobile of 0", keysCase({ billCustomerMobile: "0" }), [1, "", "ANITHA STORES"]],
    ["no customer found", keysCase({ billCustomerName: "", billCustomerMobile: "" }), [1, "", ""]],
    [
      "a new bill for a saved bill's customer",
      keysCase({ billCustomerRefId: 4 }),
      [0, "9847000001", "ANITHA STORES"],
    ],
    ["an edited bill", keysCase({ editMode: 1, billCustomerRefId: 4 }), [0, "123", "FIELD NAME"]],
  ])("the new-customer keys: %s", (_, a, [status, mobile, name]) => {
    expect(newCustomerKeys(a)).toEqual({
      CustomerCreateStatus: status,
      CustMobileNo: mobile,
      CustName: name,
    });
  });
});
