/** Words the shell shows for answers it cannot use. */
export { NO_NETWORK } from "../client/http";

/** A status-200 answer that is not the JSON the screen expects. */
export const BAD_ANSWER = "The server's answer could not be read";

/** An empty list where rows were expected. */
export const NO_RECORD = "No Record Found";
