import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** The first-run server address screen. */
export function UrlCheck(): ReactNode {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5">Server Address</Typography>
    </Box>
  );
}
