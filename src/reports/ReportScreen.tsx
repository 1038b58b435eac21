/**
 * The one report screen, drawn from a report's definition: the title bar (with the search where the report
 * has one), the company, the dates, the action row, the heading bar, the virtualised cards and the figures
 * under them. `reportScreen(name)` gives the screen of a drawer entry, a sub-menu included.
 */
import {
  Box,
  Button,
  Checkbox,
  FormControlLabel,
  IconButton,
  MenuItem,
  Radio,
  RadioGroup,
  Select,
  Typography,
} from "@mui/material";
import {
  memo,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from "react";
import calendarImage from "../assets/calendar.svg";
import { userCompanies } from "../client/state";
import { buttonstyle } from "../ui/buttonStyle";
import { pickDay } from "../ui/dayPicker";
import { Spinner, showToast } from "../ui/feedback";
import { PlainField } from "../ui/PlainField";
import { CloseIcon, SearchIcon } from "../ui/icons";
import { dropdownItems } from "../ui/ListItem";
import { push, useBackHandler } from "../ui/navigation";
import { ScreenBar } from "../ui/ScreenBar";
import { useScreenState, useStateValue } from "../ui/useScreenState";
import { PoolList, type PoolSource } from "../ui/PoolList";
import { HEADING_FONT } from "../ui/tokens";
import { openDetailDialog } from "./DetailDialog";
import { openPicker } from "./PartyPicker";
import { reportDefinitions, type Cell, type ReportDefinition, type ReportId } from "./reportDefinitions";
import { tileMenus, type TileMenuId } from "./reportMenus";
import { HeadingBar } from "./reportParts";
import { textsOf } from "./reportRows";
import { ReportState, type ReportDeps } from "./ReportState";
import { TileMenu } from "./TileMenu";
import type { BillMode } from "./runValues";

const deps: ReportDeps = {
  pickDay: () => pickDay(new Date()),
  pick: openPicker,
  showDetails: openDetailDialog,
  toast: (t) => showToast(t),
};

export function ReportScreen({ id }: { id: ReportId }): ReactNode {
  const state = useScreenState(() => new ReportState(id, deps));
  // Leaving a report is always allowed.
  useBackHandler(() => true);
  const def = state.def;
  // At the first opening the controls and the list are drawn under the spinner, hidden, once the first request
  // has gone out (the state sends it as the screen appears): their first drawing and layout then happen while
  // the server works, and the answer only fills the list and shows them. A later wait shows the spinner alone,
  // as it always has.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => setDrawn(true), []);
  const early = drawn && !state.reportLoaded;
  // Plain elements with fixed style rules around the controls: the screen is drawn again with every answer and
  // every keystroke of a search.
  return (
    <div className="tw-report">
      <TitleBar state={state} />
      <div className="tw-report-main">
        {(early || !state.waiting) && (
          <div className={state.waiting ? "tw-report-body tw-report-hidden" : "tw-report-body"}>
            <div className="tw-report-controls">
              <CompanySelect state={state} />
              {def.dated && <DateRow state={state} />}
              <ActionRow state={state} />
            </div>
            {state.message !== undefined && (
              <p data-testid="reportMessage" className="tw-report-text tw-report-message">
                {state.message}
              </p>
            )}
            <HeadingBar headings={state.columns().headings} />
            <ListArea def={def} state={state} cells={state.columns().cells} listed={state.listed} />
            <div className="tw-report-rule" />
            <FooterArea def={def} state={state} />
          </div>
        )}
        {state.waiting && (
          <div className="tw-report-wait">
            <Spinner color="#09AFFB" backdrop="#fff" />
          </div>
        )}
      </div>
    </div>
  );
}

/** The title bar; a keystroke of the search redraws only the field, not the bar and its drawer. */
const TitleBar = memo(function TitleBar({ state }: { state: ReportState }): ReactNode {
  const searchOpen = useStateValue(state, (s) => s.searchOpen);
  const title = useStateValue(state, (s) => s.title);
  const rule = state.def.search;
  // A report's bar holds its title alone: the company is the report's own dropdown, not the signed-in one.
  if (!rule) return <ScreenBar title={title} branch="" leading="menu" />;
  return (
    <ScreenBar
      branch=""
      title={
        searchOpen ? (
          <SearchTitle state={state} hint={rule.hint} focus={rule.focus} />
        ) : (
          <Box component="span" sx={{ display: "block", textAlign: "center" }}>
            {title}
          </Box>
        )
      }
      leading="menu"
      // Two buttons, not one that changes: the tap that opens the search takes its button away, and with it
      // the button's ripple, which would otherwise go on over the first keystrokes on the button that stays.
      actions={
        searchOpen ? (
          <IconButton
            key="close"
            color="inherit"
            aria-label="Close search"
            onClick={() => state.closeSearch()}
          >
            <CloseIcon />
          </IconButton>
        ) : (
          <IconButton key="open" color="inherit" aria-label="Search" onClick={() => state.openSearch()}>
            <SearchIcon />
          </IconButton>
        )
      }
    />
  );
});

function SearchTitle({
  state,
  hint,
  focus,
}: {
  state: ReportState;
  hint: string;
  focus: boolean;
}): ReactNode {
  // The field keeps its own text while the user types, so a keystroke redraws the rows and the total, not the
  // field; it starts from the screen's text each time the search opens.
  const [text] = useState(() => state.searchText);
  return (
    <PlainField
      look="bar"
      autoFocus={focus}
      defaultValue={text}
      placeholder={hint}
      ariaLabel="Search report"
      start={<SearchIcon sx={SEARCH_ICON_SX} />}
      onInput={(v) => state.search(v)}
    />
  );
}

const SEARCH_ICON_SX = { color: "#fff" } as const;

// The controls above the list redraw only when their own values change, not at every keystroke of a search.
const CompanySelect = memo(function CompanySelect({ state }: { state: ReportState }): ReactNode {
  const company = useStateValue(state, (s) => s.reportCompanyId);
  const entries = dropdownItems(userCompanies(), "CName");
  const values = entries.map((e) => String(e.item.value));
  const value = values.includes(company) ? company : "";
  return (
    <Select
      size="small"
      fullWidth
      value={value}
      displayEmpty
      onChange={(e) => state.chooseCompany(e.target.value)}
      inputProps={{ "aria-label": "Company" }}
      MenuProps={{ disablePortal: true }}
      sx={{ fontFamily: HEADING_FONT, fontSize: 16, fontWeight: 700, borderRadius: 2, bgcolor: "#fff" }}
    >
      {entries.map((e, i) => (
        <MenuItem key={i} value={values[i]}>
          {e.label}
        </MenuItem>
      ))}
    </Select>
  );
});

const DateRow = memo(function DateRow({ state }: { state: ReportState }): ReactNode {
  const fromDate = useStateValue(state, (s) => s.fromDate);
  const toDate = useStateValue(state, (s) => s.toDate);
  const date = (testId: string, value: string) => (
    <Typography
      data-testid={testId}
      sx={{ fontFamily: HEADING_FONT, fontSize: 18, borderBottom: "1px solid #000", minWidth: 100 }}
    >
      {value}
    </Typography>
  );
  const calendar = (label: string, onClick: () => void) => (
    <IconButton aria-label={label} onClick={onClick} sx={{ p: 0.5 }}>
      <img src={calendarImage} alt="" width={30} height={30} />
    </IconButton>
  );
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", py: 1 }}>
      {date("fromDate", fromDate)}
      {calendar("From date", () => void state.pickFrom())}
      {date("toDate", toDate)}
      {calendar("To date", () => void state.pickTo())}
    </Box>
  );
});

const ActionRow = memo(function ActionRow({ state }: { state: ReportState }): ReactNode {
  const def = state.def;
  const allParties = useStateValue(state, (s) => s.run.allParties);
  const dateWise = useStateValue(state, (s) => s.run.dateWise);
  const reportMode = useStateValue(state, (s) => s.run.reportMode);
  let control: ReactNode = null;
  if (def.party) {
    control = (
      <FormControlLabel
        control={<Checkbox checked={allParties} onChange={(e) => state.setAllParties(e.target.checked)} />}
        label={def.party.box}
      />
    );
  } else if (def.dateWise) {
    control = (
      <FormControlLabel
        control={<Checkbox checked={dateWise} onChange={(e) => state.setDateWise(e.target.checked)} />}
        label={def.dateWise.label}
      />
    );
  } else if (def.billFilter) {
    control = (
      <RadioGroup row value={reportMode} onChange={(e) => state.chooseMode(e.target.value as BillMode)}>
        {(["All", "Counter", "Cashier"] as const).map((m) => (
          <FormControlLabel key={m} value={m} control={<Radio size="small" />} label={m} sx={{ mr: 0.5 }} />
        ))}
      </RadioGroup>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", py: 0.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{control}</Box>
      <Button
        onClick={() => state.getReport()}
        sx={(theme) => ({
          ...buttonstyle(theme),
          fontSize: 20,
          fontFamily: HEADING_FONT,
          textTransform: "none",
        })}
      >
        Get Report
      </Button>
    </Box>
  );
});

/**
 * The list: a pool of row elements into which a new answer or a keystroke of a search writes the rows in view
 * (see PoolList). It is drawn again only for another set of columns or "No Record" coming or going.
 */
const ListArea = memo(function ListArea({
  def,
  state,
  cells,
  listed,
}: {
  def: ReportDefinition;
  state: ReportState;
  cells: readonly Cell[];
  listed: boolean;
}): ReactNode {
  const twoLines = cells.some((c) => c.line === 2);
  const rowHeight = twoLines ? 60 : 40;
  const tappable = def.detail !== undefined;
  const rows = useMemo(() => reportRows(state, cells, tappable), [state, cells, tappable]);
  return (
    <div
      className={def.shares ? "tw-report-list tw-report-list-share" : "tw-report-list"}
      style={def.shares ? { height: `${def.shares.list * 100}vh` } : undefined}
      data-testid="reportList"
    >
      {/* The list stays in place under "No Record" (with no rows), so the next search that finds rows only
          fills it rather than laying out a new list. */}
      {!listed && (
        <p data-testid="noRecord" className="tw-report-text tw-report-none">
          No Record
        </p>
      )}
      <PoolList
        testId="reportRows"
        source={rows}
        rowHeight={rowHeight}
        height="100%"
        overscan={def.search ? 2 : undefined}
      />
    </div>
  );
});

/** The places of a one-line card's cells, worked out once per set of columns. */
const placesOf = new WeakMap<readonly Cell[], CSSProperties[]>();

/**
 * Where each cell of a one-line card sits: its share of the card's width by its weight, with the card's
 * padding (8 px each side) and a gap of 4 px between cells, as a row of weighted cells lays them out. Each cell
 * then has a fixed box of its own, and a search that writes new texts into it lays out that text alone.
 */
function cellPlaces(cells: readonly Cell[]): CSSProperties[] {
  let places = placesOf.get(cells);
  if (places) return places;
  const total = cells.reduce((a, c) => a + c.weight, 0) || 1;
  const taken = 16 + 4 * (cells.length - 1);
  let before = 0;
  places = cells.map((c, i) => {
    const left = `calc(8px + (100% - ${taken}px) * ${before / total} + ${4 * i}px)`;
    before += c.weight;
    return { left, width: `calc((100% - ${taken}px) * ${c.weight / total})`, textAlign: c.align };
  });
  placesOf.set(cells, places);
  return places;
}

/** A row element's two faces (a card, an empty entry) and the texts of the card's cells. */
interface CardParts {
  card: HTMLElement;
  empty: HTMLElement;
  texts: Text[];
}

/** A cell of a card: a span placed by `style`, holding one text. */
function cellSpan(style: Partial<CSSStyleDeclaration>): { span: HTMLSpanElement; text: Text } {
  const span = document.createElement("span");
  Object.assign(span.style, style);
  const text = new Text("");
  span.append(text);
  return { span, text };
}

/**
 * The entries of the list for the pooled list, for one set of columns: a card (a one-line card with its cells
 * in fixed places, or two lines of weighted cells), or an empty entry. Each entry redraws only when its row
 * changes.
 */
function reportRows(state: ReportState, cells: readonly Cell[], tappable: boolean): PoolSource<CardParts> {
  const oneLine = !cells.some((c) => c.line === 2);
  // A new answer in other columns draws the list again for them; until then the old cards show nothing.
  const current = () => state.prepared !== undefined && state.prepared.columns.cells === cells;
  return {
    count: () => (state.listed && current() ? state.entries().length : 0),
    key: (i) => state.entries()[i],
    make() {
      const card = document.createElement("div");
      card.dataset.testid = "reportRow";
      const texts: Text[] = [];
      if (oneLine) {
        card.className = tappable ? "tw-report-card tw-report-one tw-tap" : "tw-report-card tw-report-one";
        const places = cellPlaces(cells);
        for (const place of places) {
          const { span, text } = cellSpan({
            left: String(place.left),
            width: String(place.width),
            textAlign: String(place.textAlign),
          });
          card.append(span);
          texts.push(text);
        }
      } else {
        card.className = tappable ? "tw-report-card tw-tap" : "tw-report-card";
        // The cells in the columns' order, the first line's then the second's (which span the width evenly).
        const line = (second: boolean) => {
          const l = document.createElement("div");
          l.className = "tw-report-line";
          l.style.fontSize = "15px";
          cells.forEach((c, i) => {
            if ((c.line === 2) !== second) return;
            const { span, text } = cellSpan({
              flex: String(second ? 1 : c.weight),
              textAlign: second ? "left" : c.align,
            });
            l.append(span);
            texts[i] = text;
          });
          card.append(l);
        };
        line(false);
        line(true);
      }
      const empty = document.createElement("div");
      empty.className = "tw-report-card";
      empty.dataset.testid = "reportEmpty";
      return { content: card, parts: { card, empty, texts } };
    },
    fill(parts, i, holder) {
      const entry = state.entries()[i];
      const prepared = state.prepared;
      const face = entry.role === "card" && prepared ? parts.card : parts.empty;
      if (holder.firstChild !== face) holder.replaceChildren(face);
      if (face !== parts.card || !prepared) return;
      const texts = textsOf(prepared, entry);
      parts.texts.forEach((t, k) => {
        const v = texts[k] ?? "";
        if (t.data !== v) t.data = v;
      });
    },
    subscribe: rowsAndScreen(state),
    tap: tappable
      ? (i) => {
          const entry = state.entries()[i];
          if (entry?.role === "card") void state.openDetail(entry.row);
        }
      : undefined,
  };
}

/** Calls back at every change of the screen and at every keystroke of its search. */
const rowsAndScreen = (state: ReportState) => (l: () => void) => {
  const a = state.subscribe(l);
  const b = state.subscribeRows(l);
  return () => {
    a();
    b();
  };
};

/**
 * The figures under the list; plain elements. A search works them out at each keystroke: they redraw only when
 * a figure has changed (the screen around them is not drawn again), and the total bar, of a fixed height, lays
 * out its own texts alone.
 */
const FooterArea = memo(
  function FooterArea({ def, state }: { def: ReportDefinition; state: ReportState }): ReactNode {
    const [subscribe] = useState(() => rowsAndScreen(state));
    const footer = useSyncExternalStore(subscribe, () => state.footer);
    const { lines, bar } = footer;
    const barHeight = def.shares ? `${def.shares.bar * 100}vh` : 30;
    return (
      <div data-testid="reportFooter">
        {lines.map((l) => (
          <div key={l.label} data-testid="footerLine" className="tw-report-footline">
            <span>{l.label}</span>
            <span data-testid="footerValue">{l.value}</span>
          </div>
        ))}
        {bar && (
          <div data-testid="totalBar" className="tw-report-total" style={{ height: barHeight }}>
            <span>{bar.label}</span>
            {bar.values.map((v, i) => (
              <span key={i} data-testid="totalValue">
                {v}
              </span>
            ))}
          </div>
        )}
      </div>
    );
  },
  (a, b) => a.def === b.def && a.state === b.state,
);

// ---------------------------------------------------------------------------------------------------------
// The screens by name

export type ReportScreenName = ReportId | TileMenuId;

function openReport(report: ReportId): void {
  void push(<ReportScreen id={report} />, { name: report });
}

const made = new Map<ReportScreenName, ComponentType>();

/** The screen of a drawer entry (or of a sub-menu tile), made once per name. */
export function reportScreen(name: ReportScreenName): ComponentType {
  let c = made.get(name);
  if (!c) {
    if (name in tileMenus) {
      const menu = name as TileMenuId;
      c = function ReportMenu(): ReactNode {
        return <TileMenu id={menu} open={openReport} />;
      };
    } else {
      const report = name as ReportId;
      c = function Report(): ReactNode {
        return <ReportScreen id={report} />;
      };
    }
    made.set(name, c);
  }
  return c;
}

/** Every report the drawer or a sub-menu can open. */
export const reportNames = Object.keys(reportDefinitions) as ReportId[];
