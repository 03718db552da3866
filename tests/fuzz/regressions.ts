/**
 * Inputs the fuzzer once found breaking a decoder, kept so the fault stays mended.
 * Keyed by decoder name; each runs through that decoder's rule in every `npm test`.
 */
export const REGRESSIONS: Record<string, unknown[]> = {
  // IM timestamps past the date range: the message must still get a time a view can draw.
  "converter: IM messages": [
    {
      id: "msg-1",
      timestamp: 1e308,
      sender: "VELTO_ROBOT",
      customData: '{"version":1,"messageType":"TEXT","messageBody":{"text":"hi"}}',
    },
    {
      id: "msg-2",
      timestamp: 8.64e12 + 1,
      sender: "business_7001",
      customData: '{"version":1,"messageType":"TEXT","messageBody":{"text":"hi"}}',
    },
  ],
  // Not a fault of the channel: a call without a method shares its id with a good one, and
  // each is answered; kept so the rule counts calls, not ids.
  "channel: incoming messages": [
    [
      '{"channel":"com.velto.embedMethodChannel","kind":"call","id":"h1","method":{},"arguments":{"count":3}}',
      '{"channel":"com.velto.embedMethodChannel","kind":"call","id":"h1","method":"LISTEN_CART_NUMBER_CHANGED","arguments":{"count":3}}',
    ],
  ],
};
