/** Gives every drawer button the drawer menu, loaded with its first use so the start-up stays small. */
import { lazy, Suspense } from "react";
import { setDrawerContent } from "../ui/screenRegistry";

const LazyDrawer = lazy(() => import("./Menulist").then((m) => ({ default: m.MenuDrawer })));

setDrawerContent((props) => (
  <Suspense fallback={null}>
    <LazyDrawer {...props} />
  </Suspense>
));
