/** The product editor: "Product Details" and "Price Details", saved in one request. */
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  IconButton,
  MenuItem,
  Tab,
  Tabs,
  TextField,
} from "@mui/material";
import type { ReactNode } from "react";
import type { JsonMap } from "../client/records";
import { Spinner } from "../ui/feedback";
import { usePop } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { ArrowBackIcon, BookIcon, CameraIcon, ListIcon } from "../ui/icons";
import { ProductCreatestate, type Entry } from "./ProductCreatestate";
import { BarButton, ScreenBar } from "../ui/ScreenBar";
import type { ListItem } from "../ui/ListItem";

/**
 * Draws the product editor on top of a ProductCreatestate, which holds the texts, selections,
 * flags and save logic. Typing goes through s.set and a dropdown choice through s.choose, and the
 * next draw reads the values back from s. Price fields marked calc also run s.calculation, which
 * may rewrite neighbouring fields. Save calls s.savecategory, which closes the screen itself
 * through the close callback given here, while Back and Cancel pop without saving.
 */
type TxtField = keyof ProductCreatestate & `txt${string}`;

export function ProductCreate({ row, title }: { row: JsonMap | undefined; title: string }): ReactNode {
  const pop = usePop();
  // Only close is passed, so the state's optional scan stays undefined and barcodeScanning is
  // called without one.
  const s = useScreenState(() => new ProductCreatestate(row, title, { close: () => pop() }));
  // The spinner replaces the whole form while a load is pending or a save is running. The text
  // boxes are unmounted then, but their texts live in s, so after a refused save the form comes
  // back as it was typed.
  if (!s.ready || s.pendingLoads !== 0) return <Spinner />;

  // Builds one text box bound to the state member named by key, which serves as React key, source
  // of the value and target of s.set. TxtField admits only txt members, so a misspelt name fails
  // to compile.
  const field = (
    label: string,
    key: TxtField,
    o: {
      /**
       * Asks for the decimal keyboard only; it does not restrict what can be typed.
       */
      number?: boolean;
      readOnly?: boolean;
      /**
       * Runs the calculation on focus and on Enter. The read-only results, such as Landing Cost,
       * leave it off.
       */
      calc?: boolean;
      caps?: boolean;
      /**
       * Even an empty text marks the box as wrong, since only undefined counts as no error.
       */
      error?: string;
      autoFocus?: boolean;
    } = {},
  ) => (
    <TextField
      key={key}
      label={label}
      fullWidth
      size="small"
      margin="dense"
      value={s[key]}
      autoFocus={o.autoFocus}
      error={o.error !== undefined}
      helperText={o.error}
      onChange={(e) => s.set(key, e.target.value)}
      onFocus={o.calc ? () => s.calculation() : undefined}
      onKeyDown={
        o.calc
          ? (e) => {
              // Enter calculates first and then leaves the field, which also puts away an
              // on-screen keyboard.
              if (e.key === "Enter") {
                s.calculation();
                (e.target as HTMLElement).blur();
              }
            }
          : undefined
      }
      slotProps={{
        htmlInput: {
          "aria-label": label,
          readOnly: o.readOnly,
          inputMode: o.number ? "decimal" : undefined,
          autoCapitalize: o.caps ? "characters" : undefined,
          enterKeyHint: "done",
        },
      }}
    />
  );
  // Option values are list positions as text, so picking "2" hands entries[2].item to s.choose.
  // The current entry is found by object identity, not by id, so selected has to be an item out of
  // entries itself. Without a match findIndex gives -1, which Math.max turns into 0, and the first
  // entry is shown.
  const dropdown = (
    label: string,
    which: "Category" | "UOM" | "Supplier" | "RateType",
    entries: Entry[],
    selected: ListItem,
  ) => (
    <TextField
      select
      key={label}
      label={label}
      fullWidth
      size="small"
      margin="dense"
      value={String(
        Math.max(
          0,
          entries.findIndex((e) => e.item === selected),
        ),
      )}
      onChange={(e) => s.choose(which, entries[Number(e.target.value)].item)}
      slotProps={{ select: { MenuProps: { disablePortal: true } }, htmlInput: { "aria-label": label } }}
    >
      {entries.map((e, i) => (
        <MenuItem key={i} value={String(i)}>
          {e.label}
        </MenuItem>
      ))}
    </TextField>
  );

  // Only the open tab's fields are mounted; switching tabs loses nothing because the texts stay in
  // s. The bottom bar's value of -1 highlights neither action: index 0 saves and the other one
  // pops.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <ScreenBar
        dense
        title={s.title}
        leading={
          <BarButton label="Back" onClick={() => pop()}>
            <ArrowBackIcon />
          </BarButton>
        }
      />
      <Tabs value={s.tabIndex} onChange={(_e, v: number) => s._onTapped(v)} variant="fullWidth">
        <Tab icon={<BookIcon />} iconPosition="start" label="Product Details" />
        <Tab icon={<ListIcon />} iconPosition="start" label="Price Details" />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: "auto", px: 1.5 }}>
        {s.tabIndex === 0 ? (
          <>
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              {field("Product Code", "txtProductCode", {
                caps: true,
                autoFocus: true,
                error: s.codeMissing ? "Please Enter Code" : undefined,
              })}
              <IconButton aria-label="Scan" onClick={() => void s.scan()}>
                <CameraIcon />
              </IconButton>
            </Box>
            {field("Description", "txtDescription", {
              caps: true,
              error: s.nameMissing ? "Please Enter Name" : undefined,
            })}
            {field("HSNCode", "txtHSNCode", { caps: true })}
            {dropdown("Category", "Category", s.categoryEntries, s.selectedCategory)}
            {dropdown("UOM", "UOM", s.uomEntries, s.selectedUOM)}
            {dropdown("Supplier", "Supplier", s.supplierEntries, s.selectedSupplier)}
            {field("MRP", "txtMRP", { number: true })}
          </>
        ) : (
          <>
            {field("Purchase Rate", "txtPurchaseRate", { number: true, calc: true })}
            {field("GST", "txtGST", { number: true, calc: true })}
            {field("Landing Cost", "txtLandingCost", { number: true, readOnly: true })}
            {field("Profit %", "txtProfitPer", { number: true, calc: true })}
            {field("Profit Amt", "txtProfitAmt", { number: true, readOnly: true })}
            {field("Sale Rate", "txtSaleRate", { number: true, calc: true })}
            {field("W.Sale Rate", "txtWSaleRate", { number: true, calc: true })}
            {field("Bulk Rate", "txtBulkRate", { number: true, calc: true })}
            {field("Opening Stock", "txtOpeningStock", { number: true })}
            {dropdown("SaleRateType", "RateType", s.rateTypeEntries, s.selectedRateType)}
          </>
        )}
      </Box>
      <BottomNavigation
        showLabels
        value={-1}
        onChange={(_e, v: number) => (v === 0 ? void s.savecategory() : pop())}
      >
        <BottomNavigationAction label="Save" />
        <BottomNavigationAction label="Cancel" />
      </BottomNavigation>
    </Box>
  );
}
