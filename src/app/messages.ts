export { BAD_ANSWER, NO_NETWORK, NO_RECORD } from "../client/messages";
