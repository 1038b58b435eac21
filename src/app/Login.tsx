import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** The login screen. */
export function Login(): ReactNode {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5">Login</Typography>
    </Box>
  );
}
