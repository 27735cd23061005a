/*
 * Supplies the English wording for failures in talking to the agent. The object is a flat table
 * from dotted key to text, typed against the `agent` table of the az catalog. Both imports are
 * type-only, so they vanish at run time and the az strings are not pulled in along with the
 * English ones.
 */
import type { Translation } from '../../catalogTypes';
import type { agent as source } from '../az/agent';

/**
 * Apart from `deviceNotAllowed` and `connection.lost`, which are full sentences, the entries are
 * fragments without a final stop, so they can follow a colon inside a longer message: "The QR
 * connection was not completed: {reason}." with `agent.error.network` reads "The QR connection was
 * not completed: network error." A capital or a full stop added here would spoil such a sentence.
 * The plain and `Detail` forms come in pairs so that a failure with no detail does not end in a
 * bare colon.
 */
export const agent: Translation<typeof source> = {
  'agent.error.deviceNotAllowed':
    'The agent does not allow this phone. Pair it again with the agent’s QR code.',
  'agent.error.server': 'server error {status}',
  'agent.error.timeout': 'the connection timed out',
  'agent.error.network': 'network error',
  'agent.error.networkDetail': 'network error: {detail}',
  'agent.error.redirect': 'the agent answered with a redirect',
  'agent.error.tooLarge': 'the agent’s answer is too large',
  'agent.error.httpClient': 'HTTP connection error',
  'agent.error.httpClientDetail': 'HTTP connection error: {detail}',
  'agent.error.unreadable': 'the server’s answer could not be read',
  'agent.error.connection': 'connection error',

  'agent.connection.lost':
    'Connection lost. Check that the agent is running on the computer, and check the Wi-Fi and internet connection.',
};
