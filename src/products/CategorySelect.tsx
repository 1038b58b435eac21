/** The category dropdown of the item list and the product pickers. */
import { Box, MenuItem, Select, Typography } from "@mui/material";
import { memo, type ReactNode } from "react";
import type { ListItem } from "../ui/ListItem";
import { HEADING_FONT } from "../ui/tokens";

export const CategorySelect = memo(function CategorySelect(props: {
  state: { chooseCategory(item: ListItem): void };
  entries: readonly { label: string; item: ListItem }[];
  selectedIndex: number;
}): ReactNode {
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
