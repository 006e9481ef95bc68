// The request layer: every JSON exchange with the lender's server passes
// here. It builds the address and headers, sends with a time limit over the
// whole exchange, traces it to the developer log with secrets masked, and
// turns the reply into decoded JSON or an error carrying a display text.
// Each concern has a module of its own; this one gathers them.
export { buildBaseUrl, buildHeaderTokens } from '@/network/address_headers';
export { BodyText, decodeBody } from '@/network/body_text';
export { onSessionEnded } from '@/network/environment';
export type { SessionEndedHandler } from '@/network/environment';
export { HttpMethod, httpMethodText } from '@/network/http_method';
export type { HeaderMap, HttpReply, RequestMap } from '@/network/http_method';
export { handleResponse, replyNotJsonText } from '@/network/reply_handling';
export {
  errorText,
  noInternetText,
  RequestError,
  somethingWentWrongText,
} from '@/network/request_error';
export {
  isSecretKey,
  logMask,
  mapText,
  maskBody,
  maskKnown,
  maskMap,
  traceLine,
} from '@/network/secret_masking';
export { buildHttpResponse, readBodyPieces, refuseRedirect } from '@/network/sending';
