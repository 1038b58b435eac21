/*
 * Loads the bundled fonts, sets the document title and mounts the app in the page's root element.
 */
import { createRoot } from "react-dom/client";
import "@fontsource/alatsi/400.css";
import "@fontsource/andika/400.css";
import "@fontsource/andika/700.css";
import "@fontsource/karla/400.css";
import "@fontsource/karla/700.css";
import "./fonts.css";
import { MyApp } from "./app/MyApp";

document.title = "TARNWICK";
createRoot(document.getElementById("root")!).render(<MyApp />);
