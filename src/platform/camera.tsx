/**
 * The camera barcode scanner: a full-screen camera page that returns the text of the first code it reads.
 * It uses the browser's BarcodeDetector, else the ZXing-based polyfill whose wasm is served from our own files.
 * Leaving the page with back gives "" (no code read).
 */
import { Box, IconButton, Typography } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { push, usePop } from "../ui/navigation";

export type ScanErrorCode = "PERMISSION_NOT_GRANTED" | "FORMAT" | "OTHER";

export class ScanError extends Error {
  constructor(
    readonly code: ScanErrorCode,
    message: string,
  ) {
    super(message);
    this.name = "ScanError";
  }
}

/**
 * The one call the page needs, so the browser's own detector and the polyfill can be used
 * interchangeably.
 */
interface Detector {
  detect(source: CanvasImageSource): Promise<{ rawValue: string }[]>;
}

/**
 * Both imports run only when the browser has no BarcodeDetector of its own, so other browsers
 * never fetch the polyfill or its wasm.
 */
async function makeDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: new (o?: unknown) => Detector }).BarcodeDetector;
  if (native) return new native();
  const [{ BarcodeDetector, setZXingModuleOverrides }, wasm] = await Promise.all([
    import("barcode-detector/ponyfill"),
    import("zxing-wasm/reader/zxing_reader.wasm?url"),
  ]);
  // Must come before the detector is used, since the wasm is located when its module loads. Only
  // paths ending in ".wasm" are redirected; others keep the library's prefix.
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? wasm.default : prefix + path),
  });
  return new BarcodeDetector() as unknown as Detector;
}

/**
 * A failure travels through the page's result as a value, and scanBarcode turns it back into a
 * throw for its caller.
 */
type Outcome = { ok: true; text: string } | { ok: false; error: ScanError };

/** Opens the scanner and waits for it: the code's text, "" when left without one, or a ScanError. */
export async function scanBarcode(): Promise<string> {
  const r = await push<Outcome>(<CameraPage />, { name: "camera" });
  // The close button pops undefined, which ends here as "" rather than as an error.
  if (!r) return "";
  if (r.ok) return r.text;
  throw r.error;
}

function CameraPage(): ReactNode {
  const pop = usePop();
  const video = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState("Point the camera at a barcode");
  useEffect(() => {
    let stream: MediaStream | undefined;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Only the first outcome pops the page. The cleanup sets the same flag, so a detection that
    // ends after the page is gone cannot pop whatever is shown then.
    const finish = (o: Outcome) => {
      if (stopped) return;
      stopped = true;
      pop(o);
    };
    void (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new ScanError("OTHER", "camera not available");
        try {
          stream = await navigator.mediaDevices.getUserMedia({
            video: { facingMode: "environment" },
            audio: false,
          });
        } catch (e) {
          // A refused permission gets its own code so that callers can tell it from a missing or
          // busy camera, which becomes "OTHER".
          const name = (e as { name?: string }).name;
          if (name === "NotAllowedError" || name === "SecurityError")
            throw new ScanError("PERMISSION_NOT_GRANTED", "camera permission not granted");
          throw new ScanError("OTHER", e instanceof Error ? e.message : String(e));
        }
        if (stopped) return;
        const v = video.current;
        if (!v) return;
        v.srcObject = stream;
        // A rejected play is ignored: the loop below checks for itself whether a frame has
        // arrived.
        await v.play().catch(() => {});
        const detector = await makeDetector();
        const tick = async () => {
          if (stopped) return;
          try {
            // From readyState 2 (HAVE_CURRENT_DATA) the video has a frame to read; before that the
            // tick just waits for the next one.
            if (v.readyState >= 2) {
              const codes = await detector.detect(v);
              if (codes.length > 0) return finish({ ok: true, text: codes[0].rawValue });
            }
          } catch (e) {
            // A failed detection doesn't end the scan: its message replaces the hint and the loop
            // goes on.
            setStatus(e instanceof Error ? e.message : String(e));
          }
          // Set only once the detection has ended, so two never overlap; the pause of 150 ms comes
          // on top of the detection's own time.
          timer = setTimeout(() => void tick(), 150);
        };
        void tick();
      } catch (e) {
        // Start-up failures land here, such as a polyfill that doesn't load; a ScanError keeps its
        // code.
        finish({
          ok: false,
          error:
            e instanceof ScanError ? e : new ScanError("OTHER", e instanceof Error ? e.message : String(e)),
        });
      }
    })();
    // Runs after a read code as well as after leaving; stopping the tracks is what turns the
    // camera off.
    return () => {
      stopped = true;
      clearTimeout(timer);
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [pop]);
  return (
    <Box sx={{ position: "absolute", inset: 0, bgcolor: "#000", color: "#fff" }} data-testid="camera-page">
      <video ref={video} muted playsInline style={{ width: "100%", height: "100%", objectFit: "cover" }} />
      <Typography sx={{ position: "absolute", bottom: 24, width: "100%", textAlign: "center" }}>
        {status}
      </Typography>
      <IconButton
        aria-label="Close scanner"
        onClick={() => pop(undefined)}
        sx={{ position: "absolute", top: 8, left: 8, color: "#fff" }}
      >
        ✕
      </IconButton>
    </Box>
  );
}
