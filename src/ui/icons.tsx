/** The Material icons the screens draw, as inline paths (no icon font or icon package is shipped). */
import { SvgIcon, type SvgIconProps } from "@mui/material";
import type { ReactNode } from "react";

/**
 * Called while the module loads, so each icon is a single component type for the life of the page.
 * Calling it inside a render would give a new type each time, and React would unmount the old icon
 * and mount another.
 */
const icon = (d: string) =>
  function Icon(props: SvgIconProps): ReactNode {
    // The caller's props go to SvgIcon untouched, so size, colour and handlers are set where the
    // icon is used. The path is passed as a child after the spread, so a `children` prop cannot
    // replace it.
    return (
      <SvgIcon {...props}>
        <path d={d} />
      </SvgIcon>
    );
  };

/**
 * Named because two drawings read it: MenuIcon below and the `menu` entry of MASKS. A change here
 * alters both.
 */
export const MENU_PATH = "M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z";
export const MenuIcon = icon(MENU_PATH);
export const PrintIcon = icon(
  "M19 8H5c-1.66 0-3 1.34-3 3v6h4v4h12v-4h4v-6c0-1.66-1.34-3-3-3zm-3 11H8v-5h8v5zm3-7c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm-1-9H6v4h12V3z",
);
export const VisibilityIcon = icon(
  "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z",
);
export const VisibilityOffIcon = icon(
  "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z",
);
export const CheckIcon = icon("M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z");
export const EditIcon = icon(
  "M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34c-.39-.39-1.02-.39-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z",
);
export const DeleteIcon = icon(
  "M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z",
);
export const CloseIcon = icon(
  "M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z",
);
export const ExpandMoreIcon = icon("M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z");
export const ExpandLessIcon = icon("M12 8l-6 6 1.41 1.41L12 10.83l4.59 4.58L18 14z");
export const StoreIcon = icon("M20 4H4v2h16V4zm1 10v-2l-1-5H4l-1 5v2h1v6h10v-6h4v6h2v-6h1zm-9 4H6v-4h6v4z");
export const LoginIcon = icon(
  "M11 7L9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z",
);
export const RefreshIcon = icon(
  "M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z",
);
export const ExitIcon = icon(
  "M10.09 15.59 11.5 17l5-5-5-5-1.41 1.41L12.67 11H3v2h9.67l-2.58 2.59zM19 3H5a2 2 0 0 0-2 2v4h2V5h14v14H5v-4H3v4a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z",
);
export const ADD_PATH = "M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z";
export const AddIcon = icon(ADD_PATH);
export const LinkOffIcon = icon(
  "M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z",
);
export const BackIcon = icon("M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z");
export const SaveIcon = icon(
  "M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V7l-4-4zm-5 16c-1.66 0-3-1.34-3-3s1.34-3 3-3 3 1.34 3 3-1.34 3-3 3zm3-10H5V5h10v4z",
);
export const CancelIcon = icon(
  "M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z",
);
/**
 * The same component under a second name, not a copy, so a change to BackIcon's path shows in
 * both.
 */
export const ArrowBackIcon = BackIcon;
/**
 * Feeds the `edit` mask only; EditIcon above holds its own string, which writes one corner as
 * curves where this one uses an arc. A change of shape has to be made in both.
 */
export const EDIT_PATH =
  "M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04c.39-.39.39-1.02 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z";
/**
 * The same path data as the literal in DeleteIcon, but a separate copy: editing one leaves the
 * other as it was.
 */
export const DELETE_PATH = "M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z";
export const BookIcon = icon(
  "M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z",
);
export const ListIcon = icon(
  "M3 13h2v-2H3v2zm0 4h2v-2H3v2zm0-8h2V7H3v2zm4 4h14v-2H7v2zm0 4h14v-2H7v2zM7 7v2h14V7H7z",
);
export const CameraIcon = icon(
  "M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z",
);
export const MoneyIcon = icon(
  "M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z",
);
export const PageIcon = icon(
  "M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z",
);
export const SearchIcon = icon(
  "M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z",
);
export const CalendarIcon = icon(
  "M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z",
);

/** The toolkit's drop-down arrow of a choice field. */
export const DROP_DOWN_PATH = "M7 10l5 5 5-5z";

/**
 * Icons drawn as a mask over the text colour (class `tw-mask tw-mask-<name>`): one element with no children
 * each, against an icon element with its own style rules and a path inside it. A screen that draws many at
 * once (a list's cards, a bar drawn on every opening) uses these.
 */
const MASKS = {
  menu: MENU_PATH,
  add: ADD_PATH,
  edit: EDIT_PATH,
  delete: DELETE_PATH,
  dropDown: DROP_DOWN_PATH,
} as const;

/**
 * Taken from the keys of MASKS, so a new entry there is at once a valid name here and gets its
 * rule from maskIconRules.
 */
export type MaskIconName = keyof typeof MASKS;

/**
 * The key goes into the class unchanged, capitals included: "dropDown" gives "tw-mask
 * tw-mask-dropDown". maskIconRules builds its selector from the same key, so the two patterns must
 * change together.
 */
export function maskIconClass(name: MaskIconName): string {
  return `tw-mask tw-mask-${name}`;
}

/** The mask rules, once per page; made from the same paths as the icons above, so the two look alike. */
export function maskIconRules(): string {
  // The encoding is needed because the SVG's own double quotes would otherwise end the quoted url.
  // The xmlns must stay, since an SVG loaded as an image is not drawn without it. The path needs
  // no fill colour: the mask uses only its opacity.
  const url = (d: string) =>
    `url("data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${d}"/></svg>`,
    )}")`;
  // The box is filled with the text colour and the mask cuts the shape out of it. As the mask is
  // sized in percentages, a rule that changes the width and height scales the icon too.
  const base =
    ".tw-mask{display:block;flex-shrink:0;width:24px;height:24px;background-color:currentColor;" +
    "-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;-webkit-mask-position:center;mask-position:center;" +
    "-webkit-mask-size:100% 100%;mask-size:100% 100%}";
  // Sets only the image. The `mask` shorthand would reset the size, position and repeat given by
  // the base rule, which comes earlier with equal specificity.
  const rule = ([n, d]: [string, string]) =>
    `.tw-mask-${n}{-webkit-mask-image:${url(d)};mask-image:${url(d)}}`;
  // One line for the base and one for each entry of MASKS, six in all with the present five.
  return [base, ...Object.entries(MASKS).map(rule)].join("\n");
}

// Runs once, on import, so the rules are in the page before a component that imports maskIconClass
// is drawn. The check lets the module load where there is no DOM.
if (typeof document !== "undefined") {
  const style = document.createElement("style");
  style.dataset.twMasks = "";
  style.textContent = maskIconRules();
  // Goes in at the end of the head, so it wins over equally specific rules in sheets already
  // there; overriding the 24px size from one of those takes a more specific selector.
  document.head.append(style);
}
