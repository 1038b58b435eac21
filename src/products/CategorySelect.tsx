/** The category dropdown of the item list and the product pickers. */
import { Box, MenuItem, Select, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import { maskIconClass } from "../ui/icons";
import type { ListItem } from "../ui/ListItem";
import { HEADING_FONT } from "../ui/tokens";
import "./itemMaster.css";

interface CategorySelectProps {
  state: { chooseCategory(item: ListItem): void };
  entries: readonly { label: string; item: ListItem }[];
  selectedIndex: number;
}

export const CategorySelect = memo(function CategorySelect(props: CategorySelectProps): ReactNode {
  const { state, entries, selectedIndex } = props;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      <Typography sx={{ fontFamily: HEADING_FONT }}>Category</Typography>
      <Select
        size="small"
        value={String(selectedIndex)}
        onChange={(e) => state.chooseCategory(entries[Number(e.target.value)].item)}
        sx={{ flex: 1 }}
        inputProps={{ "aria-label": "Category" }}
        MenuProps={{ disablePortal: true }}
      >
        {entries.map((e, i) => (
          <MenuItem key={i} value={String(i)}>
            {e.label}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
});

/**
 * The same row as the browser's own choice field under fixed rules (itemMaster.css), drawn like the toolkit's
 * small outlined field: the toolkit's field builds its menu and a tree of styled parts on every opening of
 * the screen. The choices open in the device's own picker.
 */
export const NativeCategorySelect = memo(function NativeCategorySelect(
  props: CategorySelectProps,
): ReactNode {
  const { state, entries, selectedIndex } = props;
  return (
    <div className="tw-category">
      <p className="tw-category-label">Category</p>
      <div className="tw-select">
        <select
          aria-label="Category"
          value={String(selectedIndex)}
          onChange={(e) => state.chooseCategory(entries[Number(e.target.value)].item)}
        >
          {entries.map((e, i) => (
            <option key={i} value={String(i)}>
              {e.label}
            </option>
          ))}
        </select>
        <span className={`${maskIconClass("dropDown")} tw-select-arrow`} aria-hidden />
      </div>
    </div>
  );
});
