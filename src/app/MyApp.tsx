import { CssBaseline, ThemeProvider } from "@mui/material";
import { useEffect, useState, type ReactNode } from "react";
import { FeedbackView } from "../ui/feedback";
import { NavigatorView, setRoot } from "../ui/navigation";
import { SizeConfig } from "./SizeConfig";
import { SplashScreen } from "./SplashScreen";
import "./wiring";
import "./screens";
import { theme } from "./theme";

/** The first page: sets the screen metrics each time it is drawn, then shows the start-up screen. */
export function MyHomePage(): ReactNode {
  const [, setTick] = useState(0);
  useEffect(() => {
    const onResize = () => setTick((t) => t + 1);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  SizeConfig.initFromWindow();
  return <SplashScreen />;
}

let rooted = false;

/** The application root: theme, the navigation stack and the shared feedback. */
export function MyApp(): ReactNode {
  if (!rooted) {
    rooted = true;
    setRoot(<MyHomePage />);
  }
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigatorView />
      <FeedbackView />
    </ThemeProvider>
  );
}
