import { describe, expect, it } from "vitest";
import {
  decideAxis,
  dragOffset,
  endVelocity,
  startsInSideScroller,
  swipeTarget,
  type ScrollBox,
} from "./swipe";

describe("the direction of a drag over a tab body", () => {
  it.each([
    [0, 0, "undecided"],
    [6, 6, "undecided"],
    [-9, 0, "undecided"],
    [10, 0, "horizontal"],
    [-12, 3, "horizontal"],
    [30, -29, "horizontal"],
    [0, 10, "vertical"],
    [5, -40, "vertical"],
    // Exactly diagonal is a scroll: the page keeps its vertical movement.
    [20, 20, "vertical"],
    [-20, -20, "vertical"],
  ])("moved %d, %d: %s", (dx, dy, axis) => expect(decideAxis(dx, dy)).toBe(axis));
});

describe("how far the page follows the finger (390 wide)", () => {
  it.each([
    // index, count, dx, offset
    [1, 4, -100, -100],
    [1, 4, 100, 100],
    [0, 4, 120, 0],
    [0, 4, -120, -120],
    [3, 4, -120, 0],
    [3, 4, 120, 120],
    [1, 4, -900, -390],
    [1, 4, 900, 390],
    [0, 1, 50, 0],
    [0, 1, -50, 0],
  ])("tab %d of %d, dragged %d: %d", (index, count, dx, offset) =>
    expect(dragOffset(index, count, dx, 390)).toBe(offset),
  );
});

describe("the tab a swipe ends on (390 wide)", () => {
  it.each([
    // index, count, dx, end speed (px/ms), tab
    [0, 4, -200, 0, 1],
    [1, 4, 200, 0, 0],
    [1, 4, -195, 0, 2],
    [1, 4, -194, 0, 1],
    [1, 4, 150, 0, 1],
    // A flick: quick and far enough, in the direction of the drag.
    [1, 4, -60, -0.8, 2],
    [1, 4, 60, 0.8, 0],
    [1, 4, -20, -2, 1],
    [1, 4, -60, 0.8, 1],
    [1, 4, -60, -0.2, 1],
    // No tab there: the swipe stays.
    [0, 4, 300, 2, 0],
    [3, 4, -300, -2, 3],
    [0, 2, -300, 0, 1],
    [1, 2, -300, -2, 1],
  ])("tab %d of %d, dragged %d at %d: tab %d", (index, count, dx, v, tab) =>
    expect(swipeTarget(index, count, dx, 390, v)).toBe(tab),
  );
});

describe("the end speed of a swipe", () => {
  it.each([
    [[], 0],
    [[{ x: 10, t: 0 }], 0],
    [
      [
        { x: 100, t: 0 },
        { x: 50, t: 50 },
      ],
      -1,
    ],
    // Only the last 100 ms count: a slow start and a quick end is a flick.
    [
      [
        { x: 300, t: 0 },
        { x: 290, t: 400 },
        { x: 250, t: 450 },
        { x: 190, t: 500 },
      ],
      -1,
    ],
    [
      [
        { x: 0, t: 5 },
        { x: 40, t: 5 },
      ],
      0,
    ],
  ])("%j: %d px/ms", (points, v) => expect(endVelocity(points)).toBeCloseTo(v));
});

describe("a drag that starts in a strip that scrolls sideways", () => {
  class El {
    constructor(
      readonly parentElement: El | null,
      readonly scrollWidth = 100,
      readonly clientWidth = 100,
      readonly overflowX = "visible",
    ) {}
  }
  const overflow = (el: ScrollBox) => (el as El).overflowX;
  // The tab body, inside a screen that scrolls sideways itself: only what lies between counts.
  const root = new El(new El(null, 600, 390, "auto"), 800, 390, "clip");

  it.each([
    ["a plain row", () => new El(new El(root)), false],
    ["a strip that scrolls", () => new El(new El(root, 600, 390, "auto")), true],
    ["a strip that scrolls, set to scroll", () => new El(new El(root, 600, 390, "scroll")), true],
    ["a strip whose content fits", () => new El(new El(root, 390, 390, "auto")), false],
    ["a wide row that is clipped", () => new El(new El(root, 600, 390, "hidden")), false],
    ["the body itself being wide", () => new El(root), false],
    ["no element", () => null, false],
  ])("%s: %s", (_name, make, inside) => {
    expect(startsInSideScroller(make(), root, overflow)).toBe(inside);
  });
});
