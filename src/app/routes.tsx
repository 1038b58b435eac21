/**
 * Where the shell's screens open from. Screens push each other through these functions so a screen never
 * imports the whole app.
 */
import { push } from "../ui/navigation";
import { Login } from "./Login";
import { UrlCheck } from "./UrlCheck";

export function openUrlCheck(): Promise<unknown> {
  return push(<UrlCheck />, { name: "UrlCheck" });
}

export function openLogin(): Promise<unknown> {
  return push(<Login />, { name: "Login" });
}
