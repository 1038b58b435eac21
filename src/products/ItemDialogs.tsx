/** The quantity keypad dialog and the multi-product chooser as drawn; pushed as non-opaque pages. */
import { CloseButton, DialogHead, SmallDialog } from "../ui/DialogParts";
import { Box, Button, Dialog, Divider, Typography } from "@mui/material";
import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { push, usePop } from "../ui/navigation";
import { keepFocus, Keypad } from "../ui/Keypad";
import type { DialogHost, ItemDialog, MultiChooser } from "./itemDialog";
import { HEADING_FONT } from "../ui/tokens";

/** The dialogs' close button, which the other dialogs of the app draw too. */
export { CloseButton };

/**
 * Shows the dialog models as pages. Each method waits for its page to go away and then makes sure
 * the model is closed too, so callers may rely on a closed model once the promise resolves. There
 * are two ways out: the model closes and takes the page with it through `useModel`, or the page is
 * left first and the model is closed here.
 */
export const reactDialogHost: DialogHost = {
  async showAdd(dialog) {
    await push(<QuantityKeypadDialog model={dialog} />, { opaque: false, name: "itemDialog" });
    // Back closes the page without the model knowing: that is a cancel.
    if (!dialog.closed) dialog.cancel();
  },
  async showMulti(chooser) {
    await push(<MultiProductChooser model={chooser} />, { opaque: false, name: "multiChooser" });
    // The same rule as for the keypad dialog: a page left by Back has not told the chooser. The
    // check avoids closing a chooser twice when it closed itself.
    if (!chooser.closed) chooser.close();
  },
};

/** Redraws with the dialog's model, and closes the dialog's page when the model closes. */
function useModel(model: ItemDialog | MultiChooser): void {
  // Both functions are passed without their object, so the models must provide them in a form that
  // works without `this`. A redraw comes only when `getVersion` returns a different value, so a
  // model change that leaves the version alone stays invisible.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const pop = usePop();
  useEffect(() => {
    // The model holds a single `onClose`, so one page at a time can show it. The cleanup clears
    // it, so a model closed after its page has gone, as the host does after Back, does not pop
    // whatever page is on top by then.
    model.onClose = () => pop();
    // Covers a model that closed before this effect ran: its `onClose` was not set yet, so nobody
    // would have taken the page away.
    if (model.closed) pop();
    return () => {
      model.onClose = undefined;
    };
  }, [model, pop]);
}

/** The frame of a chooser dialog: the close button at the top right, then the title, then `children`. */
export function ChooserFrame(props: { title: string; onClose: () => void; children: ReactNode }): ReactNode {
  // The dialog is open for as long as it is mounted, and its own close requests, a tap on the
  // backdrop or Escape, are ignored. Only the close button calls `props.onClose`; the page goes
  // when the caller's model closes.
  return (
    <Dialog
      open
      disablePortal
      onClose={() => {}}
      sx={{ "& .MuiDialog-paper": { width: "calc(100% - 40px)", m: "20px", borderRadius: 3, p: 1.5 } }}
    >
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <CloseButton onClick={props.onClose} />
      </Box>
      <Typography sx={{ fontSize: 20, fontFamily: HEADING_FONT, mb: 1 }}>{props.title}</Typography>
      {props.children}
    </Dialog>
  );
}

/** A read-only field only the keypad writes into: no system keyboard, no typing, pasting or cutting. */
function KeypadField(props: {
  label: string;
  value: string;
  /**
   * Turns the border red; the model decides when through `isRed`.
   */
  red: boolean;
  onFocus: () => void;
  /**
   * Replaces `onFocus` as the click handler when given; focusing the field still calls `onFocus`.
   */
  onTap?: () => void;
}): ReactNode {
  // `readOnly` already stops typing; this also refuses the paste and cut events, so the value
  // changes only through the model.
  const block = (e: { preventDefault(): void }) => e.preventDefault();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.5 }}>
      <Typography sx={{ width: "25%", fontFamily: HEADING_FONT, fontSize: 14 }}>{props.label}</Typography>
      <Box
        component="input"
        aria-label={props.label}
        value={props.value}
        readOnly
        inputMode="none"
        onFocus={props.onFocus}
        onClick={props.onTap ?? props.onFocus}
        onPaste={block}
        onCut={block}
        onChange={() => {}}
        sx={{
          flex: 1,
          fontSize: 16,
          p: 1,
          border: `2px solid ${props.red ? "#e53935" : "#000"}`,
          borderRadius: 1,
          outline: "none",
          minWidth: 0,
        }}
      />
    </Box>
  );
}

/** A field of the dialog typed with the device keyboard. */
function TypedField(props: {
  label: string;
  value: string;
  onFocus: () => void;
  /**
   * Gets the whole new text of the field, not the single key pressed.
   */
  onChange: (v: string) => void;
}): ReactNode {
  // The value is controlled: what the user types stays in the field only if `onChange` stores it
  // and the model then redraws.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, my: 0.5 }}>
      <Typography sx={{ width: "25%", fontFamily: HEADING_FONT, fontSize: 14 }}>{props.label}</Typography>
      <Box
        component="input"
        aria-label={props.label}
        value={props.value}
        onFocus={props.onFocus}
        onChange={(e: { target: { value: string } }) => props.onChange(e.target.value)}
        sx={{
          flex: 1,
          fontSize: 16,
          p: 1,
          border: "1px solid #888",
          borderRadius: 1,
          outline: "none",
          minWidth: 0,
        }}
      />
    </Box>
  );
}

/** The item's name over the dialog: centred, on one line. */
function DialogTitleText({ title, inRow }: { title: string; inRow?: boolean }): ReactNode {
  // In a row beside the close button the title must be able to shrink, hence `minWidth: 0`;
  // without it a long name would push the button aside instead of ending in an ellipsis.
  return (
    <Typography
      data-testid="itemDialogTitle"
      sx={{
        ...(inRow && { flex: 1, minWidth: 0 }),
        textAlign: "center",
        fontSize: 20,
        fontFamily: HEADING_FONT,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {title}
    </Typography>
  );
}

/**
 * Draws the model and passes every action back to it, holding no state of its own. Keypad keys go
 * to `keypress` without a field number, so the model's own focus decides which field they change.
 */
export function QuantityKeypadDialog({ model }: { model: ItemDialog }): ReactNode {
  useModel(model);
  // `labels`, `model.texts` and `model.fields.focus` are matched by position, and `textFields`
  // lists positions in `labels`. With three labels and `textFields` of [2], the third field is
  // typed and the first two use the keypad. Labels also serve as React keys, so they must differ
  // within one dialog.
  const s = model.settings;
  return (
    <SmallDialog height={s.heightLess !== undefined ? `calc(100% - ${s.heightLess}px)` : undefined}>
      {s.header === "row" ? (
        <DialogHead onClose={() => model.cancel()}>
          <DialogTitleText title={model.title} inRow />
        </DialogHead>
      ) : (
        <>
          <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
            <CloseButton onClick={() => model.cancel()} />
          </Box>
          <DialogTitleText title={model.title} />
        </>
      )}
      {s.labels.map((label, i) =>
        s.textFields?.includes(i) ? (
          <TypedField
            key={label}
            label={label}
            value={model.texts[i]}
            onFocus={() => {
              // Skips a field the model already has in focus, so a focus event that merely follows
              // the model does not start the field's focus handling again.
              if (!model.fields.focus[i]) model.focusField(i);
            }}
            onChange={(v) => model.typeText(i, v)}
          />
        ) : (
          <KeypadField
            key={label}
            label={label}
            value={model.texts[i]}
            red={model.isRed(i)}
            onFocus={() => {
              // A first tap brings a focus event and then a click, and without `onTap` both end up
              // here. The check lets only the first through, so one tap focuses the field once.
              // With `onFieldTap` set, the click goes to `tapField` instead, after the focus.
              if (!model.fields.focus[i]) model.focusField(i);
            }}
            onTap={s.onFieldTap ? () => model.tapField(i) : undefined}
          />
        ),
      )}
      <Box sx={{ display: "flex", gap: 1, my: 1 }}>
        <Button fullWidth variant="contained" onMouseDown={keepFocus} onClick={() => void model.confirmTap()}>
          {s.confirmLabel}
        </Button>
        <Button
          fullWidth
          variant="contained"
          color="secondary"
          onMouseDown={keepFocus}
          onClick={() => model.cancel()}
        >
          Cancel
        </Button>
      </Box>
      <Keypad onKey={(k) => model.keypress(k)} keyPadding={0.75} />
    </SmallDialog>
  );
}

/**
 * Lists the rows in the model's order, with the settings supplying the text of each column. A tap
 * only hands the row to the model; the chooser stays open until the model closes itself.
 */
export function MultiProductChooser({ model }: { model: MultiChooser }): ReactNode {
  useModel(model);
  const s = model.settings;
  // The close button closes the model, not the page; `useModel` then pops the page, and the host
  // finds the chooser already closed.
  return (
    <ChooserFrame title="Multi Product Item" onClose={() => model.close()}>
      <Box sx={{ display: "flex", fontFamily: HEADING_FONT, fontWeight: "bold" }}>
        <Box sx={{ flex: 5 }}>Description</Box>
        <Box sx={{ flex: 2 }}>MRP</Box>
        <Box sx={{ flex: 2 }}>{s.thirdLabel}</Box>
      </Box>
      <Divider />
      <Box sx={{ height: "25vh", overflowY: "auto" }} data-testid="chooserRows">
        {model.rows.map((row, i) => (
          <Box
            key={i}
            role="button"
            data-testid="chooserRow"
            onClick={() => void model.tap(row)}
            sx={{ display: "flex", py: 1, borderBottom: "1px solid #eee", cursor: "pointer" }}
          >
            <Box sx={{ flex: 5, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", pr: 1 }}>
              {s.name(row)}
            </Box>
            <Box sx={{ flex: 2 }}>{s.mrp(row)}</Box>
            <Box sx={{ flex: 2 }}>{s.third(row)}</Box>
          </Box>
        ))}
      </Box>
      <Divider />
    </ChooserFrame>
  );
}
