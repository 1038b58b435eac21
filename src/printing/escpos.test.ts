/*
 * Checks the printer byte stream against worked values: how many characters a cell holds, at which
 * dot it starts, how text turns into bytes, and which commands go out around each piece. The first
 * three groups mostly call the pure helpers directly. The last builds whole tickets, where those
 * helpers work together and the order of the bytes counts as much as their values.
 */
import { describe, expect, it } from "vitest";
import { cellGeometry, cellX, encodeText, style, TicketBuilder } from "./escpos";
import { alignC, alignR, at, boldOn, FSdot, LF, size, t } from "../test/bytes";

describe("cell capacity", () => {
  it.each([
    [80, [3, 7, 11, 15, 19, 23, 27, 31, 35, 39, 43, 47]],
    [58, [2, 4, 7, 10, 12, 15, 18, 20, 23, 26, 28, 31]],
  ] as const)("%i mm cells hold the stated characters for widths 1 to 12", (paper, caps) => {
    // The index plus one is the width in twelfths, starting at 0. On 80 mm, width 1 ends at 558 /
    // 12 - 1 = 45.5 dots; less the 5-dot gap, 40.5 / 11.625 leaves 3 whole characters.
    expect(caps.map((_, i) => cellGeometry(paper, 0, i + 1, 1).capacity)).toEqual(caps);
  });

  it("a double-width cell holds half as many", () => {
    expect(cellGeometry(80, 0, 4, 2).capacity).toBe(7);
  });
});

describe("cell position", () => {
  it.each([
    // paper, s, w, align, n, x
    [80, 0, 4, "left", 12, 0],
    [80, 4, 2, "center", 4, 206],
    [80, 6, 3, "right", 5, 354],
    [80, 9, 3, "right", 7, 471],
    [80, 4, 2, "right", 4, 227], // 226.5, a half away from zero
    [80, 2, 2, "left", 4, 92],
    [80, 4, 8, "right", 31, 192],
    [80, 0, 12, "right", 3, 0],
    [58, 4, 2, "center", 4, 128],
    [58, 0, 7, "right", 15, 37],
    [58, 9, 3, "right", 40, 0], // past the start of the line: 0
  ] as const)("%i mm, s=%i w=%i %s, %i chars at %i", (paper, s, w, align, n, x) => {
    // Centred on 80 mm, s=4 w=2 runs from 185 to 273 after the gap: the middle is 229, half of 4
    // characters is 23.25, and 205.75 rounds to 206. A full-width cell gives 0 whatever its
    // alignment.
    expect(cellX(paper, s, w, style({ align }), n)).toBe(x);
  });
});

describe("text encoding", () => {
  it.each([
    ["Rock\u2019s \u00b4x\u00b4", t("Rock's 'x'")],
    ["\u00bbgo", t('"go')],
    ["a\u00a0b\u2022c", t("a b.c")],
    ["caf\u00e9 \u00ff", [0x63, 0x61, 0x66, 0xe9, 0x20, 0xff]],
    ["a\u001b@b\nc\u007f\u0085\u009f", t("a @b c   ")],
  ])("%j", (text, bytes) => {
    expect(encodeText(text)).toEqual(bytes);
  });

  it("a character outside Latin-1 stops the ticket", () => {
    expect(() => encodeText("5 \u20ac")).toThrow(/U\+20AC/);
    // The surrogate pair is joined into one code point before the Latin-1 check, and the row
    // throws while encoding.
    expect(() =>
      new TicketBuilder(80).text("ok").row([{ w: 12, style: style({}), text: "\u{1F600}" }]),
    ).toThrow();
  });
});

describe("pieces", () => {
  // A remainder is blank only when it holds the blank character alone: a no-break space or a control
  // character prints as a blank, but on a row of its own.
  it.each([
    [" ", 1],
    ["  ", 1],
    ["\u00a0", 2],
    ["\u0007", 2],
    [" 8", 2],
  ])("a cell of 7 characters holding 1234567 then %j prints %i row(s)", (rest, rows) => {
    const b = new TicketBuilder(80).row([{ w: 2, style: style({}), text: "1234567" + rest }]).bytes();
    // Counting 0x0a works because the cell stands at dot 0, so no position byte can be mistaken
    // for a line feed.
    expect(b.filter((x) => x === 0x0a)).toHaveLength(rows);
    expect(b.slice(-2)).toEqual(rows === 1 ? [0x37, 0x0a] : [rest.endsWith("8") ? 0x38 : 0x20, 0x0a]);
  });

  it("sends style commands only for what changed, in order, each piece ending its style with FS .", () => {
    // Bold goes out once, with A, since B and C keep it. B changes nothing, yet FS . is still
    // sent.
    const b = new TicketBuilder(80)
      .text("A", style({ align: "center", bold: true, height: 2, width: 2 }), 1)
      .text("B", style({ align: "center", bold: true, height: 2, width: 2 }))
      .text("C", style({ align: "right", bold: true, height: 1, width: 2 }))
      .bytes();
    expect(b).toEqual([
      ...alignC,
      ...boldOn,
      ...size(2, 2),
      ...FSdot,
      ...t("A"),
      ...LF,
      ...LF,
      ...FSdot,
      ...t("B"),
      ...LF,
      ...alignR,
      ...size(1, 2),
      ...FSdot,
      ...t("C"),
      ...LF,
    ]);
  });

  it("a text longer than its cell goes on in the same cell on the next row; a blank remainder is dropped", () => {
    const r = style({ align: "right" });
    const b = new TicketBuilder(80)
      .row([
        { w: 6, style: style({}), text: "TEA " },
        { w: 4, style: r, text: "12345678901234567 " }, // 15 per row
        { w: 2, style: r, text: "1234567 " }, // exactly full but for the closing blank
      ])
      .bytes();
    // The 17 digits and their blank split after 15. Three characters remain, so the right-aligned
    // start moves from 285 to 424 (459 - 3 * 11.625). "TEA " is finished and gets no position on
    // the second row.
    expect(b).toEqual([
      ...at(0),
      ...FSdot,
      ...t("TEA "),
      ...at(285),
      ...alignR,
      ...FSdot,
      ...t("123456789012345"),
      ...at(471),
      ...FSdot,
      ...t("1234567"),
      ...LF,
      ...at(424),
      ...FSdot,
      ...t("67 "),
      ...LF,
    ]);
  });
});
