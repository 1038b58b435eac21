/**
 * The two route tabs of a salesman's screens (the agency bill, the route order): the customers of an area
 * with their filter, "+" and letter strip, and the products of a category with their search. Each screen
 * hands over its route customers and products, its handlers and its look (what its field names, test names and colours are);
 * the rows, the jump and the pop-up are drawn here once.
 */
import {
  Box,
  Button,
  IconButton,
  MenuItem,
  TextField,
  Typography,
  type SxProps,
  type Theme,
} from "@mui/material";
import { useEffect, useRef, type ReactNode } from "react";
import { amountText } from "./core/routeLists";
import type { RouteProducts } from "./RouteProducts";
import { int0 } from "./PartyLookup";
import { text, textOf, type JsonMap } from "../client/records";
import { caches } from "../client/state";
import { AddIcon } from "../ui/icons";
import type { ListItem } from "../ui/ListItem";
import { PlainField, type PlainFieldProps } from "../ui/PlainField";
import { heading } from "../ui/tokens";
import type { WaitSignal } from "../ui/waitSignal";

/** What differs between the screens that draw the route tabs. */
export interface RouteLook {
  /** The area choice: the browser's own select, or the toolkit's menu. */
  areaSelect: "native" | "menu";
  /** The name of the customer filter field. */
  customerSearchLabel: string;
  /** The "+" beside it: a filled button, or a plain icon. */
  addButton: "filled" | "icon";
  /** How the product search field is named. */
  productSearch: Pick<PlainFieldProps, "label" | "ariaLabel" | "placeholder">;
  /** Heights of the two lists; without one a list takes the room left. */
  customerListHeight?: string;
  productListHeight?: string;
  /** The least height of a product row. */
  tileMinHeight?: string;
  /** The category strip's own spacing, and a product row's name and amount cells, where they differ. */
  stripSx?: SxProps<Theme>;
  tileNameSx?: SxProps<Theme>;
  tileAmountSx?: SxProps<Theme>;
  letterSx: SxProps<Theme>;
  /** The size of the letter in the letter pop-up. */
  letterFontSize: number;
  chipTestId: string;
  chipSx(on: boolean): SxProps<Theme>;
  tileTestId: string;
}

/** A customer row's height: 8 % of the screen's height; the letter jump counts in rows. */
const rowHeight = () => Math.round(0.08 * window.innerHeight);

const column = {
  p: 1,
  display: "flex",
  flexDirection: "column",
  height: "100%",
  boxSizing: "border-box",
} as const;
const row = { display: "flex", alignItems: "center", gap: 1, mb: 1 } as const;
const label = { ...heading, width: 100 } as const;
const amountCell = { width: 70, textAlign: "right" } as const;

/** Takes the focus from the search field: the keyboard closes. */
const blur = () => (document.activeElement as HTMLElement | null)?.blur();

/** The route customers as a screen's state holds them: the area choice, the rows, the letters, "+". */
export interface RouteCustomers {
  readonly areaItems: readonly ListItem[];
  readonly selectedArea: ListItem;
  chooseArea(item: ListItem): void;
  readonly shownCustomers: readonly JsonMap[];
  letterTap(letter: string): void;
  /** The letter shown large; "" or undefined for none. */
  readonly letterShown: string | undefined;
  closeLetter(): void;
  addCustomer(): Promise<void>;
  readonly searchText: string;
  typeSearch(value: string): void;
  /** The row the list scrolls to the top; `seq` tells a new jump from the last one. */
  readonly jump: { index: number; seq: number };
}

export interface RouteCustomerProps {
  look: RouteLook;
  /** The route customers: their filter field, the list and the letter jump's row it scrolls to the top. */
  route: RouteCustomers;
  pick(row: JsonMap): void;
  wait?: WaitSignal;
}

export function RouteCustomerTab(p: RouteCustomerProps): ReactNode {
  const { route } = p;
  const listRef = useRef<HTMLDivElement>(null);
  const { index, seq } = route.jump;
  useEffect(() => {
    if (index >= 0 && listRef.current) listRef.current.scrollTop = index * rowHeight();
  }, [index, seq]);
  const h = rowHeight();
  const selected = Math.max(0, route.areaItems.indexOf(route.selectedArea));
  const choose = (i: number) => {
    const item = route.areaItems[i];
    if (item) route.chooseArea(item);
  };
  return (
    <Box sx={column}>
      <Box sx={row}>
        <Typography sx={label}>Area Name</Typography>
        {p.look.areaSelect === "native" ? (
          <Box
            component="select"
            aria-label="Area Name"
            value={selected}
            onChange={(e) => choose(Number((e.target as HTMLSelectElement).value))}
            sx={{ flex: 1, fontSize: 16, p: 0.75 }}
          >
            {route.areaItems.map((a, i) => (
              <option key={i} value={i}>
                {a.name}
              </option>
            ))}
          </Box>
        ) : (
          <TextField
            select
            size="small"
            fullWidth
            value={route.areaItems.length > 0 ? selected : ""}
            slotProps={{
              select: { MenuProps: { disablePortal: true } },
              htmlInput: { "aria-label": "Area Name" },
            }}
            onChange={(e) => choose(Number(e.target.value))}
          >
            {route.areaItems.map((a, i) => (
              <MenuItem key={i} value={i}>
                {a.name}
              </MenuItem>
            ))}
          </TextField>
        )}
      </Box>
      <Box sx={row}>
        <Typography sx={label}>Customer</Typography>
        <PlainField
          value={route.searchText}
          ariaLabel={p.look.customerSearchLabel}
          autoCapitalize="characters"
          wait={p.wait}
          style={{ width: "100%" }}
          onInput={(v) => route.typeSearch(v)}
          onEnter={(v) => route.typeSearch(v)}
        />
        {p.look.addButton === "filled" ? (
          <Button
            variant="contained"
            aria-label="Add Customer"
            sx={{ minWidth: 44, fontSize: 20 }}
            onClick={() => void route.addCustomer()}
          >
            +
          </Button>
        ) : (
          <IconButton aria-label="Add Customer" color="primary" onClick={() => void route.addCustomer()}>
            <AddIcon />
          </IconButton>
        )}
      </Box>
      <Box sx={{ display: "flex", flex: 1, minHeight: 0, maxHeight: p.look.customerListHeight }}>
        <Box ref={listRef} sx={{ flex: 1, overflowY: "auto" }} data-testid="customerList">
          {route.shownCustomers.map((c, i) => (
            <Box
              key={i}
              role="button"
              data-testid="customerRow"
              onClick={() => p.pick(c)}
              sx={{
                height: h,
                boxSizing: "border-box",
                display: "flex",
                alignItems: "center",
                justifyContent: "space-between",
                px: 1,
                borderBottom: "1px solid #ddd",
                cursor: "pointer",
              }}
            >
              <Typography sx={heading}>{text(c, "CustomerName")}</Typography>
              <Typography data-testid="openingBalance">{textOf(c["OpeningBalance"])}</Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ width: 34, overflowY: "auto" }} data-testid="letterStrip">
          {caches.alphabetlsit.map((letter, i) => (
            <Box
              key={i}
              component="button"
              type="button"
              aria-label={`Letter ${letter}`}
              onClick={() => route.letterTap(letter)}
              sx={p.look.letterSx}
            >
              {letter}
            </Box>
          ))}
        </Box>
      </Box>
      {route.letterShown && (
        <Box
          data-testid="letterLayer"
          onClick={() => route.closeLetter()}
          sx={{
            position: "fixed",
            inset: 0,
            zIndex: 1400,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Box
            data-testid="letterPopup"
            sx={{
              bgcolor: "#000",
              color: "#fff",
              fontWeight: 700,
              fontSize: p.look.letterFontSize,
              px: 4,
              py: 2,
              borderRadius: 2,
            }}
          >
            {route.letterShown}
          </Box>
        </Box>
      )}
    </Box>
  );
}

export interface RouteProductProps {
  look: RouteLook;
  /** The search field, the category chips and the category's products. */
  products: RouteProducts;
  tileTap(product: JsonMap): void;
  /** "VIEW DETAILS": on to the bill's tab. */
  viewDetails(): void;
  wait?: WaitSignal;
}

export function RouteProductTab(p: RouteProductProps): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const { look, products } = p;
  return (
    <Box sx={column}>
      <PlainField
        {...look.productSearch}
        value={products.searchText}
        autoCapitalize="characters"
        wait={p.wait}
        onInput={(v) => products.typeSearch(v)}
        onEnter={(v) => products.typeSearch(v)}
      />
      <Box sx={{ display: "flex", gap: 1, overflowX: "auto", py: 1 }} data-testid="categoryStrip">
        {caches.salecategoryList.map((c, i) => {
          const on = int0(c["Id"]) === products.selectedCategoryId;
          return (
            <Box
              key={i}
              role="button"
              data-testid={look.chipTestId}
              aria-pressed={on}
              onClick={() => {
                blur();
                if (listRef.current) listRef.current.scrollTop = 0;
                products.chooseCategory(int0(c["Id"]));
              }}
              sx={{ flexShrink: 0, whiteSpace: "nowrap", cursor: "pointer", ...look.chipSx(on) }}
            >
              {text(c, "CategoryName")}
            </Box>
          );
        })}
      </Box>
      <Box
        ref={listRef}
        sx={{ flex: 1, minHeight: 0, maxHeight: look.productListHeight, overflowY: "auto" }}
        data-testid="productList"
      >
        {products.shownProducts.map((product, i) => (
          <Box
            key={i}
            role="button"
            data-testid={look.tileTestId}
            onClick={() => {
              blur();
              p.tileTap(product);
            }}
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              p: 1,
              minHeight: look.tileMinHeight,
              boxSizing: "border-box",
              borderBottom: "1px solid #ddd",
              cursor: "pointer",
            }}
          >
            <Typography
              sx={{
                flex: 1,
                ...heading,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                ...look.tileNameSx,
              }}
            >
              {text(product, "ProductName")}
            </Typography>
            <Typography sx={{ ...amountCell, ...look.tileAmountSx }}>{amountText(product, "MRP")}</Typography>
            <Typography sx={{ ...amountCell, ...look.tileAmountSx }}>
              {amountText(product, "SaleRate")}
            </Typography>
          </Box>
        ))}
      </Box>
      <Button variant="contained" sx={{ mt: 1 }} onClick={() => p.viewDetails()}>
        VIEW DETAILS
      </Button>
    </Box>
  );
}
