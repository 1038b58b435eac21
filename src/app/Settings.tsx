/** The shop list ("SHOP CHANGE"): long press selects a shop, icons edit or delete it, "Add URL" adds one. */
import { ScreenBar } from "../ui/ScreenBar";
import {
  Box,
  Button,
  Dialog,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Paper,
  TextField,
  Tooltip,
  Typography,
} from "@mui/material";
import { useSyncExternalStore, type ReactNode } from "react";
import { textOf, type JsonMap } from "../client/records";
import { confirm, showToast, Spinner, TOAST_GREEN, TOAST_RED } from "../ui/feedback";
import { pop, push } from "../ui/navigation";
import { useScreenState } from "../ui/useScreenState";
import { AddIcon, CloseIcon, DeleteIcon, EditIcon, LinkOffIcon } from "../ui/icons";
import { SettingsState, type SettingsDeps, type ToastKind } from "./SettingsState";
import { useLongPress } from "./useLongPress";
import { ACTION_RED } from "../ui/tokens";

/**
 * Fills both the selected card and the "SELECTED" legend square, which must match for the legend
 * to hold; the "Add URL" buttons use it too.
 */
const GREEN = "#4CAF50";

/**
 * Any kind other than "success" comes out red.
 */
const toastColor = (kind: ToastKind) => (kind === "success" ? TOAST_GREEN : TOAST_RED);

/**
 * SettingsState shows its messages, questions and dialog through these callbacks, which keeps it
 * free of components. Messages about the list and messages from the dialog have separate callbacks
 * because they are styled differently.
 */
const deps: SettingsDeps = {
  listToast: (text, kind) =>
    showToast(text, { background: toastColor(kind), color: "#fff", fontSize: 18, bottom: true }),
  dialogToast: (text, kind) =>
    showToast(text, { background: toastColor(kind), color: "#fff", fontSize: 16, long: true }),
  confirm,
  // The dialog is pushed as a page of its own and gets the same SettingsState as the list, so both
  // work on one set of values. The promise from push is used to notice that the page has gone;
  // dialogOpen still being true at that point tells a dismissal by back from one the state already
  // knows about.
  openDialog: (state) => {
    void push(<UrlDialog state={state} />, { opaque: false, name: "UrlDialog" }).then(() => {
      // Back dismisses the dialog as its close button does, but keeps the typed values.
      if (state.dialogOpen) state.dialogGone();
    });
  },
  // Takes off the page on top without checking its name, so it may be called only while the dialog
  // is that page.
  closeDialog: () => pop(),
};

/**
 * Draws the shop list from SettingsState and leaves each action to it. Both "Add URL" buttons call
 * _showURLAddDialog without an entry, while a card's Edit button passes its own entry; that
 * argument is what tells adding from editing.
 */
export function Settings(): ReactNode {
  const s = useScreenState(() => new SettingsState(deps));
  // Until s.loaded is true the spinner stands in for the list, the buttons and the legend, so no
  // shop can be added, picked or deleted before the stored list has been read. The title bar stays
  // outside this choice, so its back button is there from the start.
  return (
    <Box
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", bgcolor: "#F1F3F6" }}
    >
      <ScreenBar title="SHOP CHANGE" branch="" leading="back" />
      {!s.loaded ? (
        <Spinner />
      ) : (
        <Box sx={{ flex: 1, overflowY: "auto", p: 1, display: "flex", flexDirection: "column", gap: 1 }}>
          <Box
            sx={{
              bgcolor: "primary.main",
              color: "#fff",
              display: "flex",
              justifyContent: "space-between",
              px: 2,
              py: 1,
            }}
          >
            <Typography sx={{ fontWeight: "bold" }}>SHOP/URL</Typography>
            <Typography sx={{ fontWeight: "bold" }}>Action</Typography>
          </Box>
          <Box data-testid="shop-list" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {s.urlList.length === 0 ? (
              <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, py: 4 }}>
                <LinkOffIcon sx={{ color: "grey.500", fontSize: 60 }} />
                <Typography>No Url Found</Typography>
                <Button
                  variant="contained"
                  startIcon={<AddIcon />}
                  sx={{ bgcolor: GREEN }}
                  onClick={() => s._showURLAddDialog()}
                >
                  Add URL
                </Button>
              </Box>
            ) : (
              s.urlList.map((e, i) => <ShopCard key={i} entry={e} state={s} />)
            )}
          </Box>
          <Button
            variant="contained"
            startIcon={<AddIcon />}
            sx={{ bgcolor: GREEN }}
            onClick={() => s._showURLAddDialog()}
          >
            Add URL
          </Button>
          <Box sx={{ display: "flex", gap: 2, justifyContent: "center", mt: 1 }}>
            <Legend color={GREEN} text="  SELECTED" />
            <Legend color="#fff" text="  UN-SELECTED" />
          </Box>
          <Typography sx={{ textAlign: "center", fontWeight: "bold" }}>
            LONG PRESS TO SELECT THE SHOP
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * The texts passed in begin with two spaces that set them apart from the square; whiteSpace "pre"
 * keeps them, where normal text layout would drop them. The border makes the white square visible
 * on the pale page.
 */
function Legend({ color, text }: { color: string; text: string }): ReactNode {
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box sx={{ width: 18, height: 18, bgcolor: color, border: "1px solid #999" }} />
      <Typography component="span" sx={{ whiteSpace: "pre" }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The state's methods receive the entry object itself, not its position in the list, so `entry`
 * must be the object held in s.urlList and not a copy.
 */
function ShopCard({ entry, state }: { entry: JsonMap; state: SettingsState }): ReactNode {
  // Only a real true counts: an entry with no flag, or with the text "true", is drawn as
  // unselected.
  const selected = entry.selected === true;
  // Selecting takes a long press, whose handlers are spread onto the card. The card's userSelect
  // and WebkitTouchCallout styles go with it: without them a held finger could select the text or
  // bring up the system's callout. touchAction "manipulation" still lets the list scroll but turns
  // off double-tap zoom.
  const press = useLongPress(() => void state._selectCompany(entry));
  return (
    <Paper
      data-testid="shop-card"
      data-selected={selected ? "true" : "false"}
      {...press}
      sx={{
        bgcolor: selected ? GREEN : "#fff",
        color: selected ? "#fff" : "#000",
        display: "flex",
        alignItems: "center",
        px: 2,
        py: 1,
        userSelect: "none",
        WebkitTouchCallout: "none",
        touchAction: "manipulation",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: "bold" }}>{textOf(entry.desc)}</Typography>
        <Divider sx={{ my: 0.5, borderColor: selected ? "#fff" : "#ccc" }} />
        <Typography sx={{ wordBreak: "break-all" }}>{textOf(entry.urlIP)}</Typography>
      </Box>
      <IconButton aria-label="Edit" sx={{ color: ACTION_RED }} onClick={() => state._showURLAddDialog(entry)}>
        <EditIcon />
      </IconButton>
      <IconButton
        aria-label="Delete"
        sx={{ color: ACTION_RED }}
        onClick={() => void state._deleteURLConfirmation(entry)}
      >
        <DeleteIcon />
      </IconButton>
    </Paper>
  );
}

/**
 * The typed name and address and the `checking` flag live in SettingsState, not here, so they
 * outlast the dialog and the state can read them when the check starts.
 */
function UrlDialog({ state }: { state: SettingsState }): ReactNode {
  // The element was made once, when the page was pushed, so a redraw of Settings does not bring it
  // new props; it has to subscribe by itself. React draws again when getVersion returns a
  // different value, so a change that left the version alone would not show. Both functions are
  // passed without their object and must work that way.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // The empty onClose makes Escape and a click beside the dialog do nothing, so typed text is not
  // lost by a stray tap; the close button and the app's back are the ways out. "CHECK & ADD" is
  // disabled while `checking` is true, so a second click cannot start another check on top of the
  // first.
  return (
    <Dialog open disablePortal onClose={() => {}} aria-labelledby="url-dialog-title" fullWidth>
      <DialogTitle
        id="url-dialog-title"
        sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}
      >
        URL
        <Tooltip title="Close">
          <IconButton
            aria-label="Close"
            onClick={() => state.closeDialog()}
            sx={{ bgcolor: ACTION_RED, color: "#fff", "&:hover": { bgcolor: ACTION_RED } }}
            size="small"
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: 2, pt: "8px !important" }}>
        <TextField
          placeholder="SHOP NAME"
          slotProps={{ htmlInput: { "aria-label": "SHOP NAME" } }}
          value={state.txtShopName}
          onChange={(e) => state.setShopName(e.target.value)}
        />
        <TextField
          placeholder="URL"
          slotProps={{ htmlInput: { "aria-label": "URL", inputMode: "url", autoCapitalize: "none" } }}
          value={state.txtUrl}
          onChange={(e) => state.setUrl(e.target.value)}
        />
        <Button variant="contained" disabled={state.checking} onClick={() => void state.checkAndAdd()}>
          CHECK &amp; ADD
        </Button>
      </DialogContent>
    </Dialog>
  );
}
