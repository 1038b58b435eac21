/**
 * What the shell gives the shared layers at start-up: the drawer menu for every drawer button, the branch line
 * of the screen bars, and its toasts.
 */
import { lazy, Suspense } from "react";
import { host as clientHost } from "../client/host";
import { signIn } from "../client/state";
import { showToast } from "../ui/feedback";
import { setBranchLine, setDrawerContent } from "../ui/screenRegistry";

const LazyDrawer = lazy(() => import("./Menulist").then((m) => ({ default: m.MenuDrawer })));

setDrawerContent((props) => (
  <Suspense fallback={null}>
    <LazyDrawer {...props} />
  </Suspense>
));

// The bars name the company signed in to, read at each drawing.
setBranchLine(() => signIn.branchName);

// The client library's messages (a failed scan, a download) are the shell's toasts.
clientHost.toast = (t) => showToast(t);
