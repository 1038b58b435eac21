/**
 * Saving and opening a downloaded bill PDF. A browser cannot write to a documents folder nor open a viewer
 * after an await (pop-up blocking), so the file is shown on an in-app viewer page and offered as a download
 * under its file name.
 */
import { ScreenBar } from "../ui/ScreenBar";
import { Box, Button } from "@mui/material";
import { useEffect, useMemo, type ReactNode } from "react";
import { push } from "../ui/navigation";

/** Shows the PDF and offers it for saving; completes when the viewer is closed. */
export async function saveAndOpenPdf(bytes: Blob, fileName: string): Promise<void> {
  const blob = bytes.type === "application/pdf" ? bytes : new Blob([bytes], { type: "application/pdf" });
  await push(<PdfViewer blob={blob} fileName={fileName} />, { name: "pdf-viewer" });
}

function PdfViewer({ blob, fileName }: { blob: Blob; fileName: string }): ReactNode {
  const url = useMemo(() => URL.createObjectURL(blob), [blob]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <ScreenBar
        title={fileName}
        branch=""
        leading="back"
        actions={
          <Button color="inherit" component="a" href={url} download={fileName}>
            Save
          </Button>
        }
      />
      <iframe title={fileName} src={url} style={{ flex: 1, border: 0, width: "100%" }} />
    </Box>
  );
}
