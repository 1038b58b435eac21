/**
 * The category and product sheets as drawn: each a page of the navigation stack rising from the bottom over
 * the screen (not opaque), so back or its close icon closes that sheet alone and the sheet under it stays.
 *
 *   const sheets = new ProductSheets({ categories, catalogue, loadCatalogue, pick });
 *   sheets.openCategories(); void openCategorySheet(sheets);   // "CATEGORY"
 *   sheets.openProducts(); void openProductSheet(sheets);       // "PRODUCT"
 *
 * Both resolve when their sheet has closed.
 */
import { Box, Divider, IconButton, TextField, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { textOf, type JsonMap } from "../client/records";
import { signIn } from "../client/state";
import { Spinner } from "../ui/feedback";
import { AddIcon, CloseIcon } from "../ui/icons";
import { push, usePop } from "../ui/navigation";
import { HEADING_FONT, PRIMARY } from "../ui/tokens";
import { useStateValue } from "../ui/useScreenState";
import type { ProductSheets } from "./productSheets";

/**
 * Draws the two stacked sheets from one shared ProductSheets object, which holds the search texts,
 * the filtered rows and the loading state. The components keep nothing of their own: typing and
 * taps call methods on that object, and each sheet follows its version number to draw again after
 * a change. Tapping a category opens the product sheet on top of the category sheet, and tapping a
 * product hands the row to sheets.pick. Both sheets share one frame and one search box.
 */
const PRIMARY_LIGHT = "#0F5AB7";

/**
 * Not opaque, so the screen below stays visible behind the dimmed area. The returned promise is
 * the one from push.
 */
export function openCategorySheet(sheets: ProductSheets): Promise<unknown> {
  return push(<CategorySheet sheets={sheets} />, { opaque: false, name: "categorySheet" });
}

/**
 * Calls openProducts before the push, so the sheet's first draw already finds the shared object
 * set up for this category. Without a category, undefined is passed on.
 */
export function openProductSheet(sheets: ProductSheets, category?: JsonMap): Promise<unknown> {
  sheets.openProducts(category);
  return push(<ProductSheet sheets={sheets} />, { opaque: false, name: "productSheet" });
}

/** The frame of a sheet: the lower nine tenths of the screen, its title bar with the branch and a close icon. */
function SheetFrame(props: { title: string; testId: string; children: ReactNode }): ReactNode {
  // One pop serves both ways of closing by touch: the close icon and a tap on the dimmed area
  // above the sheet. The inner box stops its clicks from bubbling; without that, a tap on a row or
  // the search box would also reach the outer box and close the sheet.
  const pop = usePop();
  return (
    <Box
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "rgba(0,0,0,0.4)",
        display: "flex",
        alignItems: "flex-end",
      }}
      onClick={() => pop()}
    >
      <Box
        data-testid={props.testId}
        onClick={(e) => e.stopPropagation()}
        sx={{
          width: "100%",
          height: "90%",
          bgcolor: "#fff",
          borderTopLeftRadius: 12,
          borderTopRightRadius: 12,
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
        }}
      >
        <Box
          sx={{ display: "flex", alignItems: "center", bgcolor: PRIMARY, color: "#fff", px: 1.5, py: 0.5 }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontFamily: HEADING_FONT, fontSize: 18 }}>{props.title}</Typography>
            <Typography sx={{ fontSize: 11 }} noWrap>
              {signIn.branchName}
            </Typography>
          </Box>
          <IconButton aria-label="Close" color="inherit" onClick={() => pop()}>
            <CloseIcon />
          </IconButton>
        </Box>
        {props.children}
      </Box>
    </Box>
  );
}

/**
 * A controlled box: it shows the value passed in, so onText has to store the text and cause a
 * redraw or typing would have no visible effect. The search runs on each change, not only on
 * Enter.
 */
function SearchEntry(props: { value: string; onText: (t: string) => void }): ReactNode {
  return (
    <TextField
      size="small"
      placeholder="Search"
      value={props.value}
      onChange={(e) => props.onText(e.target.value)}
      onKeyDown={(e) => {
        // Sends the current text once more, so Enter repeats the search even when nothing was
        // changed since the last key.
        if (e.key === "Enter") props.onText((e.target as HTMLInputElement).value);
      }}
      slotProps={{ htmlInput: { "aria-label": "Search", autoCapitalize: "characters" } }}
      sx={{ mx: 1.5, my: 1 }}
    />
  );
}

/**
 * One constant element for both sheets, shown in place of the rows when a list is empty, whether
 * nothing was loaded or the search matched nothing.
 */
const noRecord = (
  <Typography sx={{ p: 3, textAlign: "center", fontFamily: HEADING_FONT }}>No Record Found</Typography>
);

/**
 * Lists the categories that sheets currently offers for the search text. A tapped row opens the
 * product sheet for that category without closing this one, so going back returns here with the
 * search text still in place, as it is kept in sheets.
 */
export function CategorySheet({ sheets }: { sheets: ProductSheets }): ReactNode {
  // The sheets object is changed in place and its reference stays the same, so the version number
  // is what tells React that something is new. Dropping this line would leave the rows stale while
  // typing.
  useStateValue(sheets, (s) => s.getVersion());
  return (
    <SheetFrame title="Category" testId="categorySheet">
      <Typography sx={{ fontFamily: HEADING_FONT, px: 1.5, pt: 1 }}>Select A Category</Typography>
      <SearchEntry value={sheets.categorySearchEntry} onText={(t) => sheets.search(t)} />
      <Divider />
      <Box sx={{ flex: 1, overflowY: "auto", px: 1.5 }}>
        {sheets.categoryRows.length === 0
          ? noRecord
          : sheets.categoryRows.map((c, i) => (
              <Box
                key={i}
                role="button"
                data-testid="categoryRow"
                onClick={() => void openProductSheet(sheets, c)}
                sx={{
                  bgcolor: PRIMARY_LIGHT,
                  color: "#fff",
                  fontWeight: "bold",
                  borderRadius: 1,
                  my: 0.5,
                  px: 1.5,
                  py: 1.2,
                  cursor: "pointer",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {textOf(c["CategoryName"])}
              </Box>
            ))}
      </Box>
    </SheetFrame>
  );
}

/**
 * Shows a spinner until the products are ready, then the searchable rows. A tap on a row or on its
 * add button calls sheets.pick with that row; whether the sheet closes afterwards is not decided
 * here.
 */
export function ProductSheet({ sheets }: { sheets: ProductSheets }): ReactNode {
  useStateValue(sheets, (s) => s.getVersion());
  // Runs during every draw and before productsReady is read, so prepare must stay cheap and bear
  // being called repeatedly.
  sheets.prepare();
  // The waiting state uses the same frame and title, so the sheet can be closed while loading and
  // does not jump when the rows appear. The relative box gives the spinner an area to fill.
  if (!sheets.productsReady)
    return (
      <SheetFrame title="Product" testId="productSheet">
        <Box sx={{ position: "relative", flex: 1, bgcolor: "#F1F3F6" }}>
          <Spinner backdrop="#F1F3F6" />
        </Box>
      </SheetFrame>
    );
  // Flex shares used by the heading and by each row, so the columns line up; change them here and
  // not in one place alone. They add up to 9, which gives the description 4/9, about 44 percent of
  // the width, and the MRP 1.6/9, about 18 percent. The description cell also has minWidth 0,
  // without which a long name would push the other columns aside instead of being cut off.
  const cols = { gst: 1.2, stock: 1.2, desc: 4, mrp: 1.6, add: 1 };
  return (
    <SheetFrame title="Product" testId="productSheet">
      <SearchEntry value={sheets.productSearchEntry} onText={(t) => sheets.searchproduct(t)} />
      <Divider />
      <Box sx={{ display: "flex", px: 1.5, py: 0.5, fontFamily: HEADING_FONT, fontSize: 13 }}>
        <Box sx={{ flex: cols.gst }}>GST%</Box>
        <Box sx={{ flex: cols.stock }}>STOCK</Box>
        <Box sx={{ flex: cols.desc }}>
          Description
          <br />
          Rate
        </Box>
        <Box sx={{ flex: cols.mrp, textAlign: "right" }}>MRP</Box>
        <Box sx={{ flex: cols.add }} />
      </Box>
      <Divider />
      <Box sx={{ flex: 1, overflowY: "auto", px: 1.5 }}>
        {sheets.shownProducts.length === 0
          ? noRecord
          : sheets.shownProducts.map((p, i) => (
              <Box
                key={i}
                role="button"
                data-testid="productRow"
                onClick={() => sheets.pick(p)}
                sx={{
                  display: "flex",
                  alignItems: "center",
                  py: 0.75,
                  borderBottom: "1px solid #eee",
                  cursor: "pointer",
                }}
              >
                <Box sx={{ flex: cols.gst }}>
                  <Box
                    component="span"
                    sx={{ bgcolor: PRIMARY_LIGHT, color: "#fff", px: 0.5, borderRadius: 0.5 }}
                  >
                    {textOf(p["TaxPercent"])}
                  </Box>
                </Box>
                <Box sx={{ flex: cols.stock }}>
                  <Box
                    component="span"
                    sx={{ bgcolor: "#e53935", color: "#fff", px: 0.5, borderRadius: 0.5 }}
                  >
                    0
                  </Box>
                </Box>
                <Box sx={{ flex: cols.desc, minWidth: 0 }}>
                  <Typography sx={{ fontSize: 14 }} noWrap data-testid="productName">
                    {textOf(p["ProductName"])}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: "#555" }}>{textOf(p["SaleRate"])}</Typography>
                </Box>
                <Box sx={{ flex: cols.mrp, textAlign: "right", pr: 1 }}>{textOf(p["MRP"])}</Box>
                <Box sx={{ flex: cols.add }}>
                  <IconButton
                    aria-label="Add product"
                    size="small"
                    onClick={(e) => {
                      // The button lies inside the clickable row. Without this the click would go
                      // on to the row's own handler and the product would be picked twice.
                      e.stopPropagation();
                      sheets.pick(p);
                    }}
                    sx={{ bgcolor: "#43a047", color: "#fff", "&:hover": { bgcolor: "#2e7d32" } }}
                  >
                    <AddIcon fontSize="small" />
                  </IconButton>
                </Box>
              </Box>
            ))}
      </Box>
    </SheetFrame>
  );
}
