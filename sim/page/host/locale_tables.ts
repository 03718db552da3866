/** The host's text tables, keyed by locale ("en_US", "fr_FR", "de_DE"). */
export const localeTables: Record<string, Record<string, string>> = {
  en_US: {
    "support.livechat.viewdetails": "View details",
  },
  fr_FR: {
    "support.livechat.viewdetails": "Voir les détails",
  },
  de_DE: {
    "support.livechat.viewdetails": "Details ansehen",
  },
};
