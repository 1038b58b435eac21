/** The view of a master list screen; `Categoryload`, `UOMload`, `Customerload` and `Supplierload` are its four forms. */
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import type { JsonMap } from "../client/records";
import { confirm } from "../ui/feedback";
import { useBackHandler } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { AddIcon, DeleteIcon, EditIcon } from "../ui/icons";
import { HeaderBand, ListArea, RowCells, SearchField } from "./ListArea";
import type { MasterListDeps, MasterListState } from "./MasterListState";
import { ScreenBar } from "../ui/ScreenBar";

/**
 * Holds no list data of its own: the search field, list area and buttons all work on the one state
 * object, which does the loading, filtering, rights checks and deleting.
 */
export function MasterList({
  make,
  openEditor,
}: {
  /**
   * Picks the master: the state it returns carries the config that sets titles, headers and row
   * keys.
   */
  make: (deps: MasterListDeps) => MasterListState;
  /**
   * Gets undefined for a new record, or the tapped row for an edit. The promise must stay pending
   * until the editor closes, because the state clears the search as soon as it resolves; the
   * resolved value is ignored.
   */
  openEditor: (record: JsonMap | undefined, title: string) => Promise<unknown>;
}): ReactNode {
  // The state keeps the openEditor it was built with. A confirm that resolves to false ends the
  // delete before any request.
  const state = useScreenState(() => make({ openEditor, confirm }));
  // Headers and rowKeys pair by position, so both need the same order.
  const config = state.config;
  // Leaving a list is always allowed.
  useBackHandler(() => true);
  // The buttons show whatever the user's rights; add, edit and _deleteConfirmation each check them
  // first and return early when refused.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <ScreenBar
        title={config.title}
        leading="menu"
        actions={
          <IconButton color="inherit" aria-label="Add" onClick={() => void state.add()}>
            <AddIcon />
          </IconButton>
        }
      />
      <SearchField state={state} capitals={config.capitals} />
      <HeaderBand labels={config.headers} trailing={96} />
      <ListArea
        state={state}
        row={(r, i) => (
          <Box
            key={i}
            data-testid="master-row"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1,
              px: 1.5,
              py: 0.25,
              borderBottom: "1px solid #eee",
            }}
          >
            <RowCells record={r} keys={config.rowKeys} />
            <IconButton aria-label="Edit" onClick={() => void state.edit(r)}>
              <EditIcon />
            </IconButton>
            <IconButton aria-label="Delete" onClick={() => void state._deleteConfirmation(r)}>
              <DeleteIcon />
            </IconButton>
          </Box>
        )}
      />
    </Box>
  );
}
