/** The date above a letter's card. */
export function SiteDateTimeMessagesView({ date }: { date: string }) {
  return <p class="site-message-date-line">{date}</p>;
}
