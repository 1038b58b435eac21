/** The product tiles of the first sale category: three to a row, each 1.5 times as wide as high. */
import { Box, ButtonBase, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { text, type JsonMap } from "../../client/records";
import { heading } from "../../ui/tokens";

/**
 * The path is drawn for a 24 by 24 view box; the svg below shows it at 96 pixels, four times that
 * size, so the view box must stay as it is.
 */
const SAD_FACE =
  "M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm3.5-9c.83 0 1.5-.67 1.5-1.5S16.33 8 15.5 8 14 8.67 14 9.5s.67 1.5 1.5 1.5zm-7 0c.83 0 1.5-.67 1.5-1.5S9.33 8 8.5 8 7 8.67 7 9.5 7.67 11 8.5 11zm3.5 3c-2.33 0-4.31 1.46-5.11 3.5h10.22c-.8-2.04-2.78-3.5-5.11-3.5z";

export function BitumenTiles(p: {
  products: readonly JsonMap[];
  height: string;
  onTap(product: JsonMap): void;
}): ReactNode {
  // The empty state takes the same height as the grid, so what stands below does not move when
  // products arrive.
  if (p.products.length === 0)
    return (
      <Box
        sx={{ height: p.height, display: "flex", alignItems: "center", justifyContent: "center" }}
        data-testid="noTiles"
      >
        <svg viewBox="0 0 24 24" width={96} height={96} fill="#9e9e9e" aria-label="No products">
          <path d={SAD_FACE} />
        </svg>
      </Box>
    );
  // Rows are packed at the top; without alignContent a few rows would be spread over the whole
  // height. The index serves as key, which is enough because a tile keeps no state of its own.
  // Names longer than three lines are cut off so that they cannot outgrow the tile's fixed
  // proportions.
  return (
    <Box
      sx={{
        height: p.height,
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        gap: 0.75,
        p: 0.75,
        alignContent: "start",
      }}
    >
      {p.products.map((product, i) => (
        <ButtonBase
          key={i}
          data-testid="tile"
          onClick={() => p.onTap(product)}
          sx={{ aspectRatio: "1.5", bgcolor: "primary.light", color: "#fff", borderRadius: 1, p: 0.5 }}
        >
          <Typography
            sx={{
              ...heading,
              fontWeight: 700,
              fontSize: 13,
              textAlign: "center",
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {text(product, "ProductName")}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
