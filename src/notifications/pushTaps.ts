import type { RouteCall } from '../ui/navigation/routes';

// What a tapped push message opens. The agent names what a message is about
// in its data map, when it does, by a ticket id or a table id (read whatever
// their spelling: "ticketId", "ticket_id", "TicketId"...). A message about
// neither opens the open tables.

function normalKey(key: string): string {
  return key.replace(/[_\-\s]/g, '').toLowerCase();
}

/** The data map's whole, positive id under that key; null when it has none. */
function idUnder(data: Record<string, string>, key: string): number | null {
  for (const [name, value] of Object.entries(data)) {
    if (normalKey(name) !== key) continue;
    const text = String(value).trim();
    if (!/^[0-9]{1,16}$/.test(text)) continue;
    const id = Number(text);
    if (Number.isSafeInteger(id) && id > 0) return id;
  }
  return null;
}

/** The route a tap on a push message with this data map opens. */
export function routeOfPushTap(data: Record<string, string>): RouteCall {
  const ticketId = idUnder(data, 'ticketid');
  if (ticketId !== null) return { name: 'TableDetails', params: { ticketId } };
  const tableId = idUnder(data, 'tableid');
  if (tableId !== null) return { name: 'AllTables', params: { tableId } };
  return { name: 'OpenTables', params: undefined };
}
