/*
 * Drives the category, unit, supplier and customer lists, their editors and the billing screen's
 * customer picker in a browser against the demo shop. A test signs in as admin, reaches a screen
 * through the menu, acts on it and then checks two things: what the page shows, and which requests
 * `control` recorded, often down to the exact body or query. `control.next` arms one answer for a
 * named call, which is how refused saves and deletes are staged just before the button is pressed.
 * Closing delays and fading messages follow the page's clock, so steps that depend on time call
 * `page.clock.runFor` before they look again.
 */
import type { Page } from "@playwright/test";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/**
 * Results of saves and deletes are looked for in the toast, refusals for missing rights in the
 * snack; the two are separate elements. Both helpers return locators, which are resolved at each
 * use, so they find whichever message stands at that moment.
 */
const toast = (page: Page) => page.getByTestId("toast");
const snack = (page: Page) => page.getByTestId("snack");
const rows = (page: Page, screen: string) => topPage(page, screen).getByTestId("master-row");

/**
 * `entry` is the text in the Master menu and `screen` the name of the page it opens. The two are
 * not derived from each other ("UOM Master" opens "UOMload"), so both must be given.
 */
async function openList(page: Page, entry: string, screen: string): Promise<void> {
  await openMenu(page, "Dashboard", "Master", entry);
  await waitForScreen(page, screen);
}

/** Rewrites the stored menu's entry `name` (or drops it), as a server answer with other rights would. */
async function setRights(page: Page, name: string, rights: Record<string, unknown> | null): Promise<void> {
  // The callback runs inside the browser and can't see this function's variables, so name and
  // rights travel as one argument; `as const` keeps them typed as a pair rather than an array of
  // either.
  await page.evaluate(
    ([n, r]) => {
      const menu = JSON.parse(localStorage.getItem("loadmenu") ?? "[]") as Record<string, unknown>[];
      // With null, entries of that name are left out altogether. Otherwise the given rights are
      // laid over the entry, so its other keys stay as they were and entries of other names pass
      // through untouched.
      const next =
        r === null
          ? menu.filter((e) => e.MenuName !== n)
          : menu.map((e) => (e.MenuName === n ? { ...e, ...r } : e));
      localStorage.setItem("loadmenu", JSON.stringify(next));
    },
    [name, rights] as const,
  );
}

test.describe("category list", () => {
  test("search, add with the 500-ms close, edit and delete", async ({ page, shop, control }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openList(page, "Category", "Categoryload");
    const list = topPage(page, "Categoryload");
    await expect(
      list.getByRole("heading", { name: "Category" }).or(list.getByText("Category").first()),
    ).toBeVisible();
    await expect(rows(page, "Categoryload")).toHaveCount(shop.data.categories.length);
    expect((await control.requests("SelectCategory"))[0].rawQuery).toBe("Mcomid=1");

    const search = list.getByLabel("Search");
    await search.fill("bev");
    // Given an array, `toHaveText` checks the number of rows and their order as well as their
    // texts. The expected names come from the shop's own data, and the small letters typed must
    // match the capitals stored.
    await expect(rows(page, "Categoryload")).toHaveText(
      shop.data.categories.map((c) => String(c.CategoryName)).filter((n) => n.includes("BEV")),
    );
    await search.fill("zzz");
    await expect(list.getByTestId("no-match")).toHaveText("No Match Found");
    await search.fill("");
    await expect(rows(page, "Categoryload")).toHaveCount(shop.data.categories.length);

    // Add: the name check, then the save and the close 500 ms after it.
    await search.fill("zzz");
    // "zzz" is still in the search box as the editor opens. It matches no category, so DRY FRUITS
    // can show in the list afterwards only if the search was really reset.
    await list.getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "CategoryCreate");
    const editor = topPage(page, "CategoryCreate");
    await expect(editor.getByText("Add Category")).toBeVisible();
    const name = editor.getByLabel("Category Name");
    // A name of spaces alone must count as empty: the form shows its message and no insert request
    // goes out.
    await name.fill("   ");
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(editor.getByText("Please Enter Name")).toBeVisible();
    expect(await control.requests("InsertCategoryApp")).toHaveLength(0);
    // The outer spaces and small letters are there to be changed: the body below must carry "DRY
    // FRUITS", trimmed and in capitals.
    await name.fill("  dry fruits ");
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Created Successfully");
    // The body is compared as text, not as a parsed object, so the order of the keys and the types
    // count too: `Id` is the number 0 for a new record, while `CompanyRefId` is the text "1".
    expect(
      (await control.requests("InsertCategoryApp")).map((r) => [r.body, r.headers["content-type"]]),
    ).toEqual([
      [
        '{"Id":0,"CategoryName":"DRY FRUITS","CompanyRefId":"1","OnlineMirrorTable":false}',
        "application/json; charset=UTF-8",
      ],
    ]);
    // Brackets the 500-ms close from both sides: at 450 ms the editor must still stand, and 60
    // more make 510, by which time it must be gone.
    await page.clock.runFor(450);
    await expect(topPage(page, "CategoryCreate")).toBeVisible();
    await page.clock.runFor(60);
    await expect(page.locator('[data-page="CategoryCreate"]')).toHaveCount(0);
    // The search was reset and the list shows the cache with the new record, without asking the server again.
    await expect(search).toHaveValue("");
    await expect(rows(page, "Categoryload").filter({ hasText: "DRY FRUITS" })).toHaveCount(1);
    // Still the one request made when the list first opened, so the new row came from what the
    // page already held.
    expect(await control.requests("SelectCategory")).toHaveLength(1);

    // Edit the first row.
    const first = rows(page, "Categoryload").first();
    // Read before the edit, since the row's text is needed twice later: as the value the editor
    // must start with, and as the name that must have left the list after the save.
    const firstName = (await first.textContent()) ?? "";
    await first.getByRole("button", { name: "Edit" }).click();
    await waitForScreen(page, "CategoryCreate");
    await expect(editor.getByText("Edit Category")).toBeVisible();
    await expect(editor.getByLabel("Category Name")).toHaveValue(firstName);
    await editor.getByLabel("Category Name").fill("ALMONDS");
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Saved Successfully");
    // Index 1 is the edit, as index 0 was the add above. Its `Id` must not be 0, which would make
    // a new record, and it is used again to check the query of the delete.
    const edited = JSON.parse((await control.requests("InsertCategoryApp"))[1].body) as { Id: number };
    expect(edited.Id).not.toBe(0);
    await page.clock.runFor(500);
    await expect(page.locator('[data-page="CategoryCreate"]')).toHaveCount(0);
    await expect(rows(page, "Categoryload").first()).toHaveText("ALMONDS");
    await expect(rows(page, "Categoryload").filter({ hasText: firstName })).toHaveCount(0);

    // Delete: "No" keeps it, "Yes" removes it.
    const almonds = rows(page, "Categoryload").first();
    // `almonds` means whichever row is first at the time of use, not a fixed element. It serves
    // both delete attempts because "No" leaves ALMONDS in first place.
    await almonds.getByRole("button", { name: "Delete" }).click();
    const dialog = topPage(page, "confirm");
    await expect(dialog.getByText("Are you Sure you want to Delete?")).toBeVisible();
    await dialog.getByRole("button", { name: "No" }).click();
    await expect(rows(page, "Categoryload").first()).toHaveText("ALMONDS");
    expect(await control.requests("DeleteCategory")).toHaveLength(0);
    await almonds.getByRole("button", { name: "Delete" }).click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Deleted Successfully");
    await expect(rows(page, "Categoryload").filter({ hasText: "ALMONDS" })).toHaveCount(0);
    // One entry in this list also proves that the attempt answered with "No" sent nothing later
    // on.
    expect((await control.requests("DeleteCategory")).map((r) => r.rawQuery)).toEqual([
      `Id=${edited.Id}&Comid=1`,
    ]);
  });

  test("Cancel sends nothing and still resets the search; back closes the editor", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openList(page, "Category", "Categoryload");
    const list = topPage(page, "Categoryload");
    await list.getByLabel("Search").fill("RICE");
    await list.getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "CategoryCreate");
    await topPage(page, "CategoryCreate").getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator('[data-page="CategoryCreate"]')).toHaveCount(0);
    await expect(list.getByLabel("Search")).toHaveValue("");
    await list.getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "CategoryCreate");
    await page.goBack();
    await expect(page.locator('[data-page="CategoryCreate"]')).toHaveCount(0);
    // Counted at the end so that it covers both ways out of the editor, Cancel and the browser's
    // back.
    expect(await control.requests("InsertCategoryApp")).toHaveLength(0);
  });
});

test.describe("rights", () => {
  // Each case holds its title, the rights to write (null drops the entry) and the messages
  // expected for Add, Edit and Delete in that order. The text "1" and `true` are both loosely
  // equal to 1 in JavaScript, so a check with `==` or plain truthiness would let them through and
  // fail the first case.
  const cases: [string, Record<string, unknown> | null, string[]][] = [
    [
      "0, 1 as text and true refuse",
      { Add: 0, Edit: "1", Delete: true },
      ["No Rights to Add", "No Rights to Edit", "No Rights to Delete"],
    ],
    ["no rights entry", null, ["Reload Page!!!", "Reload Page!!!", "Reload Page!!!"]],
  ];
  for (const [name, rights, said] of cases) {
    test(name, async ({ page, shop, control }) => {
      await signIn(page, DEMO_USERS.admin, shop);
      await openList(page, "UOM Master", "UOMload");
      // The stored menu changes only once the list is open, so the refusals below must come from
      // rights read after the opening.
      await setRights(page, "UOM Master", rights);
      const list = topPage(page, "UOMload");
      await expect(rows(page, "UOMload")).toHaveText(["NOS", "KG", "LTR"]);
      // Functions rather than clicks already started, so that each action waits for its turn in
      // the loop. Their order must match that of the messages in `said`.
      const actions = [
        () => list.getByRole("button", { name: "Add" }).click(),
        () => rows(page, "UOMload").first().getByRole("button", { name: "Edit" }).click(),
        () => rows(page, "UOMload").first().getByRole("button", { name: "Delete" }).click(),
      ];
      for (const [i, act] of actions.entries()) {
        await act();
        await expect(snack(page)).toHaveText(said[i]);
        // Gives the snack time to go before the next action. In the second case all three texts
        // are the same, and one left standing would pass for the next.
        await page.clock.runFor(2100);
      }
      // Covers the editor and the delete question together: a refused action must stop before
      // either page opens.
      await expect(page.locator('[data-page="UOMCreate"], [data-page="confirm"]')).toHaveCount(0);
      expect(await control.requests("DeleteUOM")).toHaveLength(0);
    });
  }
});

test.describe("unit and supplier lists", () => {
  test("a refused unit save keeps the form; a decimal that is not whole is not sent", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openList(page, "UOM Master", "UOMload");
    await topPage(page, "UOMload").getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "UOMCreate");
    const editor = topPage(page, "UOMCreate");
    await editor.getByLabel("UOM Name").fill("box");
    // 1.5 is a number but not a whole one, so the form must hold it back. Emptied afterwards, the
    // field is accepted and goes out as `DecimalValue` 0.
    await editor.getByLabel("UOM Decimal").fill("1.5");
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(editor.getByText("Please Enter a Number")).toBeVisible();
    expect(await control.requests("InsertUOMApp")).toHaveLength(0);
    await editor.getByLabel("UOM Decimal").fill("");
    // Only the next insert is refused; the second press of Save meets the shop's normal answer
    // without any resetting here.
    await control.next("InsertUOMApp", { status: 500 });
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Can't Create");
    // The field still reads "box" in small letters, although the request carried "BOX": the
    // capitals are made for the body and not written back into the form.
    await expect(editor.getByLabel("UOM Name")).toHaveValue("box");
    // Twice the 500 ms after which a good save closes the editor, so a close wrongly started by
    // the refused save would have happened by now.
    await page.clock.runFor(1000);
    await expect(topPage(page, "UOMCreate")).toBeVisible();
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Created Successfully");
    const sent = (await control.requests("InsertUOMApp")).map((r) => r.body);
    // The refused request is recorded like the good one, hence two entries. They are identical, so
    // the failed try changed nothing in what the form sends.
    expect(sent).toEqual([
      '{"Id":0,"UOMName":"BOX","DecimalValue":0,"Active":1,"CompanyRefId":"1","OnlineMirrorTable":false}',
      '{"Id":0,"UOMName":"BOX","DecimalValue":0,"Active":1,"CompanyRefId":"1","OnlineMirrorTable":false}',
    ]);
    await page.clock.runFor(500);
    // Before the save the units stood in the shop's order, NOS, KG, LTR in the rights tests above;
    // after it the whole list is in name order, with BOX first and NOS last.
    await expect(rows(page, "UOMload")).toHaveText(["BOX", "KG", "LTR", "NOS"]);
  });

  test("a refused save is told in the plain toast at the bottom, a good one in the centre", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openList(page, "UOM Master", "UOMload");
    const list = topPage(page, "UOMload");
    const editor = topPage(page, "UOMCreate");
    const viewport = page.viewportSize()!;
    // Each case gives a label for failure messages, the button that opens the editor, the toast's
    // text and its place. The place also decides whether the save is refused: "bottom" arms a 500
    // answer.
    const cases = [
      ["a new unit refused", "Add", "Can't Create", "bottom"],
      ["an edited unit refused", "Edit", "Saved Error", "bottom"],
      ["an edited unit saved", "Edit", "Saved Successfully", "centre"],
    ] as const;
    for (const [what, open, text, place] of cases) {
      await (
        open === "Add"
          ? list.getByRole("button", { name: "Add" })
          : rows(page, "UOMload").first().getByRole("button", { name: "Edit" })
      ).click();
      await waitForScreen(page, "UOMCreate");
      await editor.getByLabel("UOM Name").fill("crate");
      if (place === "bottom") await control.next("InsertUOMApp", { status: 500 });
      await editor.getByRole("button", { name: "Save" }).click();
      await expect(toast(page), what).toHaveText(text);
      const box = (await toast(page).boundingBox())!;
      // Places are judged by the toast's middle as a share of the viewport's height. In a viewport
      // 800 high, "bottom" means a middle below 600, and "centre" one between 320 and 480.
      const middle = box.y + box.height / 2;
      if (place === "bottom") {
        expect(middle, what).toBeGreaterThan(viewport.height * 0.75);
        await expect(toast(page)).toHaveCSS("color", "rgb(255, 255, 255)");
        // A refused save leaves the editor open, so it has to be closed by hand; the saved one
        // closes by itself while the clock runs below.
        await page.goBack();
      } else {
        expect(Math.abs(middle - viewport.height / 2), what).toBeLessThan(viewport.height * 0.1);
      }
      // Long enough for the message to go and the editor's close to run, so the next case starts
      // from the bare list and can't read the old toast.
      await page.clock.runFor(2500);
      await expect(page.locator('[data-page="UOMCreate"]')).toHaveCount(0);
    }
  });

  test("supplier search by mobile, a refused delete, and the search run again after a delete", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openList(page, "Supplier", "Supplierload");
    const list = topPage(page, "Supplierload");
    await expect(list.getByText("SupplierName")).toBeVisible();
    await list.getByLabel("Search").fill("9847100003");
    await expect(rows(page, "Supplierload")).toHaveCount(1);
    await expect(rows(page, "Supplierload").first()).toContainText("NORTH STAR SUPPLY");
    await expect(rows(page, "Supplierload").first()).toContainText("9847100003");

    // Refuses the first delete only. The row must survive it, and the same delete repeated below
    // then goes through.
    await control.next("DeleteSupplier", { status: 500 });
    await rows(page, "Supplierload").first().getByRole("button", { name: "Delete" }).click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Can't Delete");
    await expect(rows(page, "Supplierload")).toHaveCount(1);

    await rows(page, "Supplierload").first().getByRole("button", { name: "Delete" }).click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Deleted Successfully");
    // The query stays and finds nothing now, rather than showing the whole list under it.
    await expect(list.getByLabel("Search")).toHaveValue("9847100003");
    await expect(list.getByTestId("no-match")).toBeVisible();
    // Both tries are recorded, the refused one included, and both name the same supplier.
    expect((await control.requests("DeleteSupplier")).map((r) => r.rawQuery)).toEqual([
      "Id=3&Comid=1",
      "Id=3&Comid=1",
    ]);
  });

  test("a list whose load loses the network says so and can try again", async ({ page, shop, control }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // Aborts the call in the browser as a lost connection, which is a different failure from an
    // error status: the request never reaches the shop.
    await page.route("**/api/App/SelectSupplier*", (route) => route.abort("internetdisconnected"));
    await openList(page, "Supplier", "Supplierload");
    const list = topPage(page, "Supplierload");
    await expect(list.getByTestId("load-error")).toHaveText("There is No Network !!");
    await expect(list.getByTestId("spinner")).toHaveCount(0);
    // Must name the same pattern as the `route` call, or the calls would go on being aborted and
    // Retry would fail again.
    await page.unroute("**/api/App/SelectSupplier*");
    await list.getByRole("button", { name: "Retry" }).click();
    await expect(rows(page, "Supplierload")).toHaveCount(3);
    // One and not two, because the aborted load was never seen by the shop; only the retry was.
    expect(await control.requests("SelectSupplier")).toHaveLength(1);
  });
});

test.describe("customer list and editor", () => {
  test("a new customer: every field, the area dropdown and the exact body", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openList(page, "Customer", "Customerload");
    await topPage(page, "Customerload").getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "CustomerCreate");
    const editor = topPage(page, "CustomerCreate");
    await expect(editor.getByText("Add Customer")).toBeVisible();
    // Just the name is trimmed and put in capitals. The address, city and GST number are expected
    // in the body exactly as typed, and the opening balance as the number 12.5 rather than text.
    await editor.getByLabel("Customer Name").fill(" fresh mart ");
    await editor.getByLabel("Address1").fill("4 hill road");
    await editor.getByLabel("City").fill("kochi");
    await editor.getByLabel("MobileNo").fill("9847012345");
    await editor.getByLabel("GSTNO").fill("32aaa");
    await editor.getByLabel("Opening Bal").fill("12.5");
    const area = editor.getByLabel("Area");
    // A new customer starts with an area already chosen. Picking another one proves that the body
    // follows the dropdown: HILLSIDE goes out as the text "3".
    await expect(area.locator("option:checked")).toHaveText("TOWN");
    await area.selectOption({ label: "HILLSIDE" });
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Created Successfully");
    expect((await control.requests("InsertCustomerApp")).map((r) => r.body)).toEqual([
      '{"Id":0,"CustomerName":"FRESH MART","Address1":"4 hill road","Address2":"","City":"kochi","MobileNo":"9847012345",' +
        '"GSTINNo":"32aaa","OpeningBalance":12.5,"Active":1,"CompanyRefId":"1","OnlineMirrorTable":false,"AreaMasterRefId":"3"}',
    ]);
    await page.clock.runFor(500);
    await expect(rows(page, "Customerload").filter({ hasText: "FRESH MART" })).toContainText("9847012345");
  });

  test("a customer whose area the list lacks keeps it on save", async ({ page, shop, control }) => {
    // Set before signing in, so that whichever request loads the customers already finds area 9,
    // which the area list doesn't have.
    shop.data.customers[2].AreaMasterRefId = 9;
    await signIn(page, DEMO_USERS.admin, shop);
    await openList(page, "Customer", "Customerload");
    await rows(page, "Customerload")
      .filter({ hasText: "BENNY TRADERS" })
      .getByRole("button", { name: "Edit" })
      .click();
    await waitForScreen(page, "CustomerCreate");
    const editor = topPage(page, "CustomerCreate");
    await expect(editor.getByText("Edit Customer")).toBeVisible();
    await expect(editor.getByLabel("Opening Bal")).toHaveValue("-250.5");
    // With no name to show, the dropdown offers the bare id as an option of its own. Without that
    // option a select would fall back to another area, and saving would move the customer there
    // unnoticed.
    await expect(editor.getByLabel("Area").locator("option:checked")).toHaveText("9");
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Saved Successfully");
    const body = JSON.parse((await control.requests("InsertCustomerApp"))[0].body) as Record<string, unknown>;
    // The id is stored as the number 9 and sent as the text "9", as the body of a new customer
    // does.
    expect([body.Id, body.AreaMasterRefId]).toEqual([3, "9"]);
  });
});

test.describe("customer picker, opened by the billing screen", () => {
  test("loads afresh, searches, adds a customer, and hands the tapped one back", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
    await waitForScreen(page, "SaleCreate");
    const sale = topPage(page, "SaleCreate");
    await sale.getByRole("tab", { name: "Sale Info" }).click();
    // Taken once the billing screen is open, as customers may have been requested by then; the
    // later checks count from this number instead of from zero.
    const before = (await control.requests("SelectCustomer")).length;

    // Back without a pick changes nothing.
    await sale.getByRole("button", { name: "Search customer" }).click();
    await waitForScreen(page, "CustomerSearchload");
    await page.goBack();
    await expect(page.locator('[data-page="CustomerSearchload"]')).toHaveCount(0);
    // `exact` is needed because labels match by part and without regard to case, so "Customer"
    // would also fit the "Search customer" button.
    await expect(sale.getByLabel("Customer", { exact: true })).toHaveValue("");

    await sale.getByRole("button", { name: "Search customer" }).click();
    await waitForScreen(page, "CustomerSearchload");
    const picker = topPage(page, "CustomerSearchload");
    const pickerRows = picker.getByTestId("picker-row");
    await expect(pickerRows).toHaveCount(6);
    // Two more than before, one for each opening of the picker. The count is read once without
    // retrying, so it stands after the wait for the six rows.
    expect(await control.requests("SelectCustomer")).toHaveLength(before + 2);

    // "+" adds a customer through the editor; the picker then shows him without asking the server again.
    await picker.getByLabel("Search").fill("zzz");
    await expect(picker.getByTestId("no-match")).toBeVisible();
    await picker.getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "CustomerCreate");
    const editor = topPage(page, "CustomerCreate");
    await expect(editor.getByText("Add Customer")).toBeVisible();
    await editor.getByLabel("Customer Name").fill("walk in");
    await editor.getByLabel("MobileNo").fill("9000000001");
    await editor.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Created Successfully");
    await page.clock.runFor(500);
    await expect(page.locator('[data-page="CustomerCreate"]')).toHaveCount(0);
    await expect(picker.getByLabel("Search")).toHaveValue("");
    // Six rows plus the new customer. They can all show only because the "zzz" search was cleared
    // when the editor closed.
    await expect(pickerRows).toHaveCount(7);
    expect(await control.requests("SelectCustomer")).toHaveLength(before + 2);

    // The search goes by mobile number, but the tap must bring back the whole customer: the
    // billing screen fills in the name as well as the number.
    await picker.getByLabel("Search").fill("9847000005");
    await expect(pickerRows).toHaveCount(1);
    await pickerRows.first().click();
    await expect(page.locator('[data-page="CustomerSearchload"]')).toHaveCount(0);
    await expect(sale.getByLabel("Customer", { exact: true })).toHaveValue("EASTERN HOTEL");
    await expect(sale.getByLabel("Mobile", { exact: true })).toHaveValue("9847000005");
  });
});
