/** The view of the four master editors: labelled fields in one column, "Save" and "Cancel" below. */
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  NativeSelect,
  TextField,
  Typography,
} from "@mui/material";
import { useRef, type ReactNode } from "react";
import type { JsonMap } from "../client/records";
import { Spinner } from "../ui/feedback";
import { push, useBackHandler, usePop } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { CancelIcon, SaveIcon } from "../ui/icons";
import { MasterEditorState, NUMBER_ERROR, editorNameOf, type FieldSpec } from "./MasterEditorState";
import type { MasterKind } from "./masterSave";
import { ScreenBar } from "../ui/ScreenBar";
import { HEADING_FONT } from "../ui/tokens";

export interface EditorProps {
  /**
   * Left out when a new record is being added.
   */
  record?: JsonMap;
  title: string;
}

/**
 * The label keeps a fixed width so the fields line up; minWidth 0 lets the field shrink on a
 * narrow screen.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, px: 2, py: 0.75 }}>
      <Typography sx={{ fontFamily: HEADING_FONT, width: 120, flexShrink: 0, pt: 1 }}>{label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * Draws what MasterEditorState holds and sends each change back to it. Typed text lives in
 * state.values, not in the inputs, so it survives the spinner replacing the form. A missing name
 * is marked before a bad number, so only one of the two errors shows at a time.
 */
export function MasterEditor({ kind, record, title }: EditorProps & { kind: MasterKind }): ReactNode {
  const close = usePop();
  const state = useScreenState(() => new MasterEditorState(kind, record, title, { close }));
  // Back always lets the editor go, without a result.
  useBackHandler(() => true);
  // Indexed by position in state.fields. The Area select is not held here, so Enter on the field
  // before it goes straight to the field after it.
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  // The hooks stand above this return because React needs the same hooks in the same order on
  // every render.
  if (!state.formShown || state.pendingLoads > 0) return <Spinner />;

  // On the last field there is no next input, so Enter leaves the focus where it is.
  const focusNext = (i: number) => inputs.current[i + 1]?.focus();
  const field = (f: FieldSpec, i: number) => (
    <Row key={f.key} label={f.label}>
      <TextField
        fullWidth
        size="small"
        value={state.values[f.key] ?? ""}
        onChange={(e) => state.setField(f.key, e.target.value)}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            e.preventDefault();
            focusNext(i);
          }
        }}
        error={
          (f.key === state.nameKey && state.nameMissing) ||
          (f.key === state.badNumberField && !state.nameMissing)
        }
        helperText={
          f.key === state.nameKey && state.nameMissing
            ? "Please Enter Name"
            : f.key === state.badNumberField
              ? NUMBER_ERROR
              : undefined
        }
        inputRef={(el: HTMLInputElement | null) => {
          // React passes null when the input unmounts, for instance when the spinner takes the
          // form's place.
          inputs.current[i] = el;
        }}
        autoFocus={i === 0}
        slotProps={{
          htmlInput: {
            "aria-label": f.label,
            inputMode:
              f.input !== "number"
                ? "text"
                : f.key === "MobileNo"
                  ? "tel"
                  : f.key === "DecimalValue"
                    ? "numeric"
                    : "decimal",
            autoCapitalize: f.input === "capitals" ? "characters" : "none",
            autoComplete: "off",
            enterKeyHint: "next",
          },
        }}
      />
    </Row>
  );

  // For a customer the Area row goes in before the last field. With 6 fields, 0 to 4 are drawn
  // first, then Area, then field 5. That last one is given its real index, so Enter still moves
  // from 4 to 5.
  const partyCount = state.fields.length;
  const withArea = kind === "customer";
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <ScreenBar title={title} branch="" />
      <Box sx={{ flex: 1, overflowY: "auto", py: 1 }}>
        {state.fields.slice(0, withArea ? partyCount - 1 : partyCount).map(field)}
        {withArea && (
          <Row label="Area">
            {/* The device's own picker: no modal layer over the form. */}
            <NativeSelect
              fullWidth
              value={String(state._dropdownMenuItemsArea.indexOf(state.selectedArea!))}
              onChange={(e) => {
                // Option values are positions in the list, not area ids: the third option gives
                // "2" and picks item 2. The select's value is found with indexOf, which compares
                // by identity, so selectedArea has to be the very object in the list; an equal
                // copy would give "-1" and match no option.
                const item = state._dropdownMenuItemsArea[Number(e.target.value)];
                if (item) state.selectArea(item);
              }}
              inputProps={{ "aria-label": "Area" }}
            >
              {state._dropdownMenuItemsArea.map((item, i) => (
                <option key={i} value={String(i)}>
                  {item.label}
                </option>
              ))}
            </NativeSelect>
            {state.areaLoadError !== undefined && (
              <Typography variant="caption" color="error">
                {state.areaLoadError}
              </Typography>
            )}
          </Row>
        )}
        {withArea && field(state.fields[partyCount - 1], partyCount - 1)}
      </Box>
      <BottomNavigation showLabels value={-1} onChange={(_e, v: number) => state._onItemTapped(v)}>
        <BottomNavigationAction label="Save" icon={<SaveIcon />} value={0} />
        <BottomNavigationAction label="Cancel" icon={<CancelIcon />} value={1} />
      </BottomNavigation>
    </Box>
  );
}

/** Pushes the editor of `kind`; resolves with its result (present after Cancel or a save, absent after back). */
export function openMasterEditor(
  kind: MasterKind,
  record: JsonMap | undefined,
  title: string,
): Promise<unknown> {
  // The same kind picks both the form and the screen name, so the two agree.
  return push(<MasterEditor kind={kind} record={record} title={title} />, { name: editorNameOf[kind] });
}
