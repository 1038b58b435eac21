/**
 * The card of a long list, drawn from plain elements and fixed style rules: a list of thousands of products
 * draws a new card on nearly every frame of a scroll, and the toolkit's styled components (or inline styles)
 * cost too much per card on a phone. It looks like the toolkit's card with body text.
 */
import type { ReactNode } from "react";
import "./listCard.css";

export function ListCard(props: { testId: string; onClick?: () => void; children: ReactNode }): ReactNode {
  return (
    <div
      data-testid={props.testId}
      onClick={props.onClick}
      className={props.onClick ? "tw-card tw-card-tap" : "tw-card"}
    >
      {props.children}
    </div>
  );
}

/** One line of a card: a text that takes the room left (cut with an ellipsis), then the rest. */
export function CardLine(props: { main: string; sub?: boolean; children?: ReactNode }): ReactNode {
  return (
    <div className={props.sub ? "tw-card-line tw-card-line-sub" : "tw-card-line"}>
      <span className="tw-card-main">{props.main}</span>
      {props.children}
    </div>
  );
}
